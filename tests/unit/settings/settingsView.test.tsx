// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FutureValues } from '@/bloc/FutureValues';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { CustomerProfile } from '@/model/CustomerProfile';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Settings } from '@/ui/bottom-navs/settings/Settings';
import { type Rendered, renderPage } from '@/ui/widgets/testSupport';
import { settle, user } from './settingsKit';

let rendered: Rendered | undefined;

beforeEach(async () => {
  await DatabaseHelper.reset();
  installPlatform(createFakePlatform());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(FutureValues.prototype, 'updateUser').mockResolvedValue(undefined);
});

afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.restoreAllMocks();
});

async function profileTab(tier: number | undefined, kycCompleted = true): Promise<HTMLElement> {
  await DatabaseHelper.instance().saveUser(user({ isKycCompleted: kycCompleted }));
  vi.spyOn(FutureValues.prototype, 'getCustomerProfile').mockResolvedValue(
    new CustomerProfile({ accountTier: tier }),
  );
  rendered = renderPage(() => <Settings />);
  await act(async () => {
    await settle();
  });
  return rendered.container;
}

/** Each level label's text, and whether it shows as reached (one green run) or faded (two runs). */
function levels(container: HTMLElement): string[] {
  const labels = container.querySelectorAll('[data-testid="settings-levels"] > span');
  return Array.from(labels, (label) =>
    label.classList.contains('settings-level-reached')
      ? `${label.textContent} reached`
      : `${label.textContent}`,
  );
}

const menu = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.settings-menu-label'), (label) => label.textContent);

describe('level labels and bar', () => {
  it.each([
    { tier: 0, reached: 1 },
    { tier: 2, reached: 3 },
    { tier: 3, reached: 4 },
    { tier: 4, reached: 4 },
    { tier: undefined, reached: 1 },
  ])('tier $tier shows $reached level(s) reached and the bar at its level', async ({ tier, reached }) => {
    const container = await profileTab(tier);
    const expected = ['Level 0', 'Level 1', 'Level 2', 'Level 3'].map((label, n) =>
      n < reached ? `${label} reached` : label,
    );
    expect(levels(container)).toEqual(expected);
    expect(container.querySelector('.level-bar')?.getAttribute('aria-label')).toBe(`Level ${tier ?? 0}`);
  });
});

describe('menu', () => {
  it.each([
    { kyc: true, first: 'Change Password' },
    { kyc: false, first: 'KYC' },
  ])('KYC completed $kyc: the menu starts with "$first"', async ({ kyc, first }) => {
    const container = await profileTab(1, kyc);
    const rows = menu(container);
    expect(rows[0]).toBe(first);
    expect(rows.slice(-6)).toEqual([
      'Change Password',
      'Change Transaction Pin',
      'Invite your Friends',
      'Terms & Conditions',
      'Privacy Policy',
      'Help & Support',
    ]);
  });
});
