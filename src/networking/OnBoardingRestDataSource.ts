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
  dataList,
  postForData,
  throughErrorHandler,
  envelopeUnlessFailed,
  dataIfCleanSuccess,
  signedRequest,
  signedUser,
} from './dataSourceFrame';

export class OnBoardingRestDataSource extends DataSource {
  /** Checks the code the backend sent after an identity check. */
  async verifyKycToken(token: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const body = { userId: user.id, token };
      return asJson(
        dataIfCleanSuccess(
          await this.networkHelper.post(authService() + 'VerifyKycToken', headers, { body }),
        ),
      );
    });
  }

  /** Identity check by national identity number. */
  async verifyNIN(nin: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const address = authService() + 'VerifyNin' + query(['nin', nin], ['userId', user.id]);
      return asJson(dataIfCleanSuccess(await this.networkHelper.get(address, headers)));
    });
  }

  /** Identity check by bank verification number. */
  async verifyBVN(bvn: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const body = { userId: user.id, bvn };
      return asJson(
        dataIfCleanSuccess(await this.networkHelper.post(authService() + 'VerifyBvn', headers, { body })),
      );
    });
  }

  /** Identity check by a bank account, given by number and bank code. */
  async verifyAccount(accountNumber: string, bankCode: string): Promise<Json | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const body = { userId: user.id, accountNumber, bankCode };
      return asJson(
        dataIfCleanSuccess(await this.networkHelper.post(authService() + 'VerifyAccount', headers, { body })),
      );
    });
  }

  /** The signed-in user's saved beneficiaries, in the server's order. */
  async getBeneficiary(): Promise<Beneficiary[]> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const address = authService() + 'GetBeneficiary/' + query(['userId', user.id]);
      return dataList(await this.networkHelper.get(address, headers), Beneficiary.fromJson);
    });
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
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const address = authService() + 'GetAgentProfile/' + query(['userId', user.id]);
      const answer = envelopeUnlessFailed(await this.networkHelper.get(address, headers));
      return CustomerProfile.fromJson(answer.data);
    });
  }
}
