import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../ports';
import { NodeSqlite } from './NodeSqlite';

const CREATE = 'CREATE TABLE User (id TEXT PRIMARY KEY, name TEXT, age INTEGER, photo BLOB)';

async function openUserDb(sqlite: NodeSqlite, file = 'user.db'): Promise<SqlDatabase> {
  return sqlite.open((await sqlite.documentsDirectory()) + '/' + file);
}

describe('NodeSqlite in memory', () => {
  let sqlite: NodeSqlite;
  let db: SqlDatabase;

  beforeEach(async () => {
    sqlite = new NodeSqlite();
    db = await openUserDb(sqlite);
    await db.execute(CREATE);
  });

  it('runs statements with parameters and reads rows back with their kinds', async () => {
    const photo = new Uint8Array([1, 2, 3]);
    await db.execute('INSERT INTO User (id, name, age, photo) VALUES (?, ?, ?, ?)', ['u1', 'Ada', 36, photo]);
    await db.execute('INSERT INTO User (id, name, age, photo) VALUES (?, ?, ?, ?)', [
      'u2',
      "O'Brien",
      null,
      null,
    ]);
    const rows = await db.query('SELECT * FROM User ORDER BY id');
    expect(rows).toEqual([
      { id: 'u1', name: 'Ada', age: 36, photo },
      { id: 'u2', name: "O'Brien", age: null, photo: null },
    ]);
    expect(await db.query('SELECT name FROM User WHERE age > ?', [30])).toEqual([{ name: 'Ada' }]);
  });

  it.each([
    ['an insert', "INSERT INTO User (id) VALUES ('c')", { changes: 1, lastInsertRowId: 3 }],
    ['an update of two rows', "UPDATE User SET name = 'x'", { changes: 2, lastInsertRowId: 0 }],
    [
      'an update of no row',
      "UPDATE User SET name = 'x' WHERE id = 'none'",
      { changes: 0, lastInsertRowId: 0 },
    ],
    ['a delete', "DELETE FROM User WHERE id = 'a'", { changes: 1, lastInsertRowId: 0 }],
    ['a table creation', 'CREATE TABLE Other (x)', { changes: 0, lastInsertRowId: 0 }],
  ])('reports the changes of %s', async (_name, sql, expected) => {
    await db.execute("INSERT INTO User (id) VALUES ('a')");
    await db.execute("INSERT INTO User (id) VALUES ('b')");
    expect(await db.execute(sql)).toEqual(expected);
  });

  it('commits a transaction as one unit', async () => {
    const result = await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO User (id) VALUES ('a')");
      await tx.execute("INSERT INTO User (id) VALUES ('b')");
      return (await tx.query('SELECT COUNT(*) AS n FROM User'))[0].n;
    });
    expect(result).toBe(2);
    expect(await db.query('SELECT id FROM User ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it.each([
    ['the work throws', () => undefined, true],
    ['a statement fails', () => sqlite.failOn("INSERT INTO User (id) VALUES ('b')"), false],
    ['the commit fails', () => sqlite.failOn('COMMIT'), false],
  ])('rolls the whole transaction back when %s', async (_name, arrange, throwInWork) => {
    await db.execute("INSERT INTO User (id) VALUES ('kept')");
    arrange();
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM User');
        await tx.execute("INSERT INTO User (id) VALUES ('a')");
        await tx.execute("INSERT INTO User (id) VALUES ('b')");
        if (throwInWork) throw new Error('work failed');
      }),
    ).rejects.toThrow();
    expect(await db.query('SELECT id FROM User')).toEqual([{ id: 'kept' }]);
    // The database is usable again afterwards.
    await db.execute("INSERT INTO User (id) VALUES ('after')");
    expect(await db.query('SELECT COUNT(*) AS n FROM User')).toEqual([{ n: 2 }]);
  });

  it('refuses the transaction executor once the transaction has finished', async () => {
    let leaked: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.execute("INSERT INTO User (id) VALUES ('late')")).rejects.toThrow(/finished/);
  });

  it('holds other operations back until a running transaction has ended', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO User (id) VALUES ('in-tx')");
      await gate;
      throw new Error('abandoned');
    });
    const outside = db.query('SELECT id FROM User');
    release();
    await expect(tx).rejects.toThrow('abandoned');
    // The read ran after the rollback, so it never saw the uncommitted row.
    expect(await outside).toEqual([]);
  });

  it('keeps the schema version, 0 for a new file', async () => {
    const fresh = await openUserDb(sqlite, 'other.db');
    expect(await fresh.getVersion()).toBe(0);
    await fresh.setVersion(1);
    expect(await fresh.getVersion()).toBe(1);
  });

  it.each([-1, 1.5, Number.NaN, 2 ** 31])('refuses the version %s', async (version) => {
    await expect(db.setVersion(version)).rejects.toThrow(RangeError);
    expect(await db.getVersion()).toBe(0);
  });

  it('gives the same database for a path while it is open, and rejects use after close', async () => {
    expect(await openUserDb(sqlite)).toBe(db);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    const reopened = await openUserDb(sqlite);
    expect(reopened).not.toBe(db);
  });

  it('keeps the data of a closed in-memory file for the next open of this object', async () => {
    await db.execute("INSERT INTO User (id) VALUES ('a')");
    await db.close();
    const reopened = await openUserDb(sqlite);
    expect(await reopened.query('SELECT id FROM User')).toEqual([{ id: 'a' }]);
    const other = new NodeSqlite();
    const elsewhere = await openUserDb(other);
    expect(await elsewhere.query("SELECT name FROM sqlite_master WHERE name = 'User'")).toEqual([]);
  });

  it.each([
    '/documents/../etc/user.db',
    '/elsewhere/user.db',
    'user.db',
    '/documents/sub/user.db',
    '/documents/',
  ])('refuses the path %s', async (path) => {
    await expect(sqlite.open(path)).rejects.toThrow();
  });
});

describe('NodeSqlite on disk', () => {
  let directory: string;

  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'tovimo-sqlite-'));
  });

  afterEach(() => {
    rmSync(directory, { recursive: true, force: true });
  });

  it('writes the file after each write, so a second launch finds the data and the version', async () => {
    const first = new NodeSqlite({ directory });
    const path = join(directory, 'user.db');
    expect(await first.documentsDirectory()).toBe(directory);
    expect(first.fileExists(path)).toBe(false);
    const db = await first.open(path);
    await db.transaction(async (tx) => {
      await tx.execute(CREATE);
    });
    await db.setVersion(1);
    await db.execute('INSERT INTO User (id, name) VALUES (?, ?)', ['u1', 'Ada']);
    expect(first.fileExists(path)).toBe(true);
    // No close: a crash after the write still leaves it on disk.

    const second = new NodeSqlite({ directory });
    const again = await second.open(path);
    expect(await again.getVersion()).toBe(1);
    expect(await again.query('SELECT id, name FROM User')).toEqual([{ id: 'u1', name: 'Ada' }]);
  });

  it('does not write a rolled-back transaction to the file', async () => {
    const path = join(directory, 'user.db');
    const db = await new NodeSqlite({ directory }).open(path);
    await db.execute(CREATE);
    await db
      .transaction(async (tx) => {
        await tx.execute("INSERT INTO User (id) VALUES ('x')");
        throw new Error('no');
      })
      .catch(() => undefined);
    const again = await new NodeSqlite({ directory }).open(path);
    expect(await again.query('SELECT * FROM User')).toEqual([]);
  });
});
