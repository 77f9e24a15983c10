import { PreferenceTypeError, type PreferencesPort, type SecureStorePort } from '../ports';
import { FakePort } from './FakePort';

/**
 * Preferences in a map that tests read and preset directly: `values.set('loggedIn', true)`. A key in
 * `failingKeys` makes every call on it reject with its error (a write that fails half-way a chain).
 */
export class FakePreferences extends FakePort implements PreferencesPort {
  readonly values = new Map<string, string | boolean>();
  readonly failingKeys = new Map<string, Error>();

  private _check(method: string, key: string, ...rest: unknown[]): void {
    this.record(method, key, ...rest);
    const failure = this.failingKeys.get(key);
    if (failure) throw failure;
  }

  async getString(key: string): Promise<string | null> {
    this._check('getString', key);
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'string');
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    this._check('setString', key, value);
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this._check('getBool', key);
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'bool');
    return value;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._check('setBool', key, value);
    this.values.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    this._check('containsKey', key);
    return this.values.has(key);
  }

  async remove(key: string): Promise<void> {
    this._check('remove', key);
    this.values.delete(key);
  }
}

/** The secure store as a map (`values`), with `failingKeys` as for the preferences. */
export class FakeSecureStore extends FakePort implements SecureStorePort {
  readonly values = new Map<string, string>();
  readonly failingKeys = new Map<string, Error>();

  private _check(method: string, key: string, ...rest: unknown[]): void {
    this.record(method, key, ...rest);
    const failure = this.failingKeys.get(key);
    if (failure) throw failure;
  }

  async containsKey(key: string): Promise<boolean> {
    this._check('containsKey', key);
    return this.values.has(key);
  }

  async read(key: string): Promise<string | null> {
    this._check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    // The value is a secret: the log keeps only the key.
    this._check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check('delete', key);
    this.values.delete(key);
  }
}
