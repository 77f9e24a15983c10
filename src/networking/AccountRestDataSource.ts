// Operations of the agent service: wallets and reference lists, account creation, charges and
// transfers, card funding and the commission wallet, account status and blocking, agent transactions.

import { v1 as timeBasedUuid } from 'uuid';
import { AccountBalance } from '../model/AccountBalance';
import { AgentTransaction } from '../model/AgentTransaction';
import { AgentTransactionTotals } from '../model/AgentTransactionTotals';
import { Bank } from '../model/Bank';
import { BankTransferAccount } from '../model/BankTransferAccount';
import { ChargeQuote } from '../model/ChargeQuote';
import { Currency } from '../model/Currency';
import { PagedResult } from '../model/PagedResult';
import { PaymentInitialization } from '../model/PaymentInitialization';
import { Purpose } from '../model/Purpose';
import type { Json } from '../model/reader';
import { platform } from '../platform';
import { agentService } from './addresses';
import {
  asJson,
  DataSource,
  decimalText,
  deviceValues,
  jsonHeaders,
  keyedHeaders,
  orNull,
  positionValues,
  query,
  readList,
  postForData,
  postStrict,
  throughErrorHandler,
  envelopeUnlessFailed,
  STRICT,
  dataIfCleanSuccess,
  dataIfSuccessful,
  innerDataIfSuccessful,
  signedRequest,
  signedUser,
  forUser,
  signedGet,
  signedList,
  signedRecord,
} from './dataSourceFrame';

/** The file in the temporary directory that keeps the last currency answer. */
export const CURRENCY_FILE = 'availableCurrencies.json';

/** Rows per page of agent transactions. */
const AGENT_TRANSACTION_PAGE_SIZE = 10;

/** The transaction type filter that asks for every type. */
const ALL_TYPES = 'All';

/** A new card-payment reference: "TV" followed by a time-based UUID. */
export function newPaymentReference(): string {
  return 'TV' + timeBasedUuid();
}

/** A payload read with `read`, or undefined when the answer has none. */
function readPayload<T>(data: unknown, read: (json: unknown) => T): T | undefined {
  return data === undefined || data === null ? undefined : read(data);
}

/** A transfer's source wallet (currency and account) and the destination wallet's currency. */
function walletFields(source: AccountBalance, destination: AccountBalance): Record<string, Json> {
  return {
    sourceCurrency: orNull(source.currency),
    sourceAccountNumber: orNull(source.accountNumber),
    destinationCurrency: orNull(destination.currency),
  };
}

export class AccountRestDataSource extends DataSource {
  /** The signed-in agent's wallets, each with its history, in the answer's order. */
  async getAllAccountBalance(): Promise<AccountBalance[]> {
    return signedList(this, forUser(agentService() + 'GetAllAccountBalance/'), AccountBalance.fromJson);
  }

  async getAllBanks(): Promise<Bank[]> {
    return signedList(this, agentService() + 'GetBanks', Bank.fromJson);
  }

  /**
   * The currencies offered for a new wallet. Needs no signed-in user. The whole answer is kept in the
   * temporary directory's currency file, replaced on every answer that passes.
   */
  async getAllCurrency(): Promise<Currency[]> {
    const files = platform().tempFiles;
    const path = (await files.temporaryDirectory()) + '/' + CURRENCY_FILE;
    const headers = jsonHeaders();
    return throughErrorHandler(this, async () => {
      const decoded = await this.networkHelper.get(agentService() + 'GetAllCurrency', headers);
      const answer = envelopeUnlessFailed(decoded);
      await files.writeText(path, JSON.stringify(decoded));
      return readList(answer.data, Currency.fromJson);
    });
  }

  async getAllPurposeTransaction(): Promise<Purpose[]> {
    return signedList(this, agentService() + 'GetPurposeOfTransaction', Purpose.fromJson);
  }

  /** Opens the agent's local-currency account for funding by bank transfer. */
  async createVFDAccount(): Promise<BankTransferAccount | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const address = agentService() + 'CreateClientNairaAccount' + query(['userId', user.id]);
      return readPayload(
        dataIfCleanSuccess(await this.networkHelper.post(address, headers)),
        BankTransferAccount.fromJson,
      );
    });
  }

  /** Opens a wallet in the given currency. */
  async createAccountWallet(currencyCode: string, idempotencyKey: string): Promise<Json | undefined> {
    const headers = keyedHeaders(idempotencyKey);
    return signedRequest(this, headers, async (user) => {
      const address =
        agentService() + 'CreateAccountWallet' + query(['userId', user.id], ['currencyCode', currencyCode]);
      return asJson(dataIfCleanSuccess(await this.networkHelper.post(address, headers)));
    });
  }

  /** Charges and rate for sending `amount` (a `serviceType` code tells the kind of transfer). */
  async getExchangeRate(
    sourceCurrency: string,
    destinationCurrency: string,
    amount: number,
    serviceType: string,
  ): Promise<ChargeQuote | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async () => {
      const body = { sourceCurrency, destinationCurrency, amount: decimalText(amount), serviceType };
      const answer = await postStrict(this, agentService() + 'GetCharges', headers, body);
      return readPayload(answer.data, ChargeQuote.fromJson);
    });
  }

  /** The account holder's name ("data"."name"): channel "Bank" with a bank code, or "Wallet". */
  async verifyAccountName(
    accountNumber: string,
    institutionCode: string,
    channel: string,
  ): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async () => {
      const body = { accountNumber, institutionCode, channel };
      return postForData(this, agentService() + 'AccountNameVerification', headers, body);
    });
  }

  /** Sends money to a bank account or mobile-money wallet (`transferType` "Bank" or "MobileMoney"). */
  async sendMoneyToBankAccount(
    accountName: string,
    bankCode: string,
    transferType: string,
    accountNumber: string,
    amount: number,
    description: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    return this.postTransfer('TransferToBank', idempotencyKey, {
      destinationBankCode: bankCode,
      destinationAccountNumber: accountNumber,
      destinationAccountName: accountName,
      amount: decimalText(amount),
      transferType,
      description,
    });
  }

  /** Moves money between two of the agent's own wallets; the destination gives only its currency. */
  async sendMoneyToMyself(
    sourceWallet: AccountBalance,
    destinationWallet: AccountBalance,
    amount: number,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    return this.postTransfer('ToMyself', idempotencyKey, {
      ...walletFields(sourceWallet, destinationWallet),
      amount,
      description: null,
    });
  }

  /** Sends money to another user of the service, found by phone number. */
  async sendMoneyToTovimoUser(
    sourceWallet: AccountBalance,
    destinationWallet: AccountBalance,
    phoneNumber: string,
    amount: number,
    description: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    return this.postTransfer('ToTovimoUser', idempotencyKey, {
      ...walletFields(sourceWallet, destinationWallet),
      destinationPhoneNumber: phoneNumber,
      amount,
      description,
    });
  }

  /** Starts a card funding: the hosted payment page and the reference to verify afterwards. */
  async initializeTransaction(
    amount: string,
    reference: string,
    idempotencyKey: string,
  ): Promise<PaymentInitialization | undefined> {
    const headers = keyedHeaders(idempotencyKey);
    const position = await positionValues(this);
    const user = await signedUser(this, headers);
    const body = {
      userId: user.id,
      email: orNull(user.email),
      amount,
      reference,
      longitude: orNull(position.longitude),
      latitude: orNull(position.latitude),
    };
    return throughErrorHandler(this, async () => {
      const inner = innerDataIfSuccessful(
        await this.networkHelper.post(agentService() + 'InitializeTransaction', headers, { body }),
      );
      return readPayload(inner, PaymentInitialization.fromJson);
    });
  }

  /** Confirms a card payment by the reference that the start answered with. */
  async verifyTransaction(reference: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    const position = await positionValues(this);
    const user = await signedUser(this, headers);
    const body = {
      userId: user.id,
      reference,
      longitude: orNull(position.longitude),
      latitude: orNull(position.latitude),
    };
    return throughErrorHandler(this, async () => {
      return asJson(
        dataIfSuccessful(
          await this.networkHelper.post(agentService() + 'VerifyTransaction', headers, { body }),
        ),
      );
    });
  }

  /** Moves the commission wallet's balance to the main wallet, naming a linked terminal. */
  async liquidateWallet(
    terminalId: string,
    serialNumber: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    const headers = keyedHeaders(idempotencyKey);
    return signedRequest(this, headers, async (user) => {
      const body = { serialNumber, terminalId, userId: user.id };
      const address = agentService() + 'LiquidateCommisionWallet';
      return asJson(dataIfSuccessful(await this.networkHelper.post(address, headers, { body })));
    });
  }

  /** The agent's account status ("data"."accountStatus"; "Active" may act). */
  async getAccountStatus(agentId: string): Promise<Json | undefined> {
    return this.accountRequest('GetAccountStatus/', agentId, false);
  }

  async blockAccount(agentId: string): Promise<Json | undefined> {
    return this.accountRequest('BlockAccount', agentId, true);
  }

  async unBlockAccount(agentId: string): Promise<Json | undefined> {
    return this.accountRequest('UnBlockAccount', agentId, true);
  }

  /** One page (10 rows, pages from 1) of an agent's transactions; type "All" sends no filter. */
  async viewAgentTransactionRecord(
    agentId: string,
    pageNumber: number,
    type: string,
  ): Promise<PagedResult<AgentTransaction>> {
    const pairs: [string, string | number][] = [
      ['agentId', agentId],
      ['pageNumber', pageNumber],
      ['pageSize', AGENT_TRANSACTION_PAGE_SIZE],
    ];
    if (type !== ALL_TYPES) pairs.push(['type', type]);
    const address = () => agentService() + 'ViewAgentTransactionRecord' + query(...pairs);
    return signedRecord(this, address, (data) => PagedResult.fromJson(data, AgentTransaction.fromJson));
  }

  /** The agent's daily and monthly totals. */
  async getAllAgentTransactions(agentId: string): Promise<AgentTransactionTotals | undefined> {
    const address = () => agentService() + 'GetTrxDetailOfAgent' + query(['AgentId', agentId]);
    return signedRecord(this, address, (data) => readPayload(data, AgentTransactionTotals.fromJson));
  }

  /**
   * Posts a transfer under its idempotency key: the signed-in user, the device's id and the position
   * around `fields`, read strictly.
   */
  private async postTransfer(
    operation: string,
    idempotencyKey: string,
    fields: Record<string, Json>,
  ): Promise<Json | undefined> {
    const [, uniqueId] = await deviceValues();
    const headers = keyedHeaders(idempotencyKey);
    const position = await positionValues(this);
    const user = await signedUser(this, headers);
    const body = {
      userId: user.id,
      UniqueId: orNull(uniqueId),
      ...fields,
      latitude: orNull(position.latitude),
      longitude: orNull(position.longitude),
    };
    return throughErrorHandler(this, () => postForData(this, agentService() + operation, headers, body));
  }

  /** An agent-service request by account that needs a signed-in user; the answer's "data". */
  private async accountRequest(
    operation: string,
    agentId: string,
    strict: boolean,
  ): Promise<Json | undefined> {
    const address = () => agentService() + operation + query(['AgentId', agentId]);
    return signedGet(this, address, (decoded) =>
      asJson(envelopeUnlessFailed(decoded, strict ? STRICT : undefined).data),
    );
  }
}
