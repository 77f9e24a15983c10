import type { SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlitePort } from '../ports';
import { joinedFileName } from '../shared/paths';
import { OpenDatabases, QueuedSqlDatabase } from '../shared/sqlDatabase';
import { sqlJsEngine } from '../shared/sqlJsEngine';

/** Where the database files' bytes are kept between page loads. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Opens the store ahead of the first load or save. */
  prepare?(): Promise<void>;
}

const IDB_NAME = 'tovimo-sqlite';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The files in one IndexedDB object store; a save resolves once its transaction has committed. */
export class IndexedDbByteStore implements ByteStore {
  private _db: Promise<IDBDatabase> | undefined;

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this._db;
  }

  async prepare(): Promise<void> {
    await this._open();
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this._open();
    const value: unknown = await request(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
    );
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this._open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Saving the database was aborted'));
    });
  }
}

/** sql.js's browser build, its wasm file served by Vite; loaded by `prepare` or the first open. */
async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js/dist/sql-wasm-browser.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/**
 * Runs the kinds of statement the app runs on a scratch database in memory: the engine compiles
 * parts of its code on their first use, which then does not hold up the first real write.
 */
function warmUp(SQL: SqlJsStatic): void {
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE warm (id TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL, t TEXT)');
    db.run('BEGIN');
    db.run('DELETE FROM warm');
    db.run('INSERT INTO warm (id, n, t) VALUES (?, ?, NULL)', ['a', 1]);
    db.run('COMMIT');
    db.run('PRAGMA user_version = 1');
    const statement = db.prepare('SELECT * FROM warm');
    while (statement.step()) statement.getAsObject();
    statement.free();
    db.export();
  } finally {
    db.close();
  }
}

export const WEB_DOCUMENTS_DIRECTORY = '/documents';

/**
 * SQLite in the page (sql.js); after every write the whole file is saved to IndexedDB, and an open
 * loads it from there.
 */
export class WebSqlite implements SqlitePort {
  private readonly _open = new OpenDatabases();
  private _sqlJs: Promise<SqlJsStatic> | undefined;

  constructor(
    private readonly _store: ByteStore = new IndexedDbByteStore(),
    private readonly _loadSqlJs: () => Promise<SqlJsStatic> = loadBrowserSqlJs,
  ) {}

  /** sql.js, loaded once; a failed load is tried again by the next use. */
  private _engine(): Promise<SqlJsStatic> {
    if (!this._sqlJs) {
      const loading = this._loadSqlJs();
      loading.catch(() => {
        if (this._sqlJs === loading) this._sqlJs = undefined;
      });
      this._sqlJs = loading;
    }
    return this._sqlJs;
  }

  async prepare(): Promise<void> {
    const store = this._store.prepare?.() ?? Promise.resolve();
    await Promise.all([this._engine().then(warmUp), store]).catch(() => undefined);
  }

  async documentsDirectory(): Promise<string> {
    return WEB_DOCUMENTS_DIRECTORY;
  }

  open(path: string): Promise<SqlDatabase> {
    let name: string;
    try {
      name = joinedFileName(WEB_DOCUMENTS_DIRECTORY, path);
    } catch (error) {
      return Promise.reject(error);
    }
    return this._open.open(name, async (onClose) => {
      const [SQL, bytes] = await Promise.all([this._engine(), this._store.load(name)]);
      const db = new SQL.Database(bytes);
      return new QueuedSqlDatabase(
        sqlJsEngine(db, (data) => this._store.save(name, data)),
        onClose,
      );
    });
  }
}
