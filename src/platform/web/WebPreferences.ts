/*
 * Keeps string and boolean preferences in browser storage. Setters encode the value before
 * writing; getters fetch the raw text through one helper and hand it, with the unprefixed key, to
 * the decoder for their kind.
 */
import type { PreferencesPort } from '../ports';
import { decodeBool, decodeString, encodeBool, encodeString } from '../shared/preferenceCodec';

/** The prefix of the app's keys in localStorage. */
export const PREFIX = 'tovimo.pref.';

/** localStorage with kind-tagged values under the app's own key prefix. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  private _raw(key: string): string | null {
    return this._storage.getItem(PREFIX + key);
  }

  async getString(key: string): Promise<string | null> {
    return decodeString(key, this._raw(key));
  }

  async setString(key: string, value: string): Promise<void> {
    // When the storage is full, setItem throws; inside an async method the caller sees that as a
    // rejected promise.
    this._storage.setItem(PREFIX + key, encodeString(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(key, this._raw(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._storage.setItem(PREFIX + key, encodeBool(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return this._raw(key) !== null;
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
  }
}
