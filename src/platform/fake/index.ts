import { NodeSqlite } from '../node/NodeSqlite';
import type { Platform, PlatformKind } from '../ports';
import { FakeAppUpdate, FakeBiometrics, FakeDevice, FakeOrientation, FakeSystemSettings } from './FakeDevice';
import { FakeGeocoder, FakeGeolocation } from './FakeLocation';
import { FakePreferences, FakeSecureStore } from './FakeStores';
import {
  FakeBackButton,
  FakeClipboard,
  FakeHaptics,
  FakeImagePicker,
  FakeShare,
  FakeTempFiles,
  FakeUrlLauncher,
  FakeWebPage,
} from './FakeSystem';

export * from './FakeDevice';
export * from './FakeLocation';
export * from './FakePort';
export * from './FakeStores';
export * from './FakeSystem';
export { NodeSqlite } from '../node/NodeSqlite';

/** The platform with every port a steerable fake; SQLite is a real one (sql.js in Node, in memory). */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  sqlite: NodeSqlite;
  geolocation: FakeGeolocation;
  geocoder: FakeGeocoder;
  device: FakeDevice;
  biometrics: FakeBiometrics;
  appUpdate: FakeAppUpdate;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  imagePicker: FakeImagePicker;
  tempFiles: FakeTempFiles;
  webPage: FakeWebPage;
  systemSettings: FakeSystemSettings;
  orientation: FakeOrientation;
  backButton: FakeBackButton;
}

/**
 * A fresh fake platform ('android' unless `kind` says otherwise; the device info follows the kind).
 * Any port may be replaced by another fake (or a subclass of one), e.g.
 * `createFakePlatform({ sqlite: new NodeSqlite({ directory }) })` for database files on disk.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const kind: PlatformKind = overrides.kind ?? 'android';
  return {
    kind,
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    sqlite: new NodeSqlite(),
    geolocation: new FakeGeolocation(),
    geocoder: new FakeGeocoder(),
    device: new FakeDevice(kind),
    biometrics: new FakeBiometrics(),
    appUpdate: new FakeAppUpdate(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    imagePicker: new FakeImagePicker(),
    tempFiles: new FakeTempFiles(),
    webPage: new FakeWebPage(),
    systemSettings: new FakeSystemSettings(),
    orientation: new FakeOrientation(),
    backButton: new FakeBackButton(),
    ...overrides,
  };
}
