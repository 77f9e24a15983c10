// SQLite for tests and tools under Node: sql.js (WebAssembly) with the database file written to disk
// after every write, or kept in memory for the life of this object.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlitePort, SqlRow, SqlRunResult, SqlValue } from '../ports';
import { joinedFileName } from '../shared/paths';
import { OpenDatabases, QueuedSqlDatabase, type SqlEngine } from '../shared/sqlDatabase';
import { sqlJsEngine } from '../shared/sqlJsEngine';

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

export interface NodeSqliteOptions {
  /** Folder for the database files; without it the files live in memory (per NodeSqlite object). */
  directory?: string;
}

interface InjectedFailure {
  pattern: RegExp | string;
  error: Error;
}

const IN_MEMORY_DIRECTORY = '/documents';

export class NodeSqlite implements SqlitePort {
  readonly directory: string | undefined;
  private readonly _memoryFiles = new Map<string, Uint8Array>();
  private readonly _open = new OpenDatabases();
  private readonly _failures: InjectedFailure[] = [];
  /** Every statement run, in order (transaction control included as BEGIN/COMMIT/ROLLBACK). */
  readonly statements: string[] = [];

  constructor(options: NodeSqliteOptions = {}) {
    this.directory = options.directory;
    if (this.directory) mkdirSync(this.directory, { recursive: true });
  }

  async documentsDirectory(): Promise<string> {
    return this.directory ?? IN_MEMORY_DIRECTORY;
  }

  async prepare(): Promise<void> {
    await loadSqlJs().catch(() => undefined);
  }

  /** Makes the next statement whose text matches `pattern` (substring or expression) fail once. */
  failOn(pattern: RegExp | string, error: Error = new Error('Injected SQLite failure')): void {
    this._failures.push({ pattern, error });
  }

  /** Whether the database file at `path` has been written (on disk, or in memory). */
  fileExists(path: string): boolean {
    const name = joinedFileName(this.directory ?? IN_MEMORY_DIRECTORY, path);
    return this.directory ? existsSync(join(this.directory, name)) : this._memoryFiles.has(name);
  }

  open(path: string): Promise<SqlDatabase> {
    let name: string;
    try {
      name = joinedFileName(this.directory ?? IN_MEMORY_DIRECTORY, path);
    } catch (error) {
      return Promise.reject(error);
    }
    return this._open.open(name, async (onClose) => {
      const SQL = await loadSqlJs();
      const db = new SQL.Database(this._load(name));
      const engine = sqlJsEngine(db, async (bytes) => this._save(name, bytes));
      return new QueuedSqlDatabase(this._withFailures(engine), onClose);
    });
  }

  private _load(name: string): Uint8Array | undefined {
    if (!this.directory) return this._memoryFiles.get(name);
    const file = join(this.directory, name);
    return existsSync(file) ? new Uint8Array(readFileSync(file)) : undefined;
  }

  private _save(name: string, bytes: Uint8Array): void {
    if (!this.directory) {
      this._memoryFiles.set(name, bytes.slice());
      return;
    }
    // Write beside the file and rename, so a crash never leaves half a database.
    const file = join(this.directory, name);
    writeFileSync(file + '.tmp', bytes);
    renameSync(file + '.tmp', file);
  }

  private _takeFailure(sql: string): Error | undefined {
    const index = this._failures.findIndex(({ pattern }) =>
      typeof pattern === 'string' ? sql.includes(pattern) : pattern.test(sql),
    );
    if (index < 0) return undefined;
    return this._failures.splice(index, 1)[0].error;
  }

  private _withFailures(engine: SqlEngine): SqlEngine {
    const guard = (sql: string) => {
      this.statements.push(sql);
      const failure = this._takeFailure(sql);
      if (failure) throw failure;
    };
    return {
      run: async (sql: string, params: SqlValue[]): Promise<SqlRunResult> => {
        guard(sql);
        return engine.run(sql, params);
      },
      query: async (sql: string, params: SqlValue[]): Promise<SqlRow[]> => {
        guard(sql);
        return engine.query(sql, params);
      },
      begin: async () => {
        guard('BEGIN');
        await engine.begin();
      },
      commit: async () => {
        guard('COMMIT');
        await engine.commit();
      },
      rollback: () => {
        this.statements.push('ROLLBACK');
        return engine.rollback();
      },
      persist: () => engine.persist(),
      close: () => engine.close(),
    };
  }
}
