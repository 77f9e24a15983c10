import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Navigator } from '@/app/navigator';
import { PendingScreen } from '@/app/PendingScreen';
import type { ScreenKey } from '@/app/navigator';
import { initialRoute, isScreenKey, routeFor } from '@/app/routes';
import type { RouteNames } from '@/app/screens';

const navigator = new Navigator(routeFor);
const context = { navigator, layer: navigator.pushLayer({ kind: 'page', builder: () => null }).layer };

const namedRoutes: (keyof RouteNames)[] = [
  'splash_screen_page',
  'sliders_page',
  'select_theme',
  'all_features_screen',
  'sign_in_screen',
  'sign_up_screen',
  'kyc_page',
  'bvn_verification_screen',
  'kyc_success_page',
  'support_screen',
  'help_and_support_screen',
  'exchange_rates_screen',
  'verified_screen',
  'index_page',
  'home_page',
  'transactions_page',
  'bill_payment_page',
  'edit_profile_screen',
  'change_password_screen',
  'change_pin_screen',
  'commission_settings_page',
  'pos_page',
  'pos_options_page',
  'add_agent_page',
  'all_agents_page',
  'all_terminals_page',
  'request_pos_page',
  'card_screen',
  'wallet-bank-transfer',
  'send_money_page',
  'transfer_money_to_myself_page',
  'transfer_money_to_tovimo_user_page',
  'transfer_money_to_mobile_money_page',
  'transfer_money_to_bank_account_page',
];

describe('route table', () => {
  it('holds the 34 named routes, the bank-transfer page with hyphens', () => {
    expect(new Set(namedRoutes).size).toBe(34);
    for (const name of namedRoutes) expect(isScreenKey(name), name).toBe(true);
    expect(namedRoutes.filter((n) => n.includes('-'))).toEqual(['wallet-bank-transfer']);
    expect(isScreenKey('nowhere')).toBe(false);
  });

  it('starts on the welcome screen', () => {
    expect(initialRoute).toBe('all_features_screen');
  });

  it('gives every named route its own builder that makes a new screen each time, named by the route', () => {
    for (const name of namedRoutes) {
      const route = routeFor(name);
      expect(route.name).toBe(name);
      expect(route.builder).not.toBe(routeFor(name).builder);
    }
  });

  it('builds every named route with its own screen, never the pending stand-in', () => {
    const screens = new Set<unknown>();
    for (const name of namedRoutes) {
      const element = routeFor(name).builder(context) as ReactElement;
      expect(isValidElement(element), name).toBe(true);
      expect(element.type, name).not.toBe(PendingScreen);
      screens.add(element.type);
    }
    expect(screens.size).toBe(34);
    expect((routeFor('nowhere' as ScreenKey).builder(context) as ReactElement).type).toBe(PendingScreen);
  });

  const props = (key: ScreenKey, args?: unknown) =>
    (routeFor(key, args).builder(context) as ReactElement<Record<string, unknown>>).props;

  it.each([
    { key: 'index_page', args: undefined, expected: { initialIndex: 0 } },
    { key: 'index_page', args: { initialIndex: 2 }, expected: { initialIndex: 2 } },
    { key: 'sign_up_screen', args: undefined, expected: {} },
    { key: 'sign_up_screen', args: { isIndividual: false }, expected: { isIndividual: false } },
    { key: 'bill_payment_page', args: undefined, expected: {} },
    { key: 'referral', args: { referralCode: 'REF-1' }, expected: { referralCode: 'REF-1' } },
  ] as const)('opens $key with $args as $expected', ({ key, args, expected }) => {
    expect(props(key, args)).toEqual(expected);
    expect(routeFor(key, args).name).toBe(key);
  });
});
