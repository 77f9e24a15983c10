import type { SqlDatabase, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from '../ports';

/** What an adapter supplies: raw statements on one open connection, and saving after a write. */
export interface SqlEngine {
  run(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes the changes so far durable (a no-op where every statement already is). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

const MAX_VERSION = 0x7fffffff;

/** True for statements that insert rows, whose row id `lastInsertRowId` reports. */
export function isInsert(sql: string): boolean {
  return /^\s*(INSERT|REPLACE)\b/i.test(sql);
}

/**
 * The port's database over an engine: operations run one after the other, a transaction holds the
 * queue until it committed or rolled back, and the engine persists after every write outside one and
 * after every commit.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  private _queue: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(
    private readonly _engine: SqlEngine,
    private readonly _onClose: () => void = () => undefined,
  ) {}

  get isClosed(): boolean {
    return this._closed;
  }

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this._queue.then(() => {
      if (this._closed) throw new Error('Database is closed');
      return work();
    });
    this._queue = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    return this._enqueue(async () => {
      const result = await this._engine.run(sql, params);
      await this._engine.persist();
      return result;
    });
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue(() => this._engine.query(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._enqueue(async () => {
      const engine = this._engine;
      let active = true;
      const check = () => {
        if (!active) throw new Error('Transaction has already finished');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params = []) => {
          check();
          return engine.run(sql, params);
        },
        query: async (sql, params = []) => {
          check();
          return engine.query(sql, params);
        },
      };
      await engine.begin();
      let result: T;
      try {
        result = await work(tx);
        active = false;
        await engine.commit();
      } catch (error) {
        active = false;
        // SQLite may already have rolled back on its own; the original failure is what counts.
        await engine.rollback().catch(() => undefined);
        throw error;
      }
      await engine.persist();
      return result;
    });
  }

  getVersion(): Promise<number> {
    return this._enqueue(async () => {
      const rows = await this._engine.query('PRAGMA user_version', []);
      const value = rows[0]?.user_version;
      return typeof value === 'number' ? value : Number(value ?? 0);
    });
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0 || version > MAX_VERSION) {
      return Promise.reject(new RangeError(`Invalid database version: ${version}`));
    }
    return this._enqueue(async () => {
      // A checked integer: PRAGMA takes no bound parameters.
      await this._engine.run(`PRAGMA user_version = ${version}`, []);
      await this._engine.persist();
    });
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      this._closed = true;
      this._onClose();
      await this._engine.close();
    });
  }
}

/** One open database per path, as long as it stays open. */
export class OpenDatabases {
  private readonly _open = new Map<string, Promise<QueuedSqlDatabase>>();

  open(
    path: string,
    create: (onClose: () => void) => Promise<QueuedSqlDatabase>,
  ): Promise<QueuedSqlDatabase> {
    const existing = this._open.get(path);
    if (existing) return existing;
    const opening = create(() => {
      if (this._open.get(path) === opening) this._open.delete(path);
    });
    this._open.set(path, opening);
    opening.catch(() => {
      if (this._open.get(path) === opening) this._open.delete(path);
    });
    return opening;
  }
}
