import type {
  AppUpdatePort,
  BiometricOptions,
  BiometricsPort,
  DeviceInfo,
  DevicePort,
  OrientationPort,
  PlatformKind,
  SystemSettingsPort,
  VersionStatus,
} from '../ports';
import { FakePort } from './FakePort';

export class FakeDevice extends FakePort implements DevicePort {
  /** What `info()` answers; set it whole or in part. */
  deviceInfo: DeviceInfo;
  /** When set, `info()` rejects with it. */
  error: Error | null = null;

  constructor(kind: PlatformKind) {
    super();
    this.deviceInfo = {
      platform: kind,
      deviceType: kind === 'ios' ? 'iPhone' : kind === 'web' ? 'Web' : 'Pixel 7',
      identifier: 'fake-device-0001',
    };
  }

  async info(): Promise<DeviceInfo> {
    this.record('info');
    if (this.error) throw this.error;
    return { ...this.deviceInfo };
  }
}

export interface BiometricPrompt {
  reason: string;
  options: BiometricOptions;
}

export class FakeBiometrics extends FakePort implements BiometricsPort {
  /** What `isDeviceSupported` answers. */
  supported = true;
  /** When set, `isDeviceSupported` rejects with it. */
  supportError: Error | null = null;
  /** What `authenticate` answers: true passed, false cancelled or not recognised. */
  answer = true;
  /** When set, `authenticate` rejects with it (use a `PlatformError`). */
  error: Error | null = null;
  /** Every prompt shown, with its reason and options. */
  readonly prompts: BiometricPrompt[] = [];

  async isDeviceSupported(): Promise<boolean> {
    this.record('isDeviceSupported');
    if (this.supportError) throw this.supportError;
    return this.supported;
  }

  async authenticate(localizedReason: string, options: BiometricOptions): Promise<boolean> {
    this.record('authenticate', localizedReason, options);
    this.prompts.push({ reason: localizedReason, options: { ...options } });
    if (this.error) throw this.error;
    return this.answer;
  }
}

export class FakeAppUpdate extends FakePort implements AppUpdatePort {
  /** What `getVersionStatus` answers (null: no listing). */
  status: VersionStatus | null = null;
  /** When set, `getVersionStatus` rejects with it (no network, unreadable answer). */
  error: Error | null = null;
  /** When set, `openStoreLink` rejects with it. */
  openError: Error | null = null;
  /** Every link opened. */
  readonly openedLinks: string[] = [];

  async getVersionStatus(): Promise<VersionStatus | null> {
    this.record('getVersionStatus');
    if (this.error) throw this.error;
    return this.status ? { ...this.status } : null;
  }

  async openStoreLink(link: string): Promise<void> {
    this.record('openStoreLink', link);
    if (this.openError) throw this.openError;
    this.openedLinks.push(link);
  }
}

export class FakeSystemSettings extends FakePort implements SystemSettingsPort {
  /** The pages opened, in order. */
  readonly opened: ('location' | 'app')[] = [];
  /** When set, both openers reject with it (e.g. an `UnsupportedError`). */
  error: Error | null = null;

  async openLocationSettings(): Promise<void> {
    this.record('openLocationSettings');
    if (this.error) throw this.error;
    this.opened.push('location');
  }

  async openAppSettings(): Promise<void> {
    this.record('openAppSettings');
    if (this.error) throw this.error;
    this.opened.push('app');
  }
}

export class FakeOrientation extends FakePort implements OrientationPort {
  /** The orientation asked for last, null before any request. */
  locked: 'portrait' | null = null;

  async lockPortrait(): Promise<void> {
    this.record('lockPortrait');
    this.locked = 'portrait';
  }
}
