// Fakes and helpers for the tests of the super agent's screen states.
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AgentDetails, type AgentDetailsFields } from '@/model/AgentDetails';
import { PagedResult } from '@/model/PagedResult';
import { User } from '@/model/User';
import { type ScreenKit, screenKitWithStore, stack } from '../support/screenKit';

export {
  built,
  deferred,
  type Fake,
  layersOf,
  mountOn,
  settle,
  shownPage,
  typePin,
} from '../support/screenKit';

export interface Kit extends ScreenKit {
  /** Runs the follow-up step of the n-th green banner (0 first). */
  successFollowUp: (n?: number) => void;
}

export async function setUp(): Promise<Kit> {
  const kit = await screenKitWithStore({ below: { route: 'pos_options_page' }, drawBanners: false });
  return { ...kit, successFollowUp: (n = 0) => kit.successCalls.mock.calls[n]?.[2]?.() };
}

export const names = stack;

export function superAgent(overrides: Record<string, unknown> = {}): User {
  return User.map({
    id: 'sa-1',
    firstName: 'Bola',
    lastName: 'Ade',
    userName: 'bola',
    email: 'superagent@demo.tovimo.ng',
    phoneNumber: '2348031110001',
    status: 'Active',
    roleCode: 'SuperAgent',
    referalCode: 'REF-SA1',
    countryCode: 'NG',
    isPINSet: true,
    accessToken: 'access-1',
    tokenType: 'Bearer',
    refreshToken: 'refresh-1',
    isKycCompleted: true,
    isPhoneNumberConfirmed: true,
    ...overrides,
  });
}

export async function signIn(user: User = superAgent()): Promise<void> {
  await DatabaseHelper.instance().saveUser(user);
}

export function row(fields: AgentDetailsFields): AgentDetails {
  return new AgentDetails(fields);
}

/** `n` agent rows a1..an (with a terminal each unless told otherwise). */
export function rows(n: number, from = 1, fields: AgentDetailsFields = {}): AgentDetails[] {
  return Array.from({ length: n }, (_, i) => {
    const k = from + i;
    return row({ agentId: `a${k}`, name: `Agent ${k}`, terminalId: `T${k}`, state: 'Lagos', ...fields });
  });
}

export function page<T>(details: T[], count: number): PagedResult<T> {
  return new PagedResult(details, count);
}
