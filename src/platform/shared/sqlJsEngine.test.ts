import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import initBrowserSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import { describe, expect, it } from 'vitest';
import { connectionSetting, sqlJsEngine } from './sqlJsEngine';

const resolve = createRequire(import.meta.url).resolve;

const ENGINES = [
  ['sql.js under Node', () => initSqlJs()],
  // The build the web app runs, its WebAssembly handed over as the page's loader would fetch it.
  [
    'the browser build of sql.js',
    async () => {
      const wasm = await readFile(resolve('sql.js/dist/sql-wasm-browser.wasm'));
      return initBrowserSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
    },
  ],
] as const;

/** An engine over a new database that records every save. */
async function engineWithSaves(load: () => ReturnType<typeof initSqlJs>) {
  const SQL = await load();
  const saves: Uint8Array[] = [];
  let failNext = false;
  const engine = sqlJsEngine(new SQL.Database(), async (bytes) => {
    if (failNext) {
      failNext = false;
      throw new Error('QuotaExceededError');
    }
    saves.push(bytes.slice());
    return undefined;
  });
  return {
    engine,
    saves,
    failNextSave: () => {
      failNext = true;
    },
  };
}

const text = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString('latin1');

describe.each(ENGINES)('sqlJsEngine on %s', (_name, load) => {
  it('keeps secure deletion on across saves: a deleted row leaves nothing in the saved file', async () => {
    const { engine, saves } = await engineWithSaves(load);
    await engine.run('PRAGMA secure_delete = ON', []);
    await engine.run('CREATE TABLE User (id TEXT PRIMARY KEY NOT NULL, email TEXT)', []);
    await engine.persist();
    await engine.run('INSERT INTO User VALUES (?, ?)', ['u-1', 'zainab.quist@example.com']);
    await engine.persist();
    expect(text(saves.at(-1))).toContain('zainab.quist@example.com');
    await engine.run('DELETE FROM User', []);
    await engine.persist();
    expect(await engine.query('PRAGMA secure_delete', [])).toEqual([{ secure_delete: 1 }]);
    await engine.run('INSERT INTO User VALUES (?, ?)', ['u-2', 'bola@example.com']);
    await engine.run("DELETE FROM User WHERE id = 'u-2'", []);
    await engine.persist();
    const file = text(saves.at(-1));
    expect(['zainab.quist@example.com', 'bola@example.com'].filter((d) => file.includes(d))).toEqual([]);
  });

  it('saves only what changed the file: nothing for a connection setting or a read', async () => {
    const { engine, saves } = await engineWithSaves(load);
    await engine.run('PRAGMA secure_delete = ON', []);
    await engine.persist();
    expect(saves).toHaveLength(0);
    await engine.run('CREATE TABLE User (id TEXT)', []);
    await engine.persist();
    expect(saves).toHaveLength(1);
    await engine.persist();
    await engine.query('SELECT * FROM User', []);
    await engine.query('PRAGMA user_version', []);
    await engine.persist();
    expect(saves).toHaveLength(1);
    // A file setting is a change.
    await engine.run('PRAGMA user_version = 1', []);
    await engine.persist();
    expect(saves).toHaveLength(2);
    // So is a write made through a query.
    await engine.query("INSERT INTO User VALUES ('a') RETURNING id", []);
    await engine.persist();
    expect(saves).toHaveLength(3);
    const SQL = await load();
    const reopened = new SQL.Database(saves.at(-1));
    expect(reopened.exec('SELECT id FROM User')[0]?.values).toEqual([['a']]);
    expect(reopened.exec('PRAGMA user_version')[0]?.values).toEqual([[1]]);
  });

  it('saves nothing inside a transaction, and all of it once it has committed', async () => {
    const { engine, saves } = await engineWithSaves(load);
    await engine.begin();
    await engine.run('CREATE TABLE User (id TEXT)', []);
    await engine.run("INSERT INTO User VALUES ('a')", []);
    await engine.persist();
    expect(saves).toHaveLength(0);
    await engine.commit();
    await engine.persist();
    expect(saves).toHaveLength(1);
    expect(text(saves[0])).toContain('CREATE TABLE User');
  });

  it('a save that failed is made by the next one', async () => {
    const { engine, saves, failNextSave } = await engineWithSaves(load);
    await engine.run('CREATE TABLE User (id TEXT)', []);
    failNextSave();
    await expect(engine.persist()).rejects.toThrow('QuotaExceededError');
    await engine.persist();
    expect(saves).toHaveLength(1);
    expect(text(saves[0])).toContain('CREATE TABLE User');
  });
});

describe('connectionSetting', () => {
  it.each([
    ['PRAGMA secure_delete = ON', 'secure_delete'],
    ['  pragma main.Foreign_Keys=1;', 'foreign_keys'],
    ['PRAGMA cache_size = -2000', 'cache_size'],
    ['PRAGMA user_version = 1', undefined],
    ['PRAGMA journal_mode = WAL', undefined],
    ['PRAGMA secure_delete', undefined],
    ['PRAGMA secure_delete = ON; DELETE FROM User', undefined],
    ['DELETE FROM User', undefined],
  ])('%s gives %s', (sql, expected) => {
    expect(connectionSetting(sql)).toBe(expected);
  });
});
