// Platform ports: everything the app needs from the device goes through these interfaces.
// Each port has a native adapter (Capacitor plugin), a web adapter and a steerable test fake.

/** Raised by an adapter when the platform does not offer the capability at all. */
export class UnsupportedError extends Error {
  constructor(capability: string) {
    super(`${capability} is not supported on this platform`);
    this.name = 'UnsupportedError';
  }
}

export type PlatformKind = 'android' | 'ios' | 'web';

/** Key-value preferences. Text and flag values are kept apart: reading a flag key as text fails. */
export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Thrown by `getString`/`getBool` when the key holds a value of the other kind. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: 'string' | 'bool') {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** Secure credential store (keychain / keystore). Secrets live only here. */
export interface SecureStorePort {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by an INSERT/UPDATE/DELETE. */
  changes: number;
  /** Row id of the last inserted row (0 when none). */
  lastInsertRowId: number;
}

export interface SqlExecutor {
  execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` inside BEGIN/COMMIT; any failure rolls the whole unit back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Schema version (PRAGMA user_version); 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** The per-app documents directory (no trailing separator). */
  documentsDirectory(): Promise<string>;
  /** Opens (creating when missing) the database file at `path`. */
  open(path: string): Promise<SqlDatabase>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Opens the device's location settings; resolves once the request was handed over. */
  openLocationSettings(): Promise<boolean>;
  /** Current position at high accuracy; rejects after `timeoutMs` without a fix. */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}

export interface Placemark {
  street: string;
  subLocality: string;
  locality: string;
  country: string;
}

export interface GeocoderPort {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export interface DeviceInfo {
  platform: PlatformKind;
  /** Device model on Android, device name on iOS. */
  deviceType: string;
  /** Android ID on Android, identifier for the vendor on iOS, a per-install id on the web. */
  identifier: string;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

export interface BiometricOptions {
  useErrorDialogs: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  biometricOnly: boolean;
}

export interface BiometricsPort {
  isDeviceSupported(): Promise<boolean>;
  /** Resolves true when the user passed, false when cancelled; rejects with a platform error. */
  authenticate(localizedReason: string, options: BiometricOptions): Promise<boolean>;
}

export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  appStoreLink: string;
  canUpdate: boolean;
}

export interface AppUpdatePort {
  /** Store listing status for this app, or null when the store cannot be asked. */
  getVersionStatus(): Promise<VersionStatus | null>;
  openStoreLink(link: string): Promise<void>;
}

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface SharePort {
  shareText(text: string): Promise<void>;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export interface HapticsPort {
  lightImpact(): Promise<void>;
  vibrate(): Promise<void>;
}

export interface PickedImage {
  /** Original file name, e.g. "IMG_0001.jpg". */
  name: string;
  bytes: Uint8Array;
}

export interface ImagePickerPort {
  /** One image from the gallery, or null when the user cancelled. Rejects with a text when denied. */
  pickFromGallery(): Promise<PickedImage | null>;
}

export interface TempFilesPort {
  temporaryDirectory(): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebPageHandle {
  close(): Promise<void>;
  /** Resolves when the page was closed (by the app or the user). */
  closed: Promise<void>;
}

export interface WebPagePort {
  /**
   * Opens a hosted page with scripts enabled. Every navigation is offered to `onNavigation` first;
   * 'prevent' keeps the page from loading that address.
   */
  open(url: string, onNavigation: (url: string) => NavigationDecision): Promise<WebPageHandle>;
}

export interface SystemSettingsPort {
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export interface BackButtonPort {
  /** Calls `handler` on the hardware/system back action; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
}

export interface Platform {
  kind: PlatformKind;
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  sqlite: SqlitePort;
  geolocation: GeolocationPort;
  geocoder: GeocoderPort;
  device: DevicePort;
  biometrics: BiometricsPort;
  appUpdate: AppUpdatePort;
  urlLauncher: UrlLauncherPort;
  share: SharePort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  imagePicker: ImagePickerPort;
  tempFiles: TempFilesPort;
  webPage: WebPagePort;
  systemSettings: SystemSettingsPort;
  orientation: OrientationPort;
  backButton: BackButtonPort;
}
