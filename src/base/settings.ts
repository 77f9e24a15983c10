// Build settings, fixed when the app is built (Vite env, prefix VITE_). Defaults point at the
// stand-in backend reached through the dev server's proxy, so the base address is the page's own origin.

export interface Settings {
  /** Scheme and host of the backend, without a trailing slash; '' means the page's own origin. */
  apiBaseUrl: string;
  /** Application key sent as "App-Key": an app identifier in UUID form, not a credential. */
  appKey: string;
  /** Support phone number as shown, e.g. "+234 700 868 6646". */
  supportPhoneDisplay: string;
  /** Support phone number in local form, e.g. "07008686646". */
  supportPhoneLocal: string;
  /** Support phone number as international digits without "+", e.g. "2347008686646". */
  supportPhoneInternational: string;
  supportEmail: string;
  /** Click-to-chat service address, without a trailing slash. */
  chatServiceUrl: string;
  /** Application id under which the store listing is looked up. */
  storeAppId: string;
  /** Address the payment gateway goes to when the hosted payment page is finished. */
  paymentCloseUrl: string;
  /** The service's own site; the hosted payment page also ends when it goes there. */
  serviceSiteUrl: string;
  /** Public page the payment view loads when the backend gave no page address. */
  paymentFallbackUrl: string;
}

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const defaultSettings: Settings = {
  apiBaseUrl: read('VITE_API_BASE_URL', ''),
  appKey: read('VITE_APP_KEY', '6f1c2b9e-4d3a-4e8f-9b7c-2a5d8e0f1c34'),
  supportPhoneDisplay: read('VITE_SUPPORT_PHONE_DISPLAY', '+234 700 868 6646'),
  supportPhoneLocal: read('VITE_SUPPORT_PHONE_LOCAL', '07008686646'),
  supportPhoneInternational: read('VITE_SUPPORT_PHONE_INTERNATIONAL', '2347008686646'),
  supportEmail: read('VITE_SUPPORT_EMAIL', 'support@tovimo.ng'),
  chatServiceUrl: read('VITE_CHAT_SERVICE_URL', 'https://chat.tovimo.ng'),
  storeAppId: read('VITE_STORE_APP_ID', 'ng.tovimo.agent'),
  paymentCloseUrl: read('VITE_PAYMENT_CLOSE_URL', '/gateway/close'),
  serviceSiteUrl: read('VITE_SERVICE_SITE_URL', 'https://tovimo.ng'),
  paymentFallbackUrl: read('VITE_PAYMENT_FALLBACK_URL', 'https://example.com'),
};

let current: Settings = { ...defaultSettings };

export function settings(): Settings {
  return current;
}

/** Test hook: replaces some settings (e.g. the base address of a local test server). */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = { ...defaultSettings };
}

/** The base address the transport prefixes: the setting, or the page's origin when it is empty. */
export function apiBase(): string {
  if (current.apiBaseUrl) return current.apiBaseUrl;
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}
