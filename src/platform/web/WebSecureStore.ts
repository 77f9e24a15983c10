import type { SecureStorePort } from '../ports';

/**
 * A browser has no credential store an app may keep secrets in, so entries live in this page's memory
 * only and are gone on reload. Nothing is ever written to any storage.
 */
export class WebSecureStore implements SecureStorePort {
  private readonly _entries = new Map<string, string>();

  async containsKey(key: string): Promise<boolean> {
    return this._entries.has(key);
  }

  async read(key: string): Promise<string | null> {
    return this._entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._entries.delete(key);
  }
}
