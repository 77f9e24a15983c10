// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { CustomerProfile } from '@/model/CustomerProfile';
import { CardDetails } from '@/ui/bottom-navs/settings/CardDetails';
import { CardHistory } from '@/ui/bottom-navs/settings/CardHistory';
import { ChangePassword } from '@/ui/bottom-navs/settings/ChangePassword';
import { ChangePin } from '@/ui/bottom-navs/settings/ChangePin';
import { CommissionSettings } from '@/ui/bottom-navs/settings/CommissionSettings';
import { EditProfile } from '@/ui/bottom-navs/settings/EditProfile';
import { HelpSupport } from '@/ui/bottom-navs/settings/HelpSupport';
import { Referral } from '@/ui/bottom-navs/settings/Referral';
import { Settings } from '@/ui/bottom-navs/settings/Settings';
import { TermsAndConditions } from '@/ui/bottom-navs/settings/TermsAndConditions';
import { type Rendered, renderPage } from '@/ui/widgets/testSupport';
import { fakeService, type Kit, setUp, settle, user } from './settingsKit';

let kit: Kit;
let rendered: Rendered | undefined;

beforeEach(async () => {
  kit = await setUp();
  fakeService('data', 'updateUser').mockResolvedValue(undefined);
});

afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.restoreAllMocks();
});

async function show(build: () => ReactNode): Promise<HTMLElement> {
  rendered = renderPage(build);
  await act(async () => {
    await settle();
  });
  return rendered.container;
}

async function profileTab(tier: number | undefined, kycCompleted = true): Promise<HTMLElement> {
  await DatabaseHelper.instance().saveUser(user({ isKycCompleted: kycCompleted }));
  fakeService('data', 'getCustomerProfile').mockResolvedValue(new CustomerProfile({ accountTier: tier }));
  return show(() => <Settings />);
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

  it('a profile that could not be loaded shows no level reached and an empty bar', async () => {
    await DatabaseHelper.instance().saveUser(user());
    fakeService('data', 'getCustomerProfile').mockRejectedValue('No internet connection');
    const container = await show(() => <Settings />);
    expect(levels(container)).toEqual(['Level 0', 'Level 1', 'Level 2', 'Level 3']);
    expect(container.querySelector('.level-bar')?.getAttribute('aria-label')).toBe('No level');
    expect(container.querySelectorAll('.level-bar .level-fill, .level-bar .level-solid')).toHaveLength(0);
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

describe('theme', () => {
  const screens: Array<[string, string, () => ReactNode]> = [
    ['the Profile tab', 'settings-screen', () => <Settings />],
    ['the referral page', 'referral-screen', () => <Referral referralCode="REF-42" />],
    ['the legal page', 'terms-screen', () => <TermsAndConditions title="Privacy Policy" />],
    ['help and support', 'help-support-screen', () => <HelpSupport />],
    ['the card list', 'card-history-screen', () => <CardHistory />],
    ['a card', 'card-details-screen', () => <CardDetails cardType="visa" />],
    ['the password change', 'change-password-screen', () => <ChangePassword />],
    ['the PIN change', 'change-pin-screen', () => <ChangePin />],
    ['the profile editor', 'edit-profile-screen', () => <EditProfile />],
    ['the commission settings', 'commission-settings-screen', () => <CommissionSettings />],
  ];

  it.each(
    screens.flatMap(([name, testId, build]) =>
      (['light', 'dark'] as const).map((theme) => ({ name, testId, build, theme })),
    ),
  )('$name draws in the saved theme ($theme), as its layer does', async ({ testId, build, theme }) => {
    kit.fake.preferences.values.set('themeMode', theme);
    const container = await show(build);
    const screen = container.querySelector(`[data-testid="${testId}"]`);
    expect(screen?.getAttribute('data-theme')).toBe(theme);
    expect(screen?.closest('.nav-layer')?.getAttribute('data-theme')).toBe(theme);
  });

  it('the back bar of a page follows the theme without being told it', async () => {
    kit.fake.preferences.values.set('themeMode', 'dark');
    const container = await show(() => <Referral referralCode="REF-42" />);
    expect(container.querySelector('.top-bar')?.getAttribute('data-theme')).toBe('dark');
  });
});
