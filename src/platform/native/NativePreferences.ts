import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports';
import { decodeBool, decodeString, encodeBool, encodeString } from '../shared/preferenceCodec';

/** Capacitor Preferences (SharedPreferences / UserDefaults) holding kind-tagged values. */
export class NativePreferences implements PreferencesPort {
  private async _raw(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async getString(key: string): Promise<string | null> {
    return decodeString(key, await this._raw(key));
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value: encodeString(value) });
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(key, await this._raw(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: encodeBool(value) });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this._raw(key)) !== null;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
