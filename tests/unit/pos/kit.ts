// Fakes and helpers for the tests of the super agent's screen states.
import { type MockInstance, vi } from 'vitest';
import { type BuildContext, type Layer, Navigator } from '@/app/navigator';
import { routeFor } from '@/app/routes';
import { mountState, type State } from '@/app/State';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { AgentDetails, type AgentDetailsFields } from '@/model/AgentDetails';
import { PagedResult } from '@/model/PagedResult';
import { User } from '@/model/User';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { Constants } from '@/utils/Constants';

export type Fake = ReturnType<typeof createFakePlatform>;

export interface Kit {
  fake: Fake;
  navigator: Navigator;
  errors: () => string[];
  successes: () => string[];
  /** Runs the follow-up step of the n-th green banner (0 first). */
  successFollowUp: (n?: number) => void;
}

export async function setUp(): Promise<Kit> {
  await DatabaseHelper.reset();
  const fake = createFakePlatform();
  installPlatform(fake);
  const navigator = new Navigator(routeFor);
  void navigator.pushNamed('pos_options_page');
  const errors: MockInstance = vi.spyOn(Constants, 'showErrorFlushBarMessage').mockImplementation(() => {});
  const successes: MockInstance = vi
    .spyOn(Constants, 'showNormalFlushBarMessage')
    .mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    fake,
    navigator,
    errors: () => errors.mock.calls.map((call) => call[0] as string),
    successes: () => successes.mock.calls.map((call) => call[0] as string),
    successFollowUp: (n = 0) => (successes.mock.calls[n]?.[2] as (() => void) | undefined)?.(),
  };
}

/** Pushes a page and mounts the state on it, as its view would. */
export function mountOn<S extends State<unknown>>(
  navigator: Navigator,
  state: S,
  name = 'screen-under-test',
): S {
  void navigator.push({ name, builder: () => null });
  const layer = navigator.top as Layer;
  const context: BuildContext = { navigator, layer };
  return mountState(state, context);
}

export function layersOf(navigator: Navigator, kind: Layer['kind']): Layer[] {
  return navigator.layers.filter((layer) => layer.kind === kind);
}

export const names = (navigator: Navigator) => navigator.layers.map((layer) => layer.name ?? layer.kind);

/** What a layer's builder makes (a React element), to read its type and props. */
export function built(navigator: Navigator, layer: Layer): { type: unknown; props: Record<string, unknown> } {
  return layer.builder({ navigator, layer }) as unknown as { type: unknown; props: Record<string, unknown> };
}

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

/** A promise with its settle steps, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
