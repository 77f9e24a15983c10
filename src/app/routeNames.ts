// The names of the routes of the route table (src/app/routes.tsx). Screens push by these names; this
// file imports nothing, so a screen that names a route does not import the route table.

/** The named routes, in their declared order. */
export const RouteNames = {
  splashScreenPage: 'splash_screen_page',
  slidersPage: 'sliders_page',
  selectTheme: 'select_theme',
  allFeaturesScreen: 'all_features_screen',
  signInScreen: 'sign_in_screen',
  signUpScreen: 'sign_up_screen',
  kycPage: 'kyc_page',
  bvnVerificationScreen: 'bvn_verification_screen',
  kycSuccessPage: 'kyc_success_page',
  supportScreen: 'support_screen',
  helpAndSupportScreen: 'help_and_support_screen',
  exchangeRatesScreen: 'exchange_rates_screen',
  verifiedScreen: 'verified_screen',
  indexPage: 'index_page',
  homePage: 'home_page',
  transactionsPage: 'transactions_page',
  billPaymentPage: 'bill_payment_page',
  editProfileScreen: 'edit_profile_screen',
  changePasswordScreen: 'change_password_screen',
  changePinScreen: 'change_pin_screen',
  commissionSettingsPage: 'commission_settings_page',
  posPage: 'pos_page',
  posOptionsPage: 'pos_options_page',
  addAgentPage: 'add_agent_page',
  allAgentsPage: 'all_agents_page',
  allTerminalsPage: 'all_terminals_page',
  requestPosPage: 'request_pos_page',
  cardScreen: 'card_screen',
  walletBankTransfer: 'wallet-bank-transfer',
  sendMoneyPage: 'send_money_page',
  transferMoneyToMyselfPage: 'transfer_money_to_myself_page',
  transferMoneyToTovimoUserPage: 'transfer_money_to_tovimo_user_page',
  transferMoneyToMobileMoneyPage: 'transfer_money_to_mobile_money_page',
  transferMoneyToBankAccountPage: 'transfer_money_to_bank_account_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const initialRoute: RouteName = RouteNames.allFeaturesScreen;
