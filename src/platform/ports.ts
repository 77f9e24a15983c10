// Platform ports: everything the app needs from the device goes through these interfaces.
// Each port has a native adapter (Capacitor plugin), a web adapter and a steerable test fake.

/** Raised by an adapter when the platform does not offer the capability at all. */
export class UnsupportedError extends Error {
  constructor(capability: string) {
    super(`${capability} is not supported on this platform`);
    this.name = 'UnsupportedError';
  }
}

/** A failure reported by the platform itself: the platform's code (when it gives one) and its message. */
export class PlatformError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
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
  /**
   * Opens (creating when missing) the database file at `path`: a plain file name directly inside
   * `documentsDirectory()`. While a database is open, opening its path again gives the same instance.
   * Operations on one database run one after the other; inside `transaction` use the `tx` executor.
   */
  open(path: string): Promise<SqlDatabase>;
  /**
   * Gets the engine ready ahead of the first `open` (in a browser: fetches and compiles SQLite's
   * WebAssembly and opens the file store), so that open is quick. Optional for callers: `open` works
   * without it. Never fails: a failure shows at `open`.
   */
  prepare(): Promise<void>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * 'denied': not granted, and a request may still ask the user; 'deniedForever': not granted, and a
 * request would not ask again (only the settings can change it).
 */
export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Opens the device's location settings; resolves once the request was handed over: true when the
   * settings were opened, false when the platform offers no way to open them.
   */
  openLocationSettings(): Promise<boolean>;
  /**
   * Current position; rejects (a `PlatformError`) when none can be had, or after `timeoutMs` without a
   * fix. Without `timeoutMs` there is no time limit.
   */
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs?: number }): Promise<Position>;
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
  /** True when the device has biometric hardware or a device credential (PIN, pattern, passcode). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Resolves true when the user passed, false when the user cancelled or was not recognised; rejects
   * with a `PlatformError` (not available, not enrolled, locked out, ...).
   */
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

/**
 * Hands an address to the system (browser, dialler, mail, chat app). Only http, https, tel, mailto and
 * sms addresses are launched; any other scheme answers false.
 */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed over. */
  launch(url: string): Promise<boolean>;
}

export interface SharePort {
  /** Shows the share sheet for a text; a sheet that the user dismisses is not a failure. */
  shareText(text: string): Promise<void>;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export interface HapticsPort {
  /** The short click of a selection change (tab bar). */
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  /** A medium-strength impact (keypad keys). */
  mediumImpact(): Promise<void>;
  vibrate(): Promise<void>;
}

export interface PickedImage {
  /** Original file name, e.g. "IMG_0001.jpg". */
  name: string;
  bytes: Uint8Array;
}

/** The image picker's text when the gallery may not be read. */
export const GALLERY_ACCESS_DENIED = 'The user has denied the gallery access.';

/** Rejection of `pickFromGallery` when access to the gallery was refused; its message is the text above. */
export class GalleryAccessDeniedError extends Error {
  constructor() {
    super(GALLERY_ACCESS_DENIED);
    this.name = 'GalleryAccessDeniedError';
  }
}

export interface ImagePickerPort {
  /**
   * One image from the gallery, or null when the user cancelled. Rejects with a
   * `GalleryAccessDeniedError` (message "The user has denied the gallery access.") when denied.
   */
  pickFromGallery(): Promise<PickedImage | null>;
}

/**
 * Files in the app's temporary directory. A path is a file name inside `temporaryDirectory()`, either
 * alone ("office.jpg") or joined to it; anything else (other folders, "..") is refused.
 */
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
   * Opens a hosted http(s) page with scripts enabled, full screen with a back/close control. Every
   * navigation whose address the platform can see, the first address included, is offered to
   * `onNavigation`; 'prevent' closes the page. Platforms that report navigations only once they have
   * loaded (the native web view) close the page after the address loaded; the web adapter cannot see
   * addresses of pages from another origin and lets them load without asking.
   */
  open(url: string, onNavigation: (url: string) => NavigationDecision): Promise<WebPageHandle>;
}

/** Rejects with `UnsupportedError` where the platform cannot open the page. */
export interface SystemSettingsPort {
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

export interface OrientationPort {
  /** Asks for portrait; where the platform ignores the request it resolves all the same. */
  lockPortrait(): Promise<void>;
}

export interface BackButtonPort {
  /**
   * Calls `handler` on the hardware/system back action (on the web: browser back and Escape); only the
   * most recently subscribed handler is called. A handler that returns false had nothing left to
   * close: on Android the app then goes to the background, as Back on a root screen does.
   * Returns the unsubscribe function.
   */
  onBack(handler: () => boolean | undefined): () => void;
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
