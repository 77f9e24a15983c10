import { v4 as uuidv4 } from 'uuid';
import type { DeviceInfo, DevicePort } from '../ports';

const INSTALL_ID_KEY = 'tovimo.installId';

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** A short device name from a user-agent text: the Android model, the Apple device, else the system. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  if (android && android[1].trim() !== 'K') return android[1].trim();
  if (android) return 'Android';
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent);
  if (apple) return apple[1];
  if (/Windows/.test(userAgent)) return 'Windows';
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'Mac';
  if (/CrOS/.test(userAgent)) return 'Chromebook';
  if (/Linux/.test(userAgent)) return 'Linux';
  return 'Web';
}

/**
 * The identifier is a random id made once per browser profile and kept in localStorage; the device
 * type is the model the browser reports (User-Agent Client Hints) or one read from the user agent.
 */
export class WebDevice implements DevicePort {
  /** The device type, asked for once: the browser answers the hint query asynchronously. */
  private _type: Promise<string> | undefined;

  constructor(private readonly _storage: Storage = window.localStorage) {}

  private _identifier(): string {
    let id = this._storage.getItem(INSTALL_ID_KEY);
    if (!id) {
      id = uuidv4();
      this._storage.setItem(INSTALL_ID_KEY, id);
    }
    return id;
  }

  private async _deviceType(): Promise<string> {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (data?.getHighEntropyValues) {
      try {
        const { model } = await data.getHighEntropyValues(['model']);
        if (model) return model;
      } catch {
        // Hints refused: fall back to the user agent.
      }
    }
    return modelFromUserAgent(navigator.userAgent);
  }

  async info(): Promise<DeviceInfo> {
    this._type ??= this._deviceType();
    return { platform: 'web', deviceType: await this._type, identifier: this._identifier() };
  }
}
