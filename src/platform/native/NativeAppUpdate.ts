import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdatePort, VersionStatus } from '../ports';
import { toPlatformError } from '../shared/errors';
import { isHttp } from '../shared/urls';
import { isNewerVersion } from '../shared/versions';

interface LookupResult {
  version?: unknown;
  trackViewUrl?: unknown;
}

/**
 * Android: Google Play's in-app update service (@capawesome/capacitor-app-update) for this installed
 * app, which reports the store's version code; the link is the store page of the application id.
 * iOS: the store's lookup service under the bundle identifier the platform reports, which gives the
 * store version and the listing address.
 */
export class NativeAppUpdate implements AppUpdatePort {
  constructor(private readonly _androidAppId: string) {}

  async getVersionStatus(): Promise<VersionStatus | null> {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') return this._android();
    if (platform === 'ios') return this._ios();
    return null;
  }

  private async _android(): Promise<VersionStatus | null> {
    let info: Awaited<ReturnType<typeof AppUpdate.getAppUpdateInfo>>;
    try {
      info = await AppUpdate.getAppUpdateInfo();
    } catch (error) {
      throw toPlatformError(error);
    }
    if (info.updateAvailability === AppUpdateAvailability.UNKNOWN) return null;
    return {
      localVersion: info.currentVersionName,
      storeVersion: info.availableVersionCode ?? '',
      appStoreLink: 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(this._androidAppId),
      canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
    };
  }

  private async _ios(): Promise<VersionStatus | null> {
    let results: LookupResult[];
    let localVersion: string;
    try {
      const app = await App.getInfo();
      localVersion = app.version;
      const response = await CapacitorHttp.get({
        url: 'https://itunes.apple.com/lookup',
        params: { bundleId: app.id, date: String(Date.now()) },
        responseType: 'json',
      });
      if (response.status < 200 || response.status >= 300) return null;
      const data: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      const list = (data as { results?: unknown } | null)?.results;
      if (!Array.isArray(list)) throw new Error('Unreadable store answer');
      results = list as LookupResult[];
    } catch (error) {
      throw toPlatformError(error);
    }
    const listing = results[0];
    if (!listing || typeof listing.version !== 'string' || typeof listing.trackViewUrl !== 'string')
      return null;
    return {
      localVersion,
      storeVersion: listing.version,
      appStoreLink: listing.trackViewUrl,
      canUpdate: isNewerVersion(listing.version, localVersion),
    };
  }

  async openStoreLink(link: string): Promise<void> {
    if (!isHttp(link)) throw new Error('Not a store address');
    try {
      // Handed to the system, which opens store addresses in the store app.
      await InAppBrowser.openInExternalBrowser({ url: link });
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
