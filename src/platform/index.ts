import type { Platform } from './ports';

export * from './ports';

let current: Platform | null = null;

/** Installs the adapters the app runs on: called once at start-up, or by a test with fakes. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** The installed platform; fails loudly when start-up forgot to install one. */
export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
