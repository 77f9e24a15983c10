import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type SqlDatabase, type SqlitePort, type SqlRow, type SqlValue, UnsupportedError } from '../ports';
import { toPlatformError } from '../shared/errors';
import { joinedFileName } from '../shared/paths';
import { isInsert, OpenDatabases, QueuedSqlDatabase, type SqlEngine } from '../shared/sqlDatabase';

function values(params: SqlValue[]): (string | number | null)[] {
  return params.map((value) => {
    if (value instanceof Uint8Array) throw new UnsupportedError('Binary SQL parameters');
    return value;
  });
}

function row(raw: Record<string, unknown>): SqlRow {
  const result: SqlRow = {};
  for (const [column, value] of Object.entries(raw)) {
    if (value === null || value === undefined) result[column] = null;
    else if (typeof value === 'string' || typeof value === 'number') result[column] = value;
    else if (Array.isArray(value)) result[column] = Uint8Array.from(value as number[]);
    else result[column] = String(value);
  }
  return result;
}

async function wrap<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof UnsupportedError ? error : toPlatformError(error);
  }
}

function engine(db: SQLiteDBConnection, close: () => Promise<void>): SqlEngine {
  return {
    run: (sql, params) =>
      wrap(async () => {
        const result = await db.run(sql, values(params), false);
        const changes = result.changes?.changes ?? 0;
        const lastId = result.changes?.lastId ?? 0;
        return { changes, lastInsertRowId: changes > 0 && isInsert(sql) && lastId > 0 ? lastId : 0 };
      }),
    query: (sql, params) =>
      wrap(async () => {
        const result = await db.query(sql, values(params));
        return (result.values ?? []).map((raw) => row(raw as Record<string, unknown>));
      }),
    begin: () => wrap(async () => void (await db.beginTransaction())),
    commit: () => wrap(async () => void (await db.commitTransaction())),
    rollback: () => wrap(async () => void (await db.rollbackTransaction())),
    // Every statement is already on disk when the plugin answers.
    persist: async () => undefined,
    close: () => wrap(close),
  };
}

/**
 * @capacitor-community/sqlite. The plugin keeps its database files in the app's private database
 * folder, named after the file name of the path (without ".db"); `documentsDirectory` is the app's
 * own data folder ("Documents" on iOS, the files folder on Android) under which the app names them.
 */
export class NativeSqlite implements SqlitePort {
  private readonly _sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly _open = new OpenDatabases();
  private _directory: Promise<string> | undefined;

  documentsDirectory(): Promise<string> {
    this._directory ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) =>
      uri.replace(/\/+$/, ''),
    );
    return this._directory;
  }

  /** The plugin's engine is native code, ready without a warm-up. */
  async prepare(): Promise<void> {}

  async open(path: string): Promise<SqlDatabase> {
    const fileName = joinedFileName(await this.documentsDirectory(), path);
    const name = fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
    return this._open.open(fileName, (onClose) =>
      wrap(async () => {
        // After a reload of the web view the native side may still hold connections the page forgot.
        await this._sqlite.checkConnectionsConsistency().catch(() => undefined);
        const known = (await this._sqlite.isConnection(name, false)).result === true;
        const db = known
          ? await this._sqlite.retrieveConnection(name, false)
          : await this._sqlite.createConnection(name, false, 'no-encryption', 1, false);
        if ((await db.isDBOpen()).result !== true) await db.open();
        return new QueuedSqlDatabase(
          engine(db, () => this._sqlite.closeConnection(name, false)),
          onClose,
        );
      }),
    );
  }
}
