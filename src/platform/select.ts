import { Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';
import type { Platform } from './ports';

export interface PlatformOptions {
  /** Application id of the store listing; the build setting by default. */
  storeAppId: string;
}

/**
 * The adapters of the platform the app runs on: the Capacitor plugins in the Android and iOS builds,
 * the browser's own interfaces otherwise. Each set is loaded on demand, so a build carries only the
 * code it runs at start.
 */
export async function createPlatform(options: Partial<PlatformOptions> = {}): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform({ storeAppId: options.storeAppId ?? settings().storeAppId });
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
