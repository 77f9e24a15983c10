// What the app keeps in the browser between page loads, read from the page: its preferences in
// localStorage and the rows of its SQLite file, which the web adapter saves to IndexedDB.
import { expect, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';

const PREFERENCE_PREFIX = 'tovimo.pref.';

export interface StoredState {
  /** Every preference the app wrote, by key, in the adapter's tagged form ("s:…", "b:1", "b:0"). */
  preferences: Record<string, string>;
  /** Every other localStorage key the page holds. */
  otherKeys: string[];
  /** The rows of the local "User" table; empty when the file or the table does not exist. */
  userRows: Record<string, unknown>[];
}

/** The bytes of the app's database file as IndexedDB holds them, or null when there is none. */
function databaseBytes(page: Page): Promise<number[] | null> {
  return page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('tovimo-sqlite');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('files', 'readonly').objectStore('files').get('user.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
          };
        };
      }),
  );
}

export async function storedState(page: Page): Promise<StoredState> {
  const entries = await page.evaluate(() =>
    Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? ''] as const),
  );
  const preferences: Record<string, string> = {};
  const otherKeys: string[] = [];
  for (const [key, value] of entries) {
    if (key.startsWith(PREFERENCE_PREFIX)) preferences[key.slice(PREFERENCE_PREFIX.length)] = value;
    else otherKeys.push(key);
  }
  const bytes = await databaseBytes(page);
  const userRows: Record<string, unknown>[] = [];
  if (bytes) {
    const SQL = await initSqlJs();
    const db = new SQL.Database(Uint8Array.from(bytes));
    try {
      const hasTable = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'User'");
      if (hasTable.length > 0) {
        const statement = db.prepare('SELECT * FROM User');
        while (statement.step()) userRows.push(statement.getAsObject());
        statement.free();
      }
    } finally {
      db.close();
    }
  }
  return { preferences, otherKeys, userRows };
}

/**
 * Expects the browser to hold no session, however it ended: no stored user, "loggedIn" false or
 * absent, no token or password among the preferences, and nothing but the install id outside the
 * app's preferences.
 */
export async function expectNoSession(page: Page): Promise<StoredState> {
  const state = await storedState(page);
  expect(state.userRows).toEqual([]);
  expect([undefined, 'b:0']).toContain(state.preferences.loggedIn);
  for (const key of ['accessToken', 'tokenType', 'refreshToken', 'password']) {
    expect(state.preferences).not.toHaveProperty(key);
  }
  expect(state.otherKeys.filter((key) => key !== 'tovimo.installId')).toEqual([]);
  return state;
}
