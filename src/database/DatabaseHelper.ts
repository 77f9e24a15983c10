// The local user store: one SQLite file, "user.db", with one table, "User", holding at most one row,
// the signed-in user.
//
// The session tokens are not kept in the table: its three token columns are always written as NULL,
// and the tokens live in the secure store, which only the session code (src/database/session.ts) reads
// and writes. The user read back has no tokens; a signed request takes its two from the session code.
//
// Every operation runs after the one before has finished (one queue), and `saveUser` replaces the
// row inside one transaction, so the table never holds two users and a failed save keeps the old one.
//
// Every request reads the user for its headers, so the row read last is kept in memory. The copy is
// read and dropped inside the queue: every write (save, update, delete; failed ones too) drops it, so
// a read queued after a write always reads the table again. Only this class writes the table.

import { TOKEN_KEYS } from '../model/tokens';
import { User, type UserRow } from '../model/User';
import { platform, type SqlDatabase, type SqlExecutor, type SqlValue } from '../platform';
import { describeFailure, log } from '../base/logger';

const DATABASE_FILE = 'user.db';
const DATABASE_VERSION = 1;

const COLUMN_LIST =
  '(id TEXT PRIMARY KEY NOT NULL,firstName TEXT NOT NULL,lastName TEXT NOT NULL,userName TEXT,' +
  'email TEXT NOT NULL,phoneNumber TEXT,status TEXT,roleCode TEXT NOT NULL,referalCode TEXT,' +
  'userReferalCode TEXT,countryCode TEXT,isPinSet INTEGER NOT NULL,accessToken TEXT,tokenType TEXT,' +
  'refreshToken TEXT,isKycCompleted INTEGER NOT NULL,isPhoneNumberConfirmed INTEGER NOT NULL)';

/** A row as the table gave it. */
type StoredRow = Readonly<Record<string, unknown>>;

/** A statement and its bound values. */
interface Statement {
  sql: string;
  params: SqlValue[];
}

/** The row to write: the user's row form with the token columns emptied. */
function rowToWrite(user: User): [string, SqlValue][] {
  const row: UserRow = user.toMap();
  for (const key of TOKEN_KEYS) row[key] = null;
  return Object.entries(row);
}

function insertStatement(table: string, user: User): Statement {
  const entries = rowToWrite(user);
  const params: SqlValue[] = [];
  const values = entries.map(([, value]) => {
    if (value === null) return 'NULL';
    params.push(value);
    return '?';
  });
  const columns = entries.map(([column]) => column);
  return {
    sql: 'INSERT' + ' INTO ' + table + ' (' + columns.join(', ') + ') VALUES (' + values.join(', ') + ')',
    params,
  };
}

function updateStatement(table: string, user: User, storedId: string): Statement {
  const params: SqlValue[] = [];
  const assignments = rowToWrite(user).map(([column, value]) => {
    if (value === null) return column + ' = NULL';
    params.push(value);
    return column + ' = ?';
  });
  params.push(storedId);
  return { sql: 'UPDATE' + ' ' + table + ' SET ' + assignments.join(', ') + ' WHERE id = ?', params };
}

export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  /** The open database, shared by the whole process once opened. */
  private static _db: Promise<SqlDatabase> | undefined;

  readonly table = 'User';
  /** The tail of the operation queue: each operation starts when this settles. */
  private _queue: Promise<unknown> = Promise.resolve();
  /** The stored row as last read (null: no user stored); undefined until read, and after any write. */
  private _row: StoredRow | null | undefined;

  private constructor() {}

  /** The one instance, created at first use. */
  static instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /**
   * Test hook: forgets the open database (closing it) and the instance, as a new launch would. The
   * next operation opens the file again.
   */
  static async reset(): Promise<void> {
    const opening = DatabaseHelper._db;
    DatabaseHelper._db = undefined;
    DatabaseHelper._instance = undefined;
    if (opening) await opening.then((db) => db.close()).catch(() => undefined);
  }

  /** The open database: opened with `initDb` at first use; later uses get the same handle. */
  get db(): Promise<SqlDatabase> {
    if (!DatabaseHelper._db) {
      const opening = this.initDb();
      DatabaseHelper._db = opening;
      // A failed open is not kept: the next use tries again.
      opening.catch(() => {
        if (DatabaseHelper._db === opening) DatabaseHelper._db = undefined;
      });
    }
    return DatabaseHelper._db;
  }

  /**
   * Opens the database ahead of its first operation, which then does not wait for it. A failed open
   * is left for that operation to meet (it tries again).
   */
  async open(): Promise<void> {
    try {
      await this.db;
    } catch (e) {
      log.debug('User store not opened ahead', describeFailure(e));
    }
  }

  /**
   * Opens "user.db" in the documents directory at version 1, creating the table in a new file, with
   * secure deletion on.
   */
  async initDb(): Promise<SqlDatabase> {
    const sqlite = platform().sqlite;
    const path = (await sqlite.documentsDirectory()) + '/' + DATABASE_FILE;
    const db = await sqlite.open(path);
    try {
      // Deleted rows are overwritten, so a signed-out user's details do not stay in free pages. The
      // setting belongs to the connection: every open sets it.
      await db.execute('PRAGMA secure_delete = ON');
      if ((await db.getVersion()) === 0) {
        // The table and the version are written together: a file is either new or complete.
        await db.transaction(async (tx) => {
          await this._onCreate(tx, DATABASE_VERSION);
          await tx.execute('PRAGMA user_version = ' + DATABASE_VERSION);
        });
      }
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    await db.execute('CREATE TABLE ' + this.table + COLUMN_LIST);
    log.debug('Created tables');
  }

  /** Runs `work` on the database once every earlier operation has finished. */
  private _run<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const result = this._queue.then(async () => work(await this.db));
    this._queue = result.catch(() => undefined);
    return result;
  }

  /** Runs a write on the queue; the kept row is dropped before it starts and again when it ends. */
  private _write<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this._run(async (db) => {
      this._row = undefined;
      try {
        return await work(db);
      } finally {
        this._row = undefined;
      }
    });
  }

  /** The stored row (the kept copy when there is one); null when nobody is stored. */
  private _readRow(): Promise<StoredRow | null> {
    return this._run(async (db) => {
      if (this._row !== undefined) return this._row;
      const rows = await db.query('SELECT * FROM ' + this.table);
      const row = rows.length === 0 ? null : Object.freeze({ ...rows[0] });
      this._row = row;
      return row;
    });
  }

  /** Replaces the stored user (delete and insert in one transaction); gives the new row's id. */
  saveUser(user: User): Promise<number> {
    const insert = insertStatement(this.table, user);
    return this._write((db) =>
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM ' + this.table);
        const result = await tx.execute(insert.sql, insert.params);
        return result.lastInsertRowId;
      }),
    );
  }

  /** The stored user (a record of its own for each read), or undefined when nobody is stored. */
  async getUser(): Promise<User | undefined> {
    const row = await this._readRow();
    return row === null ? undefined : User.fromRow(row);
  }

  /** Writes the user over the stored row (matched by the stored id); gives the rows changed. */
  updateUser(user: User): Promise<number> {
    return this._write((db) =>
      db.transaction(async (tx) => {
        const rows = await tx.query('SELECT id FROM ' + this.table);
        const storedId = rows[0]?.id;
        if (typeof storedId !== 'string') return 0;
        const update = updateStatement(this.table, user, storedId);
        return (await tx.execute(update.sql, update.params)).changes;
      }),
    );
  }

  /** Deletes every stored user; gives the rows deleted. */
  deleteUsers(): Promise<number> {
    return this._write(async (db) => (await db.execute('DELETE FROM ' + this.table)).changes);
  }
}
