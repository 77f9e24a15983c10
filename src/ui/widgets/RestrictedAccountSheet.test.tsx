// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { RESTRICTED_TEXT, showRestrictedAccountSheet } from './RestrictedAccountSheet';
import { click, type Rendered, renderPage } from './testSupport';

let fake: FakePlatform;
let page: Rendered;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  page = renderPage(() => null);
  // The promise is dropped, not awaited, because it completes only when the sheet has closed,
  // which would block the setup.
  act(() => void showRestrictedAccountSheet(page.context, 'light'));
});

afterEach(() => page.unmount());

const sheet = () => page.container.querySelector('[data-testid=restricted-account-sheet]');
/**
 * Matches the whole text of a button, so the number finds the inline phone button and not the
 * sentence around it. The cast hides a missing button until it is clicked.
 */
const button = (name: string) =>
  [...page.container.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;
/**
 * Waits one timer turn inside `act`, so pending promise steps and the redraws they cause are done
 * before the assertions.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('restricted-account sheet', () => {
  it('shows the note and the sentence followed by the support number', () => {
    expect(sheet()?.textContent).toContain('Note');
    expect(sheet()?.textContent).toContain(RESTRICTED_TEXT + '+234 700 868 6646');
  });

  it('"Ok" closes the sheet and dials the support number', async () => {
    click(button('Ok'));
    await settle();
    expect(sheet()).toBeNull();
    // Comparing the whole list also proves that one tap dials once.
    expect(fake.urlLauncher.launched).toEqual(['tel:+2347008686646']);
  });

  it('the number dials and leaves the sheet open', async () => {
    click(button('+234 700 868 6646'));
    await settle();
    expect(sheet()).not.toBeNull();
    expect(fake.urlLauncher.launched).toEqual(['tel:+2347008686646']);
  });

  it('a tap outside closes it without dialling', async () => {
    click(page.container.querySelector('[data-testid=sheet-barrier]') as HTMLElement);
    await settle();
    expect(sheet()).toBeNull();
    // Dialling belongs to the "Ok" handler, not to closing, so removal through the barrier must
    // leave the launcher untouched.
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});
