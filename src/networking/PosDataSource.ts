// POS terminals and a super agent's agents, on the authentication service. Every operation is signed.

import { AgentDetails } from '../model/AgentDetails';
import { MyPos } from '../model/MyPos';
import { PagedResult } from '../model/PagedResult';
import type { RequestPOS } from '../model/RequestPOS';
import type { Json } from '../model/reader';
import { authService } from './addresses';
import {
  asJson,
  DataSource,
  jsonHeaders,
  keyedHeaders,
  positionValues,
  query,
  dataList,
  postForData,
  throughErrorHandler,
  envelopeUnlessFailed,
  STRICT,
  signedRequest,
  signedUser,
  type SignedUser,
  signedRecord,
} from './dataSourceFrame';

/** The reasons the backend records for attaching and detaching a terminal. */
const MAP_REASON = 'Attaching POS to an agent';
const UNMAP_REASON = 'string';

export class PosDataSource extends DataSource {
  /** One page of the super agent's agents; a search word, when given (even empty), filters them. */
  async viewAllAgents(
    pageNumber: number,
    pageSize: number,
    searchWord?: string,
  ): Promise<PagedResult<AgentDetails>> {
    return this.page('ViewAllAgents', pageNumber, pageSize, searchWord);
  }

  /** One page of the super agent's terminals, as agent rows with their terminal. */
  async viewAllPOS(
    pageNumber: number,
    pageSize: number,
    searchWord?: string,
  ): Promise<PagedResult<AgentDetails>> {
    return this.page('ViewAllPos', pageNumber, pageSize, searchWord);
  }

  /** The terminals linked to the signed-in user (identified by the request headers). */
  async getLinkedPOS(): Promise<MyPos[]> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async () => {
      return dataList(await this.networkHelper.post(authService() + 'GetLinkedPos', headers), MyPos.fromJson);
    });
  }

  /** The signed-in agent's own terminal, or undefined when the agent has none. */
  async getMyPOS(): Promise<MyPos | undefined> {
    const headers = jsonHeaders();
    return signedRequest(this, headers, async (user) => {
      const address = authService() + 'GetPosByUserId' + query(['userId', user.id]);
      const answer = envelopeUnlessFailed(await this.networkHelper.post(address, headers));
      return answer.data === undefined || answer.data === null ? undefined : MyPos.fromJson(answer.data);
    });
  }

  /** Attaches a terminal to one of the super agent's agents. */
  async mapPOS(
    agentId: string,
    terminalId: string,
    serialNumber: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    return this.assignment('MapPOS', MAP_REASON, agentId, terminalId, serialNumber, idempotencyKey);
  }

  /** Detaches a terminal from its agent. */
  async unmapPOS(
    agentId: string,
    terminalId: string,
    serialNumber: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    return this.assignment('UnmapPOS', UNMAP_REASON, agentId, terminalId, serialNumber, idempotencyKey);
  }

  /**
   * Requests new terminals, with the office photo as a file part. The position is read after the
   * user; a value that is not there (no position, an unfilled field) goes as an empty text.
   */
  async requestPOS(request: RequestPOS, idempotencyKey: string): Promise<Json | undefined> {
    const headers = keyedHeaders(idempotencyKey);
    const user = await signedUser(this, headers);
    const position = await positionValues(this);
    const fields: Record<string, string> = {
      userId: user.id,
      businessAddress: request.businessAddress ?? '',
      confirmBusinessAddress: request.confirmBusinessAddress ?? '',
      noOfTerminals: request.noOfTerminals ?? '',
      expectedTrxVolume: request.expectedTrxVolume ?? '',
      agreeToTermsAndConditions: request.agreeToTermsAndConditions ?? '',
      latitude: position.latitude ?? '',
      longitude: position.longitude ?? '',
    };
    return throughErrorHandler(this, async () => {
      return asJson(
        envelopeUnlessFailed(await this.networkHelper.postForm(request.files, fields, headers), STRICT).data,
      );
    });
  }

  private async page(
    operation: string,
    pageNumber: number,
    pageSize: number,
    searchWord: string | undefined,
  ): Promise<PagedResult<AgentDetails>> {
    const address = (user: SignedUser) => {
      const pairs: [string, string | number][] = [
        ['superAgentId', user.id],
        ['pageNumber', pageNumber],
        ['pageSize', pageSize],
      ];
      if (searchWord !== undefined) pairs.push(['searchWord', searchWord]);
      return authService() + operation + query(...pairs);
    };
    return signedRecord(this, address, (data) => PagedResult.fromJson(data, AgentDetails.fromJson));
  }

  private async assignment(
    operation: string,
    reason: string,
    agentId: string,
    terminalId: string,
    serialNumber: string,
    idempotencyKey: string,
  ): Promise<Json | undefined> {
    const headers = keyedHeaders(idempotencyKey);
    return signedRequest(this, headers, async (user) => {
      const body = { agentId, terminalID: terminalId, serialNumber, reason, userId: user.id };
      return postForData(this, authService() + operation, headers, body);
    });
  }
}
