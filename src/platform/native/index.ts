import { Capacitor } from '@capacitor/core';
import type { Platform } from '../ports';
import { NativeAppUpdate } from './NativeAppUpdate';
import { NativeBackButton } from './NativeBackButton';
import { NativeBiometrics } from './NativeBiometrics';
import { NativeClipboard } from './NativeClipboard';
import { NativeDevice } from './NativeDevice';
import { NativeGeocoder } from './NativeGeocoder';
import { NativeGeolocation } from './NativeGeolocation';
import { NativeHaptics } from './NativeHaptics';
import { NativeImagePicker } from './NativeImagePicker';
import { NativeOrientation } from './NativeOrientation';
import { NativePreferences } from './NativePreferences';
import { NativeSecureStore } from './NativeSecureStore';
import { NativeShare } from './NativeShare';
import { NativeSqlite } from './NativeSqlite';
import { NativeSystemSettings } from './NativeSystemSettings';
import { NativeTempFiles } from './NativeTempFiles';
import { NativeUrlLauncher } from './NativeUrlLauncher';
import { NativeWebPage } from './NativeWebPage';

export interface NativePlatformOptions {
  /** Application id of the store listing (Android). */
  storeAppId: string;
}

/** The adapters on the Capacitor plugins, for the Android and iOS builds. */
export function createNativePlatform(options: NativePlatformOptions): Platform {
  const kind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    kind,
    preferences: new NativePreferences(),
    secureStore: new NativeSecureStore(),
    sqlite: new NativeSqlite(),
    geolocation: new NativeGeolocation(),
    geocoder: new NativeGeocoder(),
    device: new NativeDevice(),
    biometrics: new NativeBiometrics(),
    appUpdate: new NativeAppUpdate(options.storeAppId),
    urlLauncher: new NativeUrlLauncher(),
    share: new NativeShare(),
    clipboard: new NativeClipboard(),
    haptics: new NativeHaptics(),
    imagePicker: new NativeImagePicker(),
    tempFiles: new NativeTempFiles(),
    webPage: new NativeWebPage(),
    systemSettings: new NativeSystemSettings(),
    orientation: new NativeOrientation(),
    backButton: new NativeBackButton(),
  };
}
