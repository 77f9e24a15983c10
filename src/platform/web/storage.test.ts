// @vitest-environment jsdom
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceTypeError } from '../ports';
import { WebDevice, modelFromUserAgent } from './WebDevice';
import { WebPreferences } from './WebPreferences';
import { WebSecureStore } from './WebSecureStore';
import { type ByteStore, WebSqlite } from './WebSqlite';
import { WebTempFiles } from './WebTempFiles';

// jsdom keeps one window for the whole test file, so an identifier or a preference written by one
// test would otherwise be found by the next.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('WebPreferences', () => {
  it('keeps text and flags apart', async () => {
    const prefs = new WebPreferences();
    await prefs.setString('themeMode', 'dark');
    await prefs.setBool('loggedIn', true);
    // The text 'true' looks like a flag, yet getBool has to reject it below, so the kind of a
    // value must be stored along with it and not worked out from the text.
    await prefs.setString('flagLike', 'true');
    expect(await prefs.getString('themeMode')).toBe('dark');
    expect(await prefs.getBool('loggedIn')).toBe(true);
    await expect(prefs.getString('loggedIn')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getBool('themeMode')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(prefs.getBool('flagLike')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('survives a new instance (a reload), answers contains and removes', async () => {
    // The writing instance is dropped at once, so the value must come back from outside it. A
    // stored false also has to stay distinct from the null of a missing key.
    await new WebPreferences().setBool('questionsSet', false);
    const prefs = new WebPreferences();
    expect(await prefs.getBool('questionsSet')).toBe(false);
    expect(await prefs.containsKey('questionsSet')).toBe(true);
    expect(await prefs.containsKey('email')).toBe(false);
    expect(await prefs.getString('email')).toBeNull();
    await prefs.remove('questionsSet');
    expect(await prefs.containsKey('questionsSet')).toBe(false);
    expect(await prefs.getBool('questionsSet')).toBeNull();
  });

  it('does not read keys written by other code under the same name', async () => {
    // Written straight to localStorage under the bare name. The preference must stay absent, so
    // WebPreferences has to store its entries under keys that differ from the names callers pass.
    localStorage.setItem('themeMode', 'dark');
    expect(await new WebPreferences().containsKey('themeMode')).toBe(false);
  });
});

describe('WebSecureStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('keeps entries for the page only and never touches any storage', async () => {
    // localStorage and sessionStorage both inherit these methods from Storage.prototype, so one
    // spy per method watches both.
    const storageCalls = [
      vi.spyOn(Storage.prototype, 'setItem'),
      vi.spyOn(Storage.prototype, 'getItem'),
      vi.spyOn(Storage.prototype, 'removeItem'),
      vi.spyOn(Storage.prototype, 'key'),
    ];
    // One mock stands for both opening and deleting a database, so a single assertion covers
    // either call.
    const idbOpen = vi.fn();
    vi.stubGlobal('indexedDB', { open: idbOpen, deleteDatabase: idbOpen });
    const cookie = vi.spyOn(document, 'cookie', 'set');

    const store = new WebSecureStore();
    await store.write('password', 'S3cret!');
    expect(await store.containsKey('password')).toBe(true);
    expect(await store.read('password')).toBe('S3cret!');
    await store.write('accessToken', 'tok');
    await store.delete('accessToken');
    expect(await store.read('accessToken')).toBeNull();

    // The lengths checked further down add to the spies: they would also show an entry set by
    // plain property assignment, which does not go through setItem.
    for (const spy of storageCalls) expect(spy).not.toHaveBeenCalled();
    expect(idbOpen).not.toHaveBeenCalled();
    expect(cookie).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    // The first store still holds the password here, so false shows that entries belong to one
    // instance and are not shared through the module.
    expect(await new WebSecureStore().containsKey('password')).toBe(false);
  });
});

describe('WebTempFiles', () => {
  it('keeps text and bytes under /tmp, by bare or joined name', async () => {
    const files = new WebTempFiles();
    expect(await files.temporaryDirectory()).toBe('/tmp');
    // Written by full path and read by bare name, so both forms must lead to the same entry.
    await files.writeText('/tmp/availableCurrencies.json', '{"a":"₦"}');
    expect(await files.readText('availableCurrencies.json')).toBe('{"a":"₦"}');
    const bytes = new Uint8Array([255, 0, 1]);
    await files.writeBytes('office.jpg', bytes);
    // Changing the caller's array after the write must not reach the file: the read still expects
    // 255 in first place, so the bytes have to be copied.
    bytes[0] = 9;
    expect(await files.readBytes('/tmp/office.jpg')).toEqual(new Uint8Array([255, 0, 1]));
    expect(await files.readText('missing.txt')).toBeNull();
    // The path begins with /tmp/ but climbs out of it, so checking the prefix alone would let it
    // through.
    await expect(files.writeText('/tmp/../x', 'y')).rejects.toThrow();
  });
});

describe('WebDevice', () => {
  it('keeps one random identifier per browser profile', async () => {
    const first = await new WebDevice().info();
    const second = await new WebDevice().info();
    expect(first.platform).toBe('web');
    // 36 characters is the length of a UUID in text form: 32 hex digits and 4 hyphens.
    expect(first.identifier).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.identifier).toBe(first.identifier);
    localStorage.clear();
    expect((await new WebDevice().info()).identifier).not.toBe(first.identifier);
  });

  it('asks the browser for the model once, and still reads the identifier each time', async () => {
    const getHighEntropyValues = vi.fn(async () => ({ model: 'Pixel 8' }));
    // The argument is built before the stub takes effect, so userAgent is still copied from the
    // real navigator.
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent, userAgentData: { getHighEntropyValues } });
    try {
      const device = new WebDevice();
      // Both calls start before either has settled, so the single lookup expected below means that
      // a pending request is shared too, not just a finished one.
      const [first, second] = await Promise.all([device.info(), device.info()]);
      expect(first.deviceType).toBe('Pixel 8');
      expect(second.deviceType).toBe('Pixel 8');
      // Clearing storage separates the two sources: the model stays, as the device object
      // remembers it, while the identifier is made anew.
      localStorage.clear();
      const third = await device.info();
      expect(third.deviceType).toBe('Pixel 8');
      expect(third.identifier).not.toBe(first.identifier);
      expect(getHighEntropyValues).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Several texts fit more than one name, so the order of the checks matters: the iPhone text also
  // contains "Mac OS X", and the Android ones contain "Linux". The first row drops the build
  // suffix, the bare model "K" falls back to "Android", and a text that fits nothing gives "Web".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 14; SM-S911B) AppleWebKit/537.36', 'SM-S911B'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15', 'Mac'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux'],
    ['curl/8.0', 'Web'],
  ])('reads a model from %s', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});

describe('WebSqlite', () => {
  // Stands in for the browser's storage and outlives a WebSqlite, so two WebSqlite objects over
  // one MemoryStore act as two page loads.
  class MemoryStore implements ByteStore {
    readonly files = new Map<string, Uint8Array>();
    saves = 0;
    async load(name: string) {
      return this.files.get(name);
    }
    async save(name: string, bytes: Uint8Array) {
      this.saves++;
      // The copy keeps the saved file fixed even if the caller reuses its buffer later.
      this.files.set(name, bytes.slice());
    }
  }

  it('saves after each write and loads the file on the next page load', async () => {
    const store = new MemoryStore();
    const sqlite = new WebSqlite(store, () => initSqlJs());
    expect(await sqlite.documentsDirectory()).toBe('/documents');
    const db = await sqlite.open('/documents/user.db');
    await db.execute('CREATE TABLE User (id TEXT)');
    await db.setVersion(1);
    // The count is taken as a baseline, so the test does not depend on how many saves the table
    // and the version cost.
    const saved = store.saves;
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO User VALUES ('a')");
      await tx.execute("INSERT INTO User VALUES ('b')");
      // Nothing is saved half-way through a transaction.
      expect(store.saves).toBe(saved);
    });
    expect(store.saves).toBe(saved + 1);
    await db.query('SELECT * FROM User');
    expect(store.saves).toBe(saved + 1);

    // This second engine shares nothing with the first but the store, so the version and both rows
    // can only come from the saved bytes.
    const reloaded = await new WebSqlite(store, () => initSqlJs()).open('/documents/user.db');
    expect(await reloaded.getVersion()).toBe(1);
    expect(await reloaded.query('SELECT id FROM User ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('fails the write when the file cannot be saved', async () => {
    const store = new MemoryStore();
    const sqlite = new WebSqlite(store, () => initSqlJs());
    const db = await sqlite.open('/documents/user.db');
    // Replaced after the open, so that only the write below meets the failing save.
    store.save = async () => {
      throw new Error('QuotaExceededError');
    };
    await expect(db.execute('CREATE TABLE User (id TEXT)')).rejects.toThrow('QuotaExceededError');
  });

  it('refuses paths outside /documents', async () => {
    await expect(new WebSqlite(new MemoryStore(), () => initSqlJs()).open('/tmp/user.db')).rejects.toThrow();
  });

  it('prepare loads the engine and opens the store once, and the later open uses that engine', async () => {
    // MemoryStore satisfies ByteStore without a prepare, so the method is added to this one
    // object; assigning onto the instance keeps its load and save.
    const store = Object.assign(new MemoryStore(), { prepare: vi.fn(async () => undefined) });
    const load = vi.fn(() => initSqlJs());
    const sqlite = new WebSqlite(store, load);
    await sqlite.prepare();
    expect(store.prepare).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    const db = await sqlite.open('/documents/user.db');
    await db.execute('CREATE TABLE User (id TEXT)');
    expect(load).toHaveBeenCalledTimes(1);
    // Nothing of the warm-up reaches the file.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'User' }]);
  });

  it('a failed prepare resolves, and the open after it loads the engine anew', async () => {
    // The first load rejects and later ones give the real engine, like a connection that comes
    // back.
    const load = vi
      .fn<() => ReturnType<typeof initSqlJs>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => initSqlJs());
    const sqlite = new WebSqlite(new MemoryStore(), load);
    await expect(sqlite.prepare()).resolves.toBeUndefined();
    const db = await sqlite.open('/documents/user.db');
    expect(await db.getVersion()).toBe(0);
    // One call from prepare and one from open: a rejected load must not be kept for reuse.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
