import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from '../ports';
import { toPlatformError } from '../shared/errors';

/**
 * Keychain (iOS) / Keystore-encrypted storage (Android). Entries stay on this device: on iOS they are
 * readable only while the device is unlocked and are not carried over to another device by a backup.
 */
export class NativeSecureStore implements SecureStorePort {
  private _ready: Promise<void> | undefined;

  private _setUp(): Promise<void> {
    this._ready ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return this._ready;
  }

  private async _call<T>(work: () => Promise<T>): Promise<T> {
    await this._setUp();
    try {
      return await work();
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  containsKey(key: string): Promise<boolean> {
    return this._call(async () => (await SecureStorage.getItem(key)) !== null);
  }

  read(key: string): Promise<string | null> {
    return this._call(() => SecureStorage.getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return this._call(() => SecureStorage.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this._call(() => SecureStorage.removeItem(key));
  }
}
