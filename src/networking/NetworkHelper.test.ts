import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings, settings } from '../base/settings';
import { DeviceFacts } from '../bloc/deviceFacts';
import { User } from '../model/User';
import {
  AbsentFailure,
  FormatFailure,
  SocketFailure,
  TimeoutFailure,
  UnknownOutcomeFailure,
} from './failures';
import type { MultipartFile } from '../model/MultipartFile';
import { type HeaderMap, NetworkHelper } from './NetworkHelper';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;
let received: Received[];

const AUTH = '/tvagentauth/api/v1/';
const net = () => NetworkHelper.instance();
/** The transport's own limit, read before any test changes it. */
const DEFAULT_TIMEOUT_MS = NetworkHelper.timeoutMs;

function reply(status: number, body: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

function storedUser(id: string | undefined, roleCode: string | undefined): User {
  return new User(
    id,
    'Ada',
    'Obi',
    undefined,
    'ada@example.com',
    undefined,
    'Active',
    roleCode,
    undefined,
    undefined,
    'NG',
    true,
    'SECRET-TOKEN',
    'Bearer',
    undefined,
    false,
    true,
  );
}

function setStoredUser(user: User | undefined): void {
  vi.spyOn(DeviceFacts.prototype, 'getCurrentUser').mockResolvedValue(user);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}

/** The request's multipart body, parsed: entries in their order. */
async function formEntries(request: Received): Promise<[string, FormDataEntryValue][]> {
  const contentType = String(request.headers['content-type']);
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': contentType },
  }).formData();
  return [...form.entries()];
}

beforeAll(async () => {
  // As services.ts does: the transport reads the stored user through the device's facts.
  net().readUserThrough(new DeviceFacts());
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // One connection per request: no connection outlives a test.
      res.shouldKeepAlive = false;
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  overrideSettings({ apiBaseUrl: base });
  received = [];
  handler = reply(200, '{"message":"Successful"}');
  setStoredUser(storedUser('u-1', 'SuperAgent'));
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSettings();
  NetworkHelper.timeoutMs = DEFAULT_TIMEOUT_MS;
});

describe('common headers', () => {
  const open = [
    'UserDevice',
    'SignUp',
    'SignUpMobile',
    'ResendToken',
    'VerifyToken',
    'Login',
    'LoginMobile',
    'GetCountries',
    'ResetPasswordWithEmail',
  ];

  it.each(open.flatMap((name) => (['get', 'post'] as const).map((method) => [method, name] as const)))(
    '%s to an open address (%s) carries none of them, whoever is stored',
    async (method, name) => {
      await net()[method](base + AUTH + name, {});
      const headers = received[0].headers;
      expect(headers['app-key']).toBeUndefined();
      expect(headers['user-id']).toBeUndefined();
      expect(headers['user-role']).toBeUndefined();
    },
  );

  it.each([
    ['with a query string', `${AUTH}GetCountries?page=1`],
    ['in another case', `${AUTH}getcountries`],
    ['on the agent service', '/tvagentservice/api/v1/GetCountries'],
  ])('an open name %s is not an open address', async (_name, path) => {
    await net().get(base + path, {});
    expect(received[0].headers['app-key']).toBe(settings().appKey);
    expect(received[0].headers['user-id']).toBe('u-1');
  });

  it('an open name on another host is not an open address', async () => {
    const otherHost = base.replace('127.0.0.1', 'localhost');
    await net().get(otherHost + AUTH + 'GetCountries', {});
    expect(received[0].headers['app-key']).toBe(settings().appKey);
  });

  it('a stored user adds "User-Id" and "User-Role"; the caller\'s headers go as they are', async () => {
    await net().get(base + '/tvagentservice/api/v1/GetAllBanks', {
      'Content-type': 'application/json',
      Authorization: 'Bearer abc',
    });
    const headers = received[0].headers;
    expect(headers['app-key']).toBe(settings().appKey);
    expect(headers['user-id']).toBe('u-1');
    expect(headers['user-role']).toBe('SuperAgent');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer abc');
  });

  it.each([
    ['nobody is stored', undefined],
    ['the stored user has no id', storedUser(undefined, 'Agent')],
  ])('when %s only "App-Key" is added', async (_name, user) => {
    setStoredUser(user);
    await net().get(base + '/tvagentservice/api/v1/GetAllBanks', {});
    const headers = received[0].headers;
    expect(headers['app-key']).toBe(settings().appKey);
    expect(headers['user-id']).toBeUndefined();
    expect(headers['user-role']).toBeUndefined();
  });

  it('a user handed over with the headers gives "User-Id" and "User-Role", and the store is not read', async () => {
    const read = vi.spyOn(DeviceFacts.prototype, 'getCurrentUser');
    const headers: HeaderMap = { 'Content-type': 'application/json', Accept: 'application/json' };
    headers.Authorization = 'Bearer abc';
    net().handUser(headers, storedUser('u-7', 'Agent'));
    await net().get(base + '/tvagentservice/api/v1/GetAllBanks', headers);
    const other: HeaderMap = {};
    await net().get(base + '/tvagentservice/api/v1/GetAllBanks', other);
    expect(Object.keys(headers)).toEqual([
      'Content-type',
      'Accept',
      'Authorization',
      'App-Key',
      'User-Id',
      'User-Role',
    ]);
    expect([received[0].headers['user-id'], received[0].headers['user-role']]).toEqual(['u-7', 'Agent']);
    expect(received[0].headers.authorization).toBe('Bearer abc');
    // Another request's headers are not the handed user's: that request reads the store.
    expect(read).toHaveBeenCalledTimes(1);
    expect(received[1].headers['user-id']).toBe('u-1');
  });

  it('a failed read of the stored user is logged and the request goes with "App-Key" only', async () => {
    vi.spyOn(DeviceFacts.prototype, 'getCurrentUser').mockRejectedValue(new Error('disk I/O error'));
    await net().get(base + '/tvagentservice/api/v1/GetAllBanks', {});
    expect(received[0].headers['app-key']).toBe(settings().appKey);
    expect(received[0].headers['user-id']).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(
      'Reading the signed-in user for the request headers failed: Error',
    );
  });

  it('a transport given nothing to read the user through fails before sending', async () => {
    vi.resetModules();
    const fresh = (await import('./NetworkHelper')).NetworkHelper.instance();
    await expect(fresh.get(base + '/tvagentservice/api/v1/GetAllBanks', {})).rejects.toThrow(
      'The transport was given nothing to read the signed-in user through',
    );
    expect(received).toEqual([]);
  });

  it("are added to the caller's map in place, for every method", async () => {
    const maps: HeaderMap[] = [{ Accept: 'application/json' }, {}, {}];
    await net().get(base + AUTH + 'GetUserById', maps[0]);
    await net().post(base + AUTH + 'ChangePassword', maps[1]);
    await net().postForm(undefined, {}, maps[2]);
    for (const map of maps) {
      expect(map).toMatchObject({
        'App-Key': settings().appKey,
        'User-Id': 'u-1',
        'User-Role': 'SuperAgent',
      });
    }
    expect(maps[0].Accept).toBe('application/json');
  });

  it("an open address leaves the caller's map unchanged", async () => {
    const map: HeaderMap = { Accept: 'application/json' };
    await net().post(base + AUTH + 'LoginMobile', map, { body: { email: 'a' } });
    expect(map).toEqual({ Accept: 'application/json' });
  });
});

describe('request bodies', () => {
  it('a POST without a body sends the four characters null', async () => {
    await net().post(base + AUTH + 'GetMyPOS', { 'Content-type': 'application/json' });
    expect(received[0].method).toBe('POST');
    expect(received[0].body.toString()).toBe('null');
  });

  it('a POST sends its body as JSON text', async () => {
    await net().post(base + AUTH + 'LoginMobile', {}, { body: { email: 'a@b.c', latitude: null } });
    expect(received[0].body.toString()).toBe('{"email":"a@b.c","latitude":null}');
  });

  it('a GET sends the address as given, query included', async () => {
    await net().get(base + '/tvagentservice/api/v1/GetAllAccountBalance/?userId=u-1', {});
    expect(received[0]).toMatchObject({
      method: 'GET',
      url: '/tvagentservice/api/v1/GetAllAccountBalance/?userId=u-1',
    });
  });

  it('a multipart POST goes to "RequestPOS" with the text fields in order, then the file parts', async () => {
    const photo: MultipartFile = {
      field: 'formfile',
      fileName: 'office.jpg',
      contentType: 'application/octet-stream',
      bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x01]),
    };
    const fields = {
      userId: 'u-1',
      businessAddress: '2 Broad St',
      noOfTerminals: '3',
      agreeToTermsAndConditions: 'true',
    };
    await net().postForm([photo], fields, {
      'Content-type': 'application/json',
      Authorization: 'Bearer abc',
    });

    const request = received[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe(AUTH + 'RequestPOS');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer abc');
    expect(request.headers['user-id']).toBe('u-1');
    const entries = await formEntries(request);
    expect(entries.map(([name]) => name)).toEqual([...Object.keys(fields), 'formfile']);
    expect(Object.fromEntries(entries.slice(0, 4))).toEqual(fields);
    const file = entries[4][1] as File;
    expect(file.name).toBe('office.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x01]);
  });

  it('a multipart POST without files sends the fields only', async () => {
    await net().postForm(undefined, { userId: 'u-1' }, {});
    expect((await formEntries(received[0])).map(([name]) => name)).toEqual(['userId']);
  });
});

type Method = 'get' | 'post' | 'postForm';

function send(method: Method): Promise<unknown> {
  const url = base + AUTH + 'SomeOperation';
  if (method === 'get') return net().get(url, {});
  if (method === 'post') return net().post(url, {}, { body: { a: 1 } });
  return net().postForm(undefined, { a: '1' }, {});
}

describe('status rules', () => {
  const methods: Method[] = ['get', 'post', 'postForm'];

  it.each(methods)(
    '%s: 401 fails with "Unauthorized" whatever the body, an empty one included',
    async (method) => {
      for (const body of ['', '{"error":{"message":"Token expired"}}', '<html>']) {
        handler = reply(401, body);
        expect(await failureOf(send(method))).toBe('Unauthorized');
      }
    },
  );

  it.each(methods.flatMap((method) => [200, 201, 399, 400].map((status) => [method, status] as const)))(
    '%s: status %i gives the decoded body',
    async (method, status) => {
      handler = reply(status, '{"message":"Invalid","data":[1,2]}');
      expect(await send(method)).toEqual({ message: 'Invalid', data: [1, 2] });
    },
  );

  it.each([404, 500, 503])('get: status %i fails with "Error occurred" whatever the body', async (status) => {
    for (const body of ['{"error":{"message":"Server down"}}', 'not json', '']) {
      handler = reply(status, body);
      expect(await failureOf(send('get'))).toBe('Error occurred');
    }
  });

  it.each<Method>(['post', 'postForm'])(
    '%s: status 500 fails with "error"."message" of the body',
    async (method) => {
      handler = reply(500, '{"message":"Failed","error":{"message":"Insufficient balance"}}');
      expect(await failureOf(send(method))).toBe('Insufficient balance');
    },
  );

  it.each<[Method, string]>([
    ['post', '{"message":"Failed"}'],
    ['post', '{"error":{"code":7}}'],
    ['post', '{"error":{"message":5}}'],
    ['post', '[1]'],
    ['postForm', '{"message":"Failed"}'],
    ['postForm', 'null'],
  ])('%s: status 500 without an error text (%s) fails with an absent failure', async (method, body) => {
    handler = reply(500, body);
    expect(await failureOf(send(method))).toBeInstanceOf(AbsentFailure);
  });

  it.each<[Method, number]>([
    ['get', 200],
    ['post', 200],
    ['post', 500],
    ['postForm', 200],
    ['postForm', 500],
  ])('%s: a body that is not JSON with status %i fails with a format failure', async (method, status) => {
    handler = reply(status, '<html>SECRET-BODY</html>');
    const failure = await failureOf(send(method));
    expect(failure).toBeInstanceOf(FormatFailure);
    expect((failure as FormatFailure).safeDetail).toBe('SyntaxError');
    expect((failure as Error).message).not.toContain('SECRET');
  });

  it('postForm logs its failures by kind, never the body', async () => {
    handler = reply(500, '{"error":{"message":"SECRET-MESSAGE"}}');
    await failureOf(send('postForm'));
    handler = reply(200, 'SECRET-BODY');
    await failureOf(send('postForm'));
    const lines = vi.mocked(console.debug).mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      'Multipart request failed: text',
      'Multipart request failed: FormatFailure (SyntaxError)',
    ]);
  });
});

describe('a request with an "Idempotency-Key"', () => {
  const REFUSAL = '{"message":"Failed","data":null,"error":{"message":"Limit reached"}}';
  const refusal = JSON.parse(REFUSAL);
  type Outcome = 'unknown' | { gives: unknown } | { fails: unknown };

  function sendKeyed(method: 'post' | 'postForm'): Promise<unknown> {
    const headers = { 'Idempotency-Key': 'k-1' };
    if (method === 'post') return net().post(base + AUTH + 'SomeOperation', headers, { body: { a: 1 } });
    return net().postForm(undefined, { a: '1' }, headers);
  }

  async function outcomeOf(request: Promise<unknown>): Promise<Outcome> {
    try {
      return { gives: await request };
    } catch (e) {
      return e instanceof UnknownOutcomeFailure ? 'unknown' : { fails: e };
    }
  }

  const cases: [string, number, string, Outcome][] = [
    ['a success', 200, '{"message":"Successful","data":1}', { gives: { message: 'Successful', data: 1 } }],
    ['a refusal with its text', 200, REFUSAL, { gives: refusal }],
    ['a refusal with its text, status 400', 400, REFUSAL, { gives: refusal }],
    ['a refusal with its text, status 500', 500, REFUSAL, { fails: 'Limit reached' }],
    ['a 401', 401, '{}', { fails: 'Unauthorized' }],
    ['JSON that is not the envelope', 200, '{"status":"ok"}', 'unknown'],
    ['neither a success nor a refusal text', 200, '{"message":"Pending","error":{"message":7}}', 'unknown'],
    ['a list', 200, '["Successful"]', 'unknown'],
    ['HTML', 200, '<html>Gateway</html>', 'unknown'],
    ['an empty body', 200, '', 'unknown'],
    ['a 500 without a refusal text', 500, '{"message":"Failed"}', 'unknown'],
    ["a gateway's 504 with JSON of its own", 504, '{"message":"Endpoint request timed out"}', 'unknown'],
    ["a gateway's 503 with a refusal text", 503, REFUSAL, 'unknown'],
    ["a gateway's 502 page", 502, '<html>Bad Gateway</html>', 'unknown'],
  ];

  it.each((['post', 'postForm'] as const).flatMap((method) => cases.map((c) => [method, ...c] as const)))(
    '%s, %s (status %i): %j',
    async (method, _name, status, body, expected) => {
      handler = reply(status, body);
      expect(await outcomeOf(sendKeyed(method))).toEqual(expected);
    },
  );

  it("without the key, a gateway's status and a body that is not the envelope keep the transport's rules", async () => {
    handler = reply(504, '{"message":"Endpoint request timed out"}');
    expect(await failureOf(send('post'))).toBeInstanceOf(AbsentFailure);
    handler = reply(503, REFUSAL);
    expect(await failureOf(send('post'))).toBe('Limit reached');
    handler = reply(200, '{"status":"ok"}');
    expect(await send('post')).toEqual({ status: 'ok' });
  });

  it('an unknown outcome keeps the kind of what came, never the body', async () => {
    handler = reply(504, '{"message":"SECRET-BODY"}');
    const failure = await failureOf(sendKeyed('post'));
    expect((failure as UnknownOutcomeFailure).safeDetail).toBe('Status504');
    expect((failure as Error).message).not.toContain('SECRET');
  });
});

describe('network failures', () => {
  it.each(['get', 'post', 'postForm'] as const)(
    '%s: a dropped connection fails with a socket failure',
    async (method) => {
      handler = (req) => req.socket.destroy();
      expect(await failureOf(send(method))).toBeInstanceOf(SocketFailure);
    },
  );

  it('a connection dropped in the middle of the body fails with a socket failure', async () => {
    handler = (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"message":');
      setTimeout(() => req.socket.destroy(), 20);
    };
    expect(await failureOf(send('get'))).toBeInstanceOf(SocketFailure);
  });

  it('a refused connection fails with a socket failure that keeps the system code', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await failureOf(net().get(`http://127.0.0.1:${port}/x`, {}));
    expect(failure).toBeInstanceOf(SocketFailure);
    expect((failure as SocketFailure).safeDetail).toBe('ECONNREFUSED');
  });

  it.each([
    ['no answer at all', (() => {}) as Handler],
    [
      'an answer that stops in the middle of its body',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"message":');
      }) as Handler,
    ],
  ])('%s fails with a time-out after the time limit', async (_name, stall) => {
    NetworkHelper.timeoutMs = 150;
    handler = stall;
    const started = Date.now();
    for (const method of ['get', 'post', 'postForm'] as const) {
      expect(await failureOf(send(method))).toBeInstanceOf(TimeoutFailure);
    }
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 140);
  });

  it('by default waits a minute for an answer, not a moment less, before it fails with a time-out', async () => {
    // Only the transport's timers are faked; the server and the sockets run on real time.
    let arrived: () => void = () => {};
    const request = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    handler = () => arrived();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const failure = failureOf(send('get')).finally(() => {
      settled = true;
    });
    await request;
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await expect.poll(() => settled, { timeout: 10_000, message: 'no time-out at 60 s' }).toBe(true);
    expect(await failure).toBeInstanceOf(TimeoutFailure);
  });

  it('a slow answer within the time limit is read', async () => {
    NetworkHelper.timeoutMs = 1000;
    handler = (req, res) => setTimeout(() => reply(200, '{"ok":true}')(req, res), 100);
    expect(await send('get')).toEqual({ ok: true });
  });

  it.each(['get', 'post'] as const)(
    '%s: an address that cannot be parsed fails with a format failure, logged, nothing sent',
    async (method) => {
      const failure = await failureOf(method === 'get' ? net().get('not a url', {}) : net().post('::', {}));
      expect(failure).toBeInstanceOf(FormatFailure);
      expect((failure as FormatFailure).safeDetail).toBe('InvalidUrl');
      expect(received).toEqual([]);
      expect(console.debug).toHaveBeenCalledWith('Request could not be prepared: FormatFailure (InvalidUrl)');
    },
  );

  it('nothing it logs holds a header, a token or a body', async () => {
    const headers = { Authorization: 'Bearer SECRET-TOKEN' };
    handler = reply(500, '{"error":{"message":"SECRET-MESSAGE"}}');
    await failureOf(net().post(base + AUTH + 'X', headers, { body: { pin: 'SECRET-PIN' } }));
    await failureOf(net().postForm(undefined, { pin: 'SECRET-PIN' }, headers));
    handler = reply(200, 'SECRET-BODY');
    await failureOf(net().get(base + AUTH + 'X', headers));
    handler = (req) => req.socket.destroy();
    await failureOf(net().get(base + AUTH + 'X', headers));
    const logged = (['debug', 'info', 'warn', 'error'] as const)
      .flatMap((level) => vi.mocked(console[level]).mock.calls)
      .map((call) => call.join(' '));
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/SECRET/);
  });
});
