// Pieces shared by the mobile-money, app-user and own-wallet transfer screens.
import type { BuildContext, Layer } from '@/app/navigator';
import { services } from '@/app/services';
import type { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import type { Beneficiary } from '@/model/Beneficiary';
import type { Json } from '@/model/reader';
import { parseDecimal } from '@/model/reader';
import { failureText } from '@/networking/ErrorHandler';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';

export const TRANSFER_SUCCESSFUL = 'Transfer Successful';
export const SUCCESS_PREFIX = 'Great! You have successfully transferred ';

/** True when the text reads as a number greater than 0 ("12" and "12.5" yes; "0", "-3", "", "1,000" no). */
export function isAmountAbove0(text: string): boolean {
  const amount = parseDecimal(text);
  return amount !== undefined && amount > 0;
}

/** The text read as a decimal number, or undefined when it is none. */
export function decimalOf(text: string): number | undefined {
  return parseDecimal(text);
}

/** A value of a backend answer in its plain text form: 5000 gives "5000", "12.50" stays "12.50". */
export function plainText(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A value of a backend answer read as a decimal number (a number, or a text holding one). */
export function numberOf(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** Shows the failure's text in the red banner. */
export function showFailure(context: BuildContext, failure: unknown): void {
  Constants.showErrorFlushBarMessage(failureText(failure), context);
}

/**
 * A failure handler that logs the failure's kind (`logged`), then shows its text in the red banner of
 * `context` (or of the context that the function gives at the failure, for a handler made before mount).
 */
export function logThenShow(
  logged: (failure: unknown) => void,
  context: BuildContext | (() => BuildContext),
): (failure: unknown) => void {
  return (failure) => {
    logged(failure);
    showFailure(typeof context === 'function' ? context() : context, failure);
  };
}

/** Adds every wallet of the answer, commission wallets included, to the state's list; nothing is preselected. */
export function addWallets(
  state: State<unknown> & { wallets: AccountBalance[] },
  wallets: AccountBalance[],
): void {
  if (wallets.length === 0) return;
  state.setState(() => {
    state.wallets.push(...wallets);
  });
}

/**
 * Loads the wallets afresh in place of the state's list, and puts the fresh copy of each chosen
 * wallet (the same account number) in its place, so that the balances show as they now stand. A
 * failed load is only logged: the banner that asked for the reload stays readable.
 */
export async function reloadWallets(
  state: State<unknown> & {
    wallets: AccountBalance[];
    sourceWallet: AccountBalance | undefined;
    destinationWallet: AccountBalance | undefined;
  },
): Promise<void> {
  let wallets: AccountBalance[];
  try {
    wallets = await services().data.getAllAccountBalance();
  } catch (e) {
    log.debug('Wallets not reloaded', describeFailure(e));
    return;
  }
  const fresh = (wallet: AccountBalance | undefined) =>
    wallet && (wallets.find((w) => w.accountNumber === wallet.accountNumber) ?? wallet);
  state.setState(() => {
    state.wallets = wallets;
    state.sourceWallet = fresh(state.sourceWallet);
    state.destinationWallet = fresh(state.destinationWallet);
  });
}

/**
 * Saves the beneficiary unless it is the one saved last (`saved`, the text `key` gave then), so that
 * a retry after an unknown outcome does not save it twice. Gives the text of the one now saved; a
 * failed save is logged and passed on.
 */
export async function saveBeneficiaryOnce(
  beneficiary: Beneficiary,
  key: readonly unknown[],
  saved: string | undefined,
): Promise<string> {
  const text = JSON.stringify(key);
  if (text === saved) return text;
  try {
    await services().onBoarding.createBeneficiary(beneficiary);
  } catch (e) {
    log.debug('Beneficiary not saved', describeFailure(e));
    throw e;
  }
  return text;
}

/** Closes the screen's own page, wherever it stands (banners above it stay). */
export function closeScreen(state: State<unknown>): void {
  const layer: Layer = state.context.layer;
  state.context.navigator.removeLayer(layer);
}
