import { describe, expect, it } from 'vitest';
import { initialRoute, isRouteName, pendingRoutes, RouteNames, routeFor } from '../../../src/app/routes';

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

// Routes whose screens are built; every route must end up here.
const built: string[] = [
  'splash_screen_page',
  'transactions_page',
  'bill_payment_page',
  'wallet-bank-transfer',
  'send_money_page',
  'transfer_money_to_bank_account_page',
  'all_features_screen',
  'sign_in_screen',
  'support_screen',
  'sign_up_screen',
  'verified_screen',
  'sliders_page',
  'select_theme',
  'kyc_page',
  'bvn_verification_screen',
  'kyc_success_page',
  'exchange_rates_screen',
  'change_password_screen',
  'change_pin_screen',
  'help_and_support_screen',
  'edit_profile_screen',
  'commission_settings_page',
  'card_screen',
  'pos_options_page',
  'all_terminals_page',
  'all_agents_page',
  'add_agent_page',
  'index_page',
  'pos_page',
  'request_pos_page',
  'transfer_money_to_myself_page',
  'transfer_money_to_tovimo_user_page',
  'transfer_money_to_mobile_money_page',
  'home_page',
];
const stillPending = expectedOrder.filter((n) => !built.includes(n));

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

  it('lists exactly the routes whose screens are not built yet', () => {
    expect(pendingRoutes()).toEqual(stillPending);
  });
});
