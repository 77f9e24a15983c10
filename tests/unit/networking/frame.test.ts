// The steps an operation runs before its request, when the device, the position or the address is
// not to be had, and the currency file.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../backend/src/seed';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { RequestPOS } from '@/model/RequestPOS';
import { PlatformError } from '@/platform';
import { FakeDevice, FakeGeocoder, FakeGeolocation, FakeTempFiles } from '@/platform/fake';
import { type Harness, type RequestRecord, startHarness } from './backendHarness';
import { realService } from '@/app/services';

const AGENT = DEMO_ACCOUNTS.agent;
const SUPER = DEMO_ACCOUNTS.superAgent;

/** A fresh action key for each call, so that no call meets another's kept answer. */
const newKey = () => crypto.randomUUID();

let h: Harness;
let agent: User;

beforeAll(async () => {
  h = await startHarness();
  agent = await h.signIn(AGENT.email, AGENT.password);
});

beforeEach(async () => {
  h.fake.geolocation = new FakeGeolocation();
  h.fake.geocoder = new FakeGeocoder();
  h.fake.device = new FakeDevice('android');
  h.fake.tempFiles = new FakeTempFiles();
  await h.use(agent);
  await h.clearRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(async () => {
  await h?.close();
});

/** The one request the backend received for `operation` since the last clear. */
async function received(operation: string): Promise<RequestRecord> {
  const records = (await h.requests()).filter((r) => r.operation === operation);
  expect(records).toHaveLength(1);
  return records[0];
}

function bodyValues(record: RequestRecord): Record<string, unknown> {
  return (record.body as { values: Record<string, unknown> }).values;
}

describe('position and address steps', () => {
  const refusals: [string, () => void][] = [
    ['location services off', () => (h.fake.geolocation.state.serviceEnabled = false)],
    ['permission denied for ever', () => (h.fake.geolocation.state.permission = 'deniedForever')],
    [
      'no position fix',
      () => (h.fake.geolocation.state.error = new PlatformError('POSITION_UNAVAILABLE', 'No fix')),
    ],
  ];

  it.each(refusals)('%s: the password change still goes out, without a position', async (_name, refuse) => {
    refuse();
    await realService('auth')
      .changePassword('wrong-old', 'New#Pass2030')
      .catch(() => undefined);
    const values = bodyValues(await received('ChangePassword'));
    expect(values.latitude).toBeNull();
    expect(values.longitude).toBeNull();
  });

  it('without a position the security questions go with no address, latitude or longitude', async () => {
    h.fake.geolocation.state.permission = 'deniedForever';
    await realService('auth')
      .setSecurityQuestion([])
      .catch(() => undefined);
    expect(h.fake.geocoder.calls).toHaveLength(0);
    const values = bodyValues(await received('AddAgentSecurityQuestion'));
    expect([values.location, values.latitude, values.longitude]).toEqual([null, null, null]);
  });

  it('a failed address lookup leaves only the address out', async () => {
    h.fake.geocoder.placemarks = [];
    await realService('auth')
      .setSecurityQuestion([])
      .catch(() => undefined);
    const values = bodyValues(await received('AddAgentSecurityQuestion'));
    expect([values.location, values.latitude, values.longitude]).toEqual([null, '6.5', '3.0']);
  });

  it('a transfer without a position still goes out, with latitude and longitude null', async () => {
    h.fake.geolocation.state.serviceEnabled = false;
    await realService('account')
      .sendMoneyToBankAccount('Ada Obi', '000101', 'Bank', '0123456789', 250, 'Rent', newKey())
      .catch(() => undefined);
    const values = bodyValues(await received('TransferToBank'));
    expect([values.latitude, values.longitude, values.amount]).toEqual([null, null, '250.0']);
  });

  it('the POS request reads the user before the position, and sends empty texts without one', async () => {
    h.fake.geolocation.state.permission = 'deniedForever';
    await h.signOut();
    await expect(realService('pos').requestPOS(new RequestPOS(), newKey())).rejects.toBe('No user logged in');
    expect(h.fake.geolocation.calls).toHaveLength(0);

    await h.use(agent);
    await realService('pos')
      .requestPOS(new RequestPOS(), newKey())
      .catch(() => undefined);
    const form = (await received('RequestPOS')).body as { fields: { name: string; value: string }[] };
    expect(form.fields.slice(-2)).toEqual([
      { name: 'latitude', value: '' },
      { name: 'longitude', value: '' },
    ]);
  });

  it('a transfer reads the device and the position before it finds nobody signed in', async () => {
    await h.signOut();
    await expect(realService('account').sendMoneyToMyself(...walletPair(), 10, newKey())).rejects.toBe(
      'No user logged in',
    );
    expect(h.fake.device.calls.map((c) => c.method)).toEqual(['info']);
    expect(h.fake.geolocation.calls.map((c) => c.method)).toContain('getCurrentPosition');
    expect(await h.requests()).toHaveLength(0);
  });
});

function walletPair() {
  const blank = { historyTrx: [] } as never;
  return [blank, blank] as const;
}

describe('device step', () => {
  it('the web build sends its own device type and per-install id', async () => {
    h.fake.device = new FakeDevice('web');
    await realService('auth').signIn(AGENT.email, AGENT.password);
    const values = bodyValues(await received('LoginMobile'));
    expect([values.deviceType, values.deviceToken]).toEqual(['Web', 'fake-device-0001']);
  });

  it('on iOS the device name and vendor identifier are sent', async () => {
    h.fake.device = new FakeDevice('ios');
    await realService('auth').signIn(AGENT.email, AGENT.password);
    const values = bodyValues(await received('LoginMobile'));
    expect([values.deviceType, values.deviceToken]).toEqual(['iPhone', 'fake-device-0001']);
  });

  it('a device failure ends sign-in with that failure, before any request', async () => {
    const failure = new PlatformError('DEVICE_INFO', 'Device information unavailable');
    h.fake.device.error = failure;
    await expect(realService('auth').signIn(AGENT.email, AGENT.password)).rejects.toBe(failure);
    expect(await h.requests()).toHaveLength(0);
  });
});

describe('user step', () => {
  // On a phone each secure-store read is a call into the keychain or keystore.
  const TOKENS = ['tokenType', 'accessToken'];
  const OWN = ['content-type', 'accept', 'authorization', 'app-key', 'user-id', 'user-role'];
  const COMMON = ['content-type', 'accept', 'app-key', 'user-id', 'user-role'];
  const cases = [
    {
      name: 'a signed GET',
      operation: () => realService('account').getAllAccountBalance(),
      logged: 'GetAllAccountBalance',
      userReads: 1,
      secureReads: TOKENS,
      headers: OWN,
    },
    {
      name: 'a signed POST',
      operation: () => realService('pos').getMyPOS(),
      logged: 'GetPosByUserId',
      userReads: 1,
      secureReads: TOKENS,
      headers: OWN,
    },
    {
      name: 'the currency list (no user step, the common headers)',
      operation: () => realService('account').getAllCurrency(),
      logged: 'GetAllCurrency',
      userReads: 1,
      secureReads: [],
      headers: COMMON,
    },
    {
      name: 'the country list (an open address)',
      operation: () => realService('auth').getAllCountries(),
      logged: 'GetCountries',
      userReads: 0,
      secureReads: [],
      headers: ['content-type', 'accept'],
    },
  ];

  it.each(cases)(
    '$name reads the stored user $userReads time(s) and of the secure store $secureReads',
    async ({ operation, logged, userReads, secureReads, headers }) => {
      const reads = vi.spyOn(DatabaseHelper.instance(), 'getUser');
      const from = h.fake.secureStore.calls.length;
      await operation();
      expect(reads).toHaveBeenCalledTimes(userReads);
      expect(h.fake.secureStore.calls.slice(from)).toEqual(
        secureReads.map((key) => ({ method: 'read', args: [key] })),
      );
      const record = await received(logged);
      expect(record.status).toBe(200);
      const sent = record.headers
        .map((header) => header.toLowerCase())
        .filter((header) => OWN.includes(header));
      expect(sent).toEqual(headers);
      const user = headers.includes('user-id') ? [agent.id, agent.roleCode] : [null, null];
      expect([record.userId, record.userRole]).toEqual(user);
    },
  );

  it('with nobody signed in, a signed operation reads no token and sends nothing', async () => {
    await h.signOut();
    const from = h.fake.secureStore.calls.length;
    await expect(realService('account').getAllAccountBalance()).rejects.toBe('No user logged in');
    expect(h.fake.secureStore.calls.slice(from)).toEqual([]);
    expect(await h.requests()).toHaveLength(0);
  });
});

describe('currency list', () => {
  it('needs no signed-in user and sends no Authorization', async () => {
    await h.signOut();
    const currencies = await realService('account').getAllCurrency();
    expect(currencies.length).toBeGreaterThan(0);
    const record = await received('GetAllCurrency');
    expect([record.authorization, record.userId, record.appKey !== null]).toEqual([false, null, true]);
  });

  it('keeps the whole last answer that passed, and leaves the file when an answer is refused', async () => {
    await realService('account').getAllCurrency();
    const kept = h.fake.tempFiles.textOf('availableCurrencies.json') as string;
    expect(Object.keys(JSON.parse(kept))).toEqual(['message', 'data', 'error']);

    await h.control('POST', '/__test/inject', {
      operation: 'GetAllCurrency',
      status: 400,
      body: { message: 'Failed', data: null, error: { message: 'Try later' } },
    });
    await expect(realService('account').getAllCurrency()).rejects.toBe('Try later');
    expect(h.fake.tempFiles.textOf('availableCurrencies.json')).toBe(kept);
  });

  it('fails with the platform failure, sending nothing, when there is no temporary directory', async () => {
    const failure = new PlatformError('NO_TEMP_DIR', 'No temporary directory');
    h.fake.tempFiles.failNext('temporaryDirectory', failure);
    await expect(realService('account').getAllCurrency()).rejects.toBe(failure);
    expect(await h.requests()).toHaveLength(0);
  });
});

describe('values from input', () => {
  it('a search word with query characters reaches the backend as one value', async () => {
    await h.use(await h.signIn(SUPER.email, SUPER.password));
    await h.clearRequests();
    const page = await realService('pos').viewAllAgents(1, 10, 'Musa&pageSize=1');
    expect(page.details).toHaveLength(0);
    const record = await received('ViewAllAgents');
    expect(record.query.map((q) => q.key)).toEqual(['superAgentId', 'pageNumber', 'pageSize', 'searchWord']);
    expect(record.query[3].value).toBe('Musa&pageSize=1');
  });
});
