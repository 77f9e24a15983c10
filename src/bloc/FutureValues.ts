// The data facade that screens and data sources call. It keeps no state: create one where needed.
// It gives the signed-in user, the device's position and a one-line address for a position, and
// forwards the backend operations that screens read lists and records with: each call makes a fresh
// data source (with a new facade, a new `ErrorHandler` and the shared `NetworkHelper`) and passes its
// result or failure on unchanged.

import { DatabaseHelper } from '../database/DatabaseHelper';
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
import { platform } from '../platform';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The shortest decimal text that reads back as the same number, keeping ".0" on whole numbers. */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? text + '.0' : text;
}

export class FutureValues {
  /** How long a position request may take before it fails. */
  static positionTimeoutMs = 30_000;

  /** The stored user, or undefined when nobody is signed in. */
  getCurrentUser(): Promise<User | undefined> {
    return DatabaseHelper.instance().getUser();
  }

  /**
   * The current position as [latitude, longitude] texts. Fails with one of the three location texts
   * (services off, permission denied, denied forever); platform failures pass unchanged.
   */
  async getUserLocation(): Promise<[string, string]> {
    const geolocation = platform().geolocation;
    if (!(await geolocation.isLocationServiceEnabled())) {
      await geolocation.openLocationSettings();
      throw LOCATION_SERVICES_DISABLED;
    }
    let permission = await geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await geolocation.requestPermission();
      if (permission === 'denied') throw LOCATION_PERMISSION_DENIED;
    }
    if (permission === 'deniedForever') throw LOCATION_PERMISSION_DENIED_FOREVER;
    const position = await geolocation.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: FutureValues.positionTimeoutMs,
    });
    return [coordinateText(position.latitude), coordinateText(position.longitude)];
  }

  /** The address line of the first place mark for the position; a RangeError when there is none. */
  async getAddress(latitude: number, longitude: number): Promise<[string]> {
    const placemarks = await platform().geocoder.placemarkFromCoordinates(latitude, longitude);
    const first = placemarks[0];
    if (first === undefined) throw new RangeError('No placemark for the position');
    return [first.street + ' ' + first.subLocality + ' ' + first.locality + ', ' + first.country];
  }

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

  /** The signed-in agent's wallets in the backend's order, with the commission wallets moved last. */
  async getAllAccountBalance(): Promise<AccountBalance[]> {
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
