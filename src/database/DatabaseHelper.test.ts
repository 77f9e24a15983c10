import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFacts } from '../bloc/deviceFacts';
import { User } from '../model/User';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeSecureStore, NodeSqlite } from '../platform/fake';
import { log } from '../base/logger';
import { clearSession, saveSessionTokens } from './session';
import { DatabaseHelper } from './DatabaseHelper';

const CREATE_TABLE =
  'CREATE TABLE User(id TEXT PRIMARY KEY NOT NULL,firstName TEXT NOT NULL,lastName TEXT NOT NULL,userName TEXT,email TEXT NOT NULL,phoneNumber TEXT,status TEXT,roleCode TEXT NOT NULL,referalCode TEXT,userReferalCode TEXT,countryCode TEXT,isPinSet INTEGER NOT NULL,accessToken TEXT,tokenType TEXT,refreshToken TEXT,isKycCompleted INTEGER NOT NULL,isPhoneNumberConfirmed INTEGER NOT NULL)';

type UserFields = Partial<{
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  roleCode: string;
  isPINSet: boolean;
  isKycCompleted: boolean;
  isPhoneNumberConfirmed: boolean;
  accessToken: string;
  tokenType: string;
  refreshToken: string;
}>;

function user(fields: UserFields = {}): User {
  const f = {
    id: 'u-1',
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@example.com',
    roleCode: 'Agent',
    ...fields,
  };
  return new User(
    f.id,
    f.firstName,
    f.lastName,
    undefined,
    f.email,
    '08030000000',
    'Active',
    f.roleCode,
    'REF1',
    undefined,
    'NG',
    f.isPINSet,
    f.accessToken,
    f.tokenType,
    f.refreshToken,
    f.isKycCompleted ?? false,
    f.isPhoneNumberConfirmed ?? true,
  );
}

let directory: string;
let sqlite: NodeSqlite;
let secureStore: FakeSecureStore;
let debug: ReturnType<typeof vi.fn>;

/** Starts the app again on the same documents directory. */
async function launch(): Promise<DatabaseHelper> {
  await DatabaseHelper.reset();
  sqlite = new NodeSqlite({ directory });
  const fake = createFakePlatform({ sqlite });
  secureStore = fake.secureStore;
  installPlatform(fake);
  return DatabaseHelper.instance();
}

const helper = () => DatabaseHelper.instance();

async function rows(): Promise<Record<string, unknown>[]> {
  return (await helper().db).query('SELECT * FROM User');
}

beforeEach(async () => {
  directory = mkdtempSync(join(tmpdir(), 'user-db-'));
  debug = vi.spyOn(log, 'debug').mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
  await launch();
});

afterEach(async () => {
  await DatabaseHelper.reset();
  vi.restoreAllMocks();
  rmSync(directory, { recursive: true, force: true });
});

describe('opening the database', () => {
  it('creates "user.db" with the table at version 1 on first use, logging "Created tables" once', async () => {
    expect(await helper().getUser()).toBeUndefined();
    await helper().deleteUsers();
    expect(sqlite.fileExists(join(directory, 'user.db'))).toBe(true);
    expect(sqlite.statements).toContain(CREATE_TABLE);
    const db = await helper().db;
    expect(await db.getVersion()).toBe(1);
    expect(await db.query("SELECT sql FROM sqlite_master WHERE name = 'User'")).toEqual([
      { sql: CREATE_TABLE },
    ]);
    expect(debug.mock.calls).toEqual([['Created tables']]);
  });

  it('does not create the table again on a later launch with the same file, and keeps the row', async () => {
    await helper().saveUser(user());
    await launch();
    expect((await helper().getUser())?.id).toBe('u-1');
    expect(sqlite.statements.some((sql) => sql.startsWith('CREATE TABLE'))).toBe(false);
    expect(debug.mock.calls).toEqual([['Created tables']]);
  });

  it('a creation that fails before the version is written leaves a file that the next launch creates', async () => {
    sqlite.failOn('PRAGMA user_version = 1', new Error('disk I/O error'));
    await expect(helper().getUser()).rejects.toThrow('disk I/O error');
    await launch();
    await helper().saveUser(user());
    expect((await helper().getUser())?.id).toBe('u-1');
    expect(await (await helper().db).getVersion()).toBe(1);
  });

  it('an open ahead is the one the next operation uses; a failed one is left for that operation to retry', async () => {
    await helper().open();
    const opened = sqlite.statements.length;
    expect(sqlite.statements).toContain(CREATE_TABLE);
    await helper().saveUser(user());
    expect(sqlite.statements.slice(opened)).not.toContain('PRAGMA secure_delete = ON');

    await launch();
    sqlite.failOn('PRAGMA secure_delete = ON', new Error('disk I/O error'));
    await expect(helper().open()).resolves.toBeUndefined();
    expect(debug).toHaveBeenLastCalledWith('User store not opened ahead', expect.anything());
    expect((await helper().getUser())?.id).toBe('u-1');
    expect(sqlite.statements.filter((sql) => sql === 'PRAGMA secure_delete = ON')).toHaveLength(2);
  });

  it('opens once for operations started together', async () => {
    await Promise.all([helper().getUser(), helper().getUser(), helper().deleteUsers()]);
    expect(sqlite.statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(1);
  });
});

describe('saving and reading the user', () => {
  it('reading before any sign-in gives nothing', async () => {
    expect(await helper().getUser()).toBeUndefined();
  });

  it('saving twice leaves one row, the second user', async () => {
    const first = await helper().saveUser(user({ id: 'u-1' }));
    const second = await helper().saveUser(user({ id: 'u-2', firstName: 'Bola' }));
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(0);
    expect(await rows()).toHaveLength(1);
    expect(await helper().getUser()).toMatchObject({ id: 'u-2', firstName: 'Bola' });
  });

  it('reads every column back as saved, unset texts unset', async () => {
    const saved = user({ isPINSet: true });
    await helper().saveUser(saved);
    expect(await helper().getUser()).toEqual(saved);
  });

  it('builds the insert from the row form: bound values, NULL for unset texts', async () => {
    await helper().saveUser(user());
    expect(sqlite.statements).toContain(
      'INSERT INTO User (id, firstName, lastName, userName, email, phoneNumber, status, roleCode, referalCode, ' +
        'userReferalCode, countryCode, isPinSet, accessToken, tokenType, refreshToken, isKycCompleted, ' +
        'isPhoneNumberConfirmed) VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, NULL, ?, ?, NULL, NULL, NULL, ?, ?)',
    );
  });

  it.each([
    {
      name: 'PIN set, KYC not done, phone confirmed',
      isPINSet: true,
      isKycCompleted: false,
      isPhoneNumberConfirmed: true,
      columns: [1, 0, 1],
    },
    {
      name: 'PIN not set, KYC done, phone unconfirmed',
      isPINSet: false,
      isKycCompleted: true,
      isPhoneNumberConfirmed: false,
      columns: [0, 1, 0],
    },
    {
      name: 'PIN flag unset',
      isPINSet: undefined,
      isKycCompleted: false,
      isPhoneNumberConfirmed: true,
      columns: [0, 0, 1],
    },
  ])('flags ($name) are written as 1/0 and read back', async (flags) => {
    await helper().saveUser(user(flags));
    const [row] = await rows();
    expect([row.isPinSet, row.isKycCompleted, row.isPhoneNumberConfirmed]).toEqual(flags.columns);
    const read = await helper().getUser();
    expect([read?.isPINSet, read?.isKycCompleted, read?.isPhoneNumberConfirmed]).toEqual(
      flags.columns.map((column) => column === 1),
    );
  });

  it('a flag column holding 2 reads back as false', async () => {
    await helper().saveUser(user({ isPINSet: true, isKycCompleted: true }));
    await (await helper().db).execute(
      'UPDATE User SET isPinSet = 2, isKycCompleted = 2, isPhoneNumberConfirmed = 2',
    );
    const read = await helper().getUser();
    expect([read?.isPINSet, read?.isKycCompleted, read?.isPhoneNumberConfirmed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each(['id', 'firstName', 'lastName', 'email', 'roleCode'] as const)(
    'a user without %s fails the save and leaves the previous user',
    async (missing) => {
      await helper().saveUser(user({ id: 'u-1' }));
      const broken = user({ id: 'u-2' });
      broken[missing] = undefined;
      await expect(helper().saveUser(broken)).rejects.toThrow(/NOT NULL/);
      expect(await rows()).toHaveLength(1);
      expect((await helper().getUser())?.id).toBe('u-1');
    },
  );

  it('two saves started together leave one row, the one started last', async () => {
    await Promise.all([
      helper().saveUser(user({ id: 'u-1' })),
      helper().saveUser(user({ id: 'u-2' })),
      helper().saveUser(user({ id: 'u-3' })),
    ]);
    expect((await rows()).map((row) => row.id)).toEqual(['u-3']);
  });

  it('a failed operation does not stop the ones queued after it', async () => {
    sqlite.failOn('DELETE FROM User', new Error('disk I/O error'));
    const results = await Promise.allSettled([
      helper().saveUser(user({ id: 'u-1' })),
      helper().saveUser(user({ id: 'u-2' })),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect((await rows()).map((row) => row.id)).toEqual(['u-2']);
  });
});

describe('session tokens', () => {
  it('are never written to the table nor read from the secure store; the user read back carries none', async () => {
    const signedIn = user({ accessToken: 'access-1', tokenType: 'Bearer', refreshToken: 'refresh-1' });
    await saveSessionTokens(signedIn);
    const written = secureStore.calls.length;
    await helper().saveUser(signedIn);
    const [row] = await rows();
    expect([row.accessToken, row.tokenType, row.refreshToken]).toEqual([null, null, null]);
    const read = await helper().getUser();
    expect([read?.accessToken, read?.tokenType, read?.refreshToken]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await helper().updateUser(signedIn);
    await helper().deleteUsers();
    expect(secureStore.calls.slice(written)).toEqual([]);
  });

  it('are not written to the table by an update either', async () => {
    await helper().saveUser(user());
    await helper().updateUser(user({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    const [row] = await rows();
    expect([row.accessToken, row.tokenType, row.refreshToken]).toEqual([null, null, null]);
  });
});

describe('updating and deleting', () => {
  it('updates the stored row by its id, the id included', async () => {
    await helper().saveUser(user({ id: 'u-1', firstName: 'Ada' }));
    expect(await helper().updateUser(user({ id: 'u-9', firstName: 'Chidi', isPINSet: true }))).toBe(1);
    expect((await rows()).map((row) => [row.id, row.firstName, row.isPinSet])).toEqual([['u-9', 'Chidi', 1]]);
    expect(sqlite.statements).toContain(
      'UPDATE User SET id = ?, firstName = ?, lastName = ?, userName = NULL, email = ?, phoneNumber = ?, ' +
        'status = ?, roleCode = ?, referalCode = ?, userReferalCode = NULL, countryCode = ?, isPinSet = ?, ' +
        'accessToken = NULL, tokenType = NULL, refreshToken = NULL, isKycCompleted = ?, ' +
        'isPhoneNumberConfirmed = ? WHERE id = ?',
    );
  });

  it('an update that breaks a NOT NULL constraint fails and leaves the row as it was', async () => {
    await helper().saveUser(user({ firstName: 'Ada' }));
    await expect(helper().updateUser(user({ firstName: 'Bola', email: undefined }))).rejects.toThrow(
      /NOT NULL/,
    );
    expect((await helper().getUser())?.firstName).toBe('Ada');
  });

  it('an update on an empty table changes nothing', async () => {
    expect(await helper().updateUser(user())).toBe(0);
    expect(await rows()).toEqual([]);
  });

  it('deleting removes the user; deleting again gives 0', async () => {
    await helper().saveUser(user());
    expect(await helper().deleteUsers()).toBe(1);
    expect(await helper().getUser()).toBeUndefined();
    expect(await helper().deleteUsers()).toBe(0);
  });

  const FIRST = user({ firstName: 'Zainab', email: 'zainab.quist@example.com' });
  it.each([
    [
      'deleted at sign-out',
      () => helper().deleteUsers(),
      ['zainab.quist@example.com', 'Zainab', '08030000000', 'REF1'],
    ],
    [
      'replaced by the next user',
      () => helper().saveUser(user({ id: 'u-2', email: 'bola@example.com' })),
      ['zainab.quist@example.com', 'Zainab'],
    ],
  ])(
    'a user %s leaves none of its details in the file, also after a new launch',
    async (_c, remove, gone) => {
      await helper().saveUser(FIRST);
      await launch();
      await remove();
      const file = readFileSync(join(directory, 'user.db')).toString('latin1');
      expect(gone.filter((detail) => file.includes(detail))).toEqual([]);
      expect(sqlite.statements.filter((sql) => sql === 'PRAGMA secure_delete = ON')).toHaveLength(1);
    },
  );
});

describe('the signed-in user as the request headers read it', () => {
  // What every request reads for its "User-Id" and "User-Role".
  const current = () => new DeviceFacts().getCurrentUser();
  const selects = () => sqlite.statements.filter((sql) => sql.startsWith('SELECT * FROM User')).length;

  it('reads the table once for a run of requests', async () => {
    await helper().saveUser(user({ id: 'u-1' }));
    const before = selects();
    const reads = await Promise.all([current(), current(), current()]);
    expect(await current()).toMatchObject({ id: 'u-1' });
    expect(reads.map((read) => read?.id)).toEqual(['u-1', 'u-1', 'u-1']);
    expect(selects() - before).toBe(1);
  });

  const A = { id: 'u-1', roleCode: 'Agent' };
  it.each([
    [
      'another user is saved',
      () => helper().saveUser(user({ id: 'u-2', roleCode: 'SuperAgent' })),
      { id: 'u-2', roleCode: 'SuperAgent' },
    ],
    [
      'the user is updated',
      () => helper().updateUser(user({ id: 'u-1', roleCode: 'SuperAgent' })),
      { id: 'u-1', roleCode: 'SuperAgent' },
    ],
    ['the users are deleted', () => helper().deleteUsers(), undefined],
    ['the session is cleared', () => clearSession({ removeFlags: true }), undefined],
    [
      'a save fails',
      async () => {
        sqlite.failOn('INSERT', new Error('disk I/O error'));
        await expect(helper().saveUser(user({ id: 'u-2' }))).rejects.toThrow('disk I/O error');
      },
      A,
    ],
  ] as const)(
    'after a read, when %s, the next read gives what the table holds',
    async (_name, write, expected) => {
      await helper().saveUser(user(A));
      expect(await current()).toMatchObject(A);
      await write();
      const read = await current();
      expect(read && { id: read.id, roleCode: read.roleCode }).toEqual(expected);
      expect((await rows()).map((row) => ({ id: row.id, roleCode: row.roleCode }))).toEqual(
        expected ? [expected] : [],
      );
    },
  );

  it('a read started after a write gives the written user, one started before gives the one before', async () => {
    await helper().saveUser(user({ id: 'u-1' }));
    await current();
    const [before, , after, , gone] = await Promise.all([
      current(),
      helper().saveUser(user({ id: 'u-2' })),
      current(),
      helper().deleteUsers(),
      current(),
    ]);
    expect([before?.id, after?.id, gone]).toEqual(['u-1', 'u-2', undefined]);
  });

  it('a caller changing the user it was given does not change the next read', async () => {
    await helper().saveUser(user({ id: 'u-1', firstName: 'Ada' }));
    const first = await current();
    if (first === undefined) throw new Error('no user read');
    first.id = 'u-9';
    first.firstName = 'Bola';
    expect(await current()).toMatchObject({ id: 'u-1', firstName: 'Ada' });
  });
});
