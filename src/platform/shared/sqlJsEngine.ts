import type { BindParams, Database } from 'sql.js';
import type { SqlRow, SqlRunResult, SqlValue } from '../ports';
import { isInsert, type SqlEngine } from './sqlDatabase';

function scalar(db: Database, sql: string): number {
  const value = db.exec(sql)[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

function bind(params: SqlValue[]): BindParams | undefined {
  return params.length > 0 ? (params as BindParams) : undefined;
}

/** Settings that belong to the connection, not to the file (SQLite keeps them for one open only). */
const CONNECTION_PRAGMAS = new Set([
  'busy_timeout',
  'cache_size',
  'foreign_keys',
  'recursive_triggers',
  'secure_delete',
  'synchronous',
  'temp_store',
  'trusted_schema',
]);

/** True for a statement that only reads: a SELECT, or a PRAGMA that sets nothing. */
function onlyReads(sql: string): boolean {
  return /^\s*(SELECT\b|PRAGMA\s+[\w.]+\s*(\(\s*[\w'"]*\s*\))?\s*;?\s*$)/i.test(sql);
}

/** The setting that `sql` makes of the connection ("PRAGMA secure_delete = ON"), if that is all it does. */
export function connectionSetting(sql: string): string | undefined {
  const match = /^\s*PRAGMA\s+(?:main\.)?(\w+)\s*=\s*[\w'"+-]+\s*;?\s*$/i.exec(sql);
  const name = match?.[1]?.toLowerCase();
  return name !== undefined && CONNECTION_PRAGMAS.has(name) ? name : undefined;
}

/**
 * A sql.js database (in memory) as an engine; `save` receives the file's bytes after each write.
 *
 * Saving exports the file, and sql.js's export closes and reopens the connection, which forgets the
 * connection's settings: each one set through `run` is set again after every export. Setting one
 * changes nothing in the file, so nothing is saved for it.
 */
export function sqlJsEngine(db: Database, save: (bytes: Uint8Array) => Promise<void>): SqlEngine {
  let inTransaction = false;
  /** Changes to the file not saved yet. */
  let unsaved = false;
  /** The connection's settings, in the order they were first made, each with its last statement. */
  const settings = new Map<string, string>();
  // A transaction opened by a plain statement also holds back saving until it ends.
  const trackTransaction = (sql: string) => {
    const words = sql.trim().toUpperCase().split(/\s+/);
    if (words[0] === 'BEGIN') inTransaction = true;
    else if (words[0] === 'COMMIT' || words[0] === 'END') inTransaction = false;
    else if (words[0] === 'ROLLBACK' && words[1] !== 'TO') inTransaction = false;
  };
  return {
    async run(sql: string, params: SqlValue[]): Promise<SqlRunResult> {
      const before = scalar(db, 'SELECT total_changes()');
      // Without parameters the whole text runs (several statements allowed); with them, one statement.
      const setting = params.length === 0 ? connectionSetting(sql) : undefined;
      if (setting === undefined) unsaved = true;
      db.run(sql, bind(params));
      if (setting !== undefined) settings.set(setting, sql);
      trackTransaction(sql);
      const changes = scalar(db, 'SELECT total_changes()') - before;
      const lastInsertRowId = changes > 0 && isInsert(sql) ? scalar(db, 'SELECT last_insert_rowid()') : 0;
      return { changes, lastInsertRowId };
    },
    async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
      if (!onlyReads(sql)) unsaved = true;
      const statement = db.prepare(sql);
      try {
        const values = bind(params);
        if (values) statement.bind(values);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    },
    async begin(): Promise<void> {
      db.run('BEGIN');
      inTransaction = true;
    },
    async commit(): Promise<void> {
      db.run('COMMIT');
      inTransaction = false;
    },
    async rollback(): Promise<void> {
      inTransaction = false;
      db.run('ROLLBACK');
    },
    async persist(): Promise<void> {
      // export() reopens the connection, which would end an open transaction.
      if (inTransaction || !unsaved) return;
      const bytes = db.export();
      for (const sql of settings.values()) db.run(sql);
      await save(bytes);
      unsaved = false;
    },
    async close(): Promise<void> {
      db.close();
    },
  };
}
