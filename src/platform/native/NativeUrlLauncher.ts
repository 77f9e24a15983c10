import { InAppBrowser } from '@capacitor/inappbrowser';
import { SchemeLauncher } from '../shared/urls';

/**
 * http(s) through the system browser (@capacitor/inappbrowser), which reports a failure to open;
 * tel:, mailto: and sms: by handing the address to the system through the web view (Capacitor opens
 * foreign addresses outside the app). The plugins offer no query for an installed handler, so
 * `canLaunch` answers by scheme.
 */
export class NativeUrlLauncher extends SchemeLauncher {
  protected async openHttp(url: string): Promise<boolean> {
    try {
      await InAppBrowser.openInExternalBrowser({ url });
      return true;
    } catch {
      return false;
    }
  }
}
