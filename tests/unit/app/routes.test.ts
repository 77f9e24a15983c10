import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Navigator } from '@/app/navigator';
import { PendingScreen } from '@/app/PendingScreen';
import { initialRoute, isRouteName, RouteNames, routeFor } from '@/app/routes';

const navigator = new Navigator(routeFor);
const context = { navigator, layer: navigator.pushLayer({ kind: 'page', builder: () => null }).layer };

const expectedOrder = [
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
  it('declares the 34 routes in order, the bank-transfer page with hyphens', () => {
    const names = Object.values(RouteNames);
    expect(names).toEqual(expectedOrder);
    expect(new Set(names).size).toBe(34);
    expect(names.filter((n) => n.includes('-'))).toEqual(['wallet-bank-transfer']);
  });

  it('starts on the welcome screen', () => {
    expect(initialRoute).toBe('all_features_screen');
  });

  it('gives every route its own builder that makes a new screen each time', () => {
    for (const name of expectedOrder) {
      const route = routeFor(name);
      expect(route.name).toBe(name);
      expect(route.builder).not.toBe(routeFor(name).builder);
    }
    expect(isRouteName('nowhere')).toBe(false);
  });

  it('builds every route with its own screen, never the pending stand-in', () => {
    for (const name of expectedOrder) {
      const element = routeFor(name).builder(context) as ReactElement;
      expect(isValidElement(element), name).toBe(true);
      expect(element.type, name).not.toBe(PendingScreen);
    }
    expect((routeFor('nowhere').builder(context) as ReactElement).type).toBe(PendingScreen);
  });

  it('opens the shell on the Home tab and bill payment without a close action', () => {
    expect((routeFor('index_page').builder(context) as ReactElement<{ initialIndex: number }>).props).toEqual(
      {
        initialIndex: 0,
      },
    );
    expect((routeFor('bill_payment_page').builder(context) as ReactElement).props).toEqual({});
  });
});
