import { settings } from '../base/settings';
import type { Platform } from './ports';

export interface PlatformOptions {
  /** Application id of the store listing; the build setting by default. */
  storeAppId: string;
}

/**
 * True inside the Android and iOS builds: their native shell defines `window.Capacitor` with
 * `isNativePlatform` before any page script runs. Read directly, so that a browser never loads the
 * Capacitor runtime just to learn that it is a browser.
 */
export function isNativeShell(win: unknown = globalThis): boolean {
  const capacitor = (win as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/**
 * The adapters of the platform the app runs on: the Capacitor plugins in the Android and iOS builds,
 * the browser's own interfaces otherwise. Each set is loaded on demand, so a build carries only the
 * code it runs at start.
 */
export async function createPlatform(options: Partial<PlatformOptions> = {}): Promise<Platform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform({ storeAppId: options.storeAppId ?? settings().storeAppId });
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
