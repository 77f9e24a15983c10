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

/** A sql.js database (in memory) as an engine; `save` receives the file's bytes after each write. */
export function sqlJsEngine(db: Database, save: (bytes: Uint8Array) => Promise<void>): SqlEngine {
  let inTransaction = false;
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
      db.run(sql, bind(params));
      trackTransaction(sql);
      const changes = scalar(db, 'SELECT total_changes()') - before;
      const lastInsertRowId = changes > 0 && isInsert(sql) ? scalar(db, 'SELECT last_insert_rowid()') : 0;
      return { changes, lastInsertRowId };
    },
    async query(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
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
      if (inTransaction) return;
      await save(db.export());
    },
    async close(): Promise<void> {
      db.close();
    },
  };
}
