// The data facade that screens and data sources call. It keeps no state but the wallets loaded ahead
// for the dashboard (`loadWalletsAhead`): create one where needed.
// It gives the signed-in user, the device's position and a one-line address for a position, and
// forwards the backend operations that screens read lists and records with: each call makes a fresh
// data source (with a new facade, a new `ErrorHandler` and the shared `NetworkHelper`) and passes its
// result or failure on unchanged.

import { DatabaseHelper } from '../database/DatabaseHelper';
import { describeFailure, log } from '../base/logger';
import { DeviceFacts } from './deviceFacts';
import type { AccountBalance } from '../model/AccountBalance';
import type { AgentDetails } from '../model/AgentDetails';
import type { AgentTransaction } from '../model/AgentTransaction';
import type { AgentTransactionTotals } from '../model/AgentTransactionTotals';
import type { Bank } from '../model/Bank';
import type { Beneficiary } from '../model/Beneficiary';
import type { ChargeQuote } from '../model/ChargeQuote';
import type { Country } from '../model/Country';
import type { Currency } from '../model/Currency';
import type { CustomerProfile } from '../model/CustomerProfile';
import type { MyPos } from '../model/MyPos';
import type { PagedResult } from '../model/PagedResult';
import type { ProfileDetails } from '../model/ProfileDetails';
import type { Purpose } from '../model/Purpose';
import type { SecurityQuestions } from '../model/SecurityQuestions';
import { User } from '../model/User';
import type { Json } from '../model/reader';
import { AccountRestDataSource } from '../networking/AccountRestDataSource';
import { AuthRestDataSource } from '../networking/AuthRestDataSource';
import { ErrorHandler } from '../networking/ErrorHandler';
import { NetworkHelper } from '../networking/NetworkHelper';
import { OnBoardingRestDataSource } from '../networking/OnBoardingRestDataSource';
import { PosDataSource } from '../networking/PosDataSource';

export {
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './deviceFacts';

/** How long wallets loaded ahead wait for the dashboard they were loaded for. */
export const WALLETS_AHEAD_MS = 5000;

/** A wallets load started for the dashboard about to open: for whom, when, and its answer. */
interface WalletsAhead {
  userId: string;
  at: number;
  answer: Promise<AccountBalance[]>;
}

let walletsAhead: WalletsAhead | null = null;

export class FutureValues extends DeviceFacts {
  // Backend operations.

  private auth(): AuthRestDataSource {
    return new AuthRestDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance());
  }

  private account(): AccountRestDataSource {
    return new AccountRestDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance());
  }

  private onBoarding(): OnBoardingRestDataSource {
    return new OnBoardingRestDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance());
  }

  private pos(): PosDataSource {
    return new PosDataSource(new FutureValues(), new ErrorHandler(), NetworkHelper.instance());
  }

  /** The agent's account status: "data", whose "accountStatus" is "Active" for an account that may act. */
  getAccountStatus(agentId: string): Promise<Json | undefined> {
    return this.account().getAccountStatus(agentId);
  }

  /** The signed-in agent's own terminal, or undefined when it has none. */
  getMyPOS(): Promise<MyPos | undefined> {
    return this.pos().getMyPOS();
  }

  getCustomerProfile(): Promise<CustomerProfile> {
    return this.onBoarding().getCustomerProfile();
  }

  /** One page of an agent's transactions; `type` is a transaction filter code ("All" for every type). */
  viewAgentTransactions(
    agentId: string,
    pageNumber: number,
    type: string,
  ): Promise<PagedResult<AgentTransaction>> {
    return this.account().viewAgentTransactionRecord(agentId, pageNumber, type);
  }

  /** An agent's daily and monthly totals. */
  getAgentTransactions(agentId: string): Promise<AgentTransactionTotals | undefined> {
    return this.account().getAllAgentTransactions(agentId);
  }

  /** The terminals linked to the signed-in user. */
  getAllPOS(): Promise<MyPos[]> {
    return this.pos().getLinkedPOS();
  }

  getExchangeRate(
    sourceCurrency: string,
    destinationCurrency: string,
    amount: number,
    serviceType: string,
  ): Promise<ChargeQuote | undefined> {
    return this.account().getExchangeRate(sourceCurrency, destinationCurrency, amount, serviceType);
  }

  getAllCountries(): Promise<Country[]> {
    return this.auth().getAllCountries();
  }

  getAllBanks(): Promise<Bank[]> {
    return this.account().getAllBanks();
  }

  viewAllAgents(
    pageNumber: number,
    pageSize: number,
    options: { searchWord?: string } = {},
  ): Promise<PagedResult<AgentDetails>> {
    return this.pos().viewAllAgents(pageNumber, pageSize, options.searchWord);
  }

  viewAllPos(
    pageNumber: number,
    pageSize: number,
    options: { searchWord?: string } = {},
  ): Promise<PagedResult<AgentDetails>> {
    return this.pos().viewAllPOS(pageNumber, pageSize, options.searchWord);
  }

  getAllCurrencies(): Promise<Currency[]> {
    return this.account().getAllCurrency();
  }

  getProfileSettings(): Promise<ProfileDetails> {
    return this.auth().getProfileSettings();
  }

  /**
   * Starts loading the wallets of `userId`, just signed in, for the dashboard about to open, so the
   * answer is on its way while the dashboard is drawn: the next `getAllAccountBalance` for that user within
   * `WALLETS_AHEAD_MS` takes it rather than asking again. A load ahead that fails is not passed on:
   * that call asks again.
   */
  loadWalletsAhead(userId: string): void {
    const answer = this._allAccountBalance();
    answer.catch((e) => log.debug('Wallets not loaded ahead', describeFailure(e)));
    walletsAhead = { userId, at: Date.now(), answer };
  }

  /** The signed-in agent's wallets in the backend's order, with the commission wallets moved last. */
  async getAllAccountBalance(): Promise<AccountBalance[]> {
    const ahead = walletsAhead;
    walletsAhead = null;
    if (ahead && Date.now() - ahead.at <= WALLETS_AHEAD_MS) {
      try {
        const wallets = await ahead.answer;
        if (ahead.userId === (await this.getCurrentUser())?.id) return wallets;
      } catch {
        // asked again below
      }
    }
    return this._allAccountBalance();
  }

  private async _allAccountBalance(): Promise<AccountBalance[]> {
    const wallets = await this.account().getAllAccountBalance();
    const ordinary: AccountBalance[] = [];
    const commission: AccountBalance[] = [];
    for (const wallet of wallets) (wallet.type === 'Commission' ? commission : ordinary).push(wallet);
    return [...ordinary, ...commission];
  }

  getAllBeneficiaries(): Promise<Beneficiary[]> {
    return this.onBoarding().getBeneficiary();
  }

  getAllSecurityQuestions(): Promise<SecurityQuestions[]> {
    return this.auth().getAllSecurityQuestions();
  }

  getAllPurposeTransaction(): Promise<Purpose[]> {
    return this.account().getAllPurposeTransaction();
  }

  /** Writes the backend's copy of the signed-in user over the stored one. */
  async updateUser(): Promise<void> {
    const fetched = await this.auth().getUserById();
    const user = new User(
      fetched.id,
      fetched.firstName,
      fetched.lastName,
      fetched.userName,
      fetched.email,
      fetched.phoneNumber,
      fetched.status,
      fetched.roleCode,
      fetched.referalCode,
      fetched.userReferalCode,
      fetched.countryCode,
      fetched.isPINSet,
      fetched.accessToken,
      fetched.tokenType,
      fetched.refreshToken,
      fetched.isKycCompleted,
      fetched.isPhoneNumberConfirmed,
    );
    await DatabaseHelper.instance().updateUser(user);
  }
}
