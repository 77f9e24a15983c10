// Identity checks (KYC), saved transfer destinations and the agent's profile flags, on the
// authentication service. Every operation is signed.

import { Beneficiary } from '../model/Beneficiary';
import { CustomerProfile } from '../model/CustomerProfile';
import type { Json } from '../model/reader';
import { authService } from './addresses';
import {
  asJson,
  DataSource,
  jsonHeaders,
  query,
  postForData,
  throughErrorHandler,
  dataIfCleanSuccess,
  signedRequest,
  signedUser,
  forUser,
  signedGet,
  signedList,
  signedRecord,
} from './dataSourceFrame';

export class OnBoardingRestDataSource extends DataSource {
  /** Checks the code the backend sent after an identity check. */
  async verifyKycToken(token: string): Promise<Json | undefined> {
    return this.identityCheck('VerifyKycToken', { token });
  }

  /** Identity check by national identity number. */
  async verifyNIN(nin: string): Promise<Json | undefined> {
    return signedGet(
      this,
      (user) => authService() + 'VerifyNin' + query(['nin', nin], ['userId', user.id]),
      (decoded) => asJson(dataIfCleanSuccess(decoded)),
    );
  }

  /** Identity check by bank verification number. */
  async verifyBVN(bvn: string): Promise<Json | undefined> {
    return this.identityCheck('VerifyBvn', { bvn });
  }

  /** Identity check by a bank account, given by number and bank code. */
  async verifyAccount(accountNumber: string, bankCode: string): Promise<Json | undefined> {
    return this.identityCheck('VerifyAccount', { accountNumber, bankCode });
  }

  /** The signed-in user's saved beneficiaries, in the server's order. */
  async getBeneficiary(): Promise<Beneficiary[]> {
    return signedList(this, forUser(authService() + 'GetBeneficiary/'), Beneficiary.fromJson);
  }

  /** Saves a beneficiary for the signed-in user: the record's userId is set to the user's id. */
  async createBeneficiary(beneficiary: Beneficiary): Promise<Json | undefined> {
    const headers = jsonHeaders();
    const user = await signedUser(this, headers);
    beneficiary.userId = user.id;
    const body = beneficiary.toJson();
    return throughErrorHandler(this, () =>
      postForData(this, authService() + 'AddBeneficiary', headers, body),
    );
  }

  /** The agent's profile flags (account tier, KYC and confirmation flags, alert choices). */
  async getCustomerProfile(): Promise<CustomerProfile> {
    return signedRecord(this, forUser(authService() + 'GetAgentProfile/'), CustomerProfile.fromJson);
  }

  /** An identity-check step: the signed-in user's id and `fields` posted; "data" of a clean success. */
  private identityCheck(operation: string, fields: Record<string, string>): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const body = { userId: user.id, ...fields };
      return asJson(
        dataIfCleanSuccess(await this.networkHelper.post(authService() + operation, headers, { body })),
      );
    });
  }
}
