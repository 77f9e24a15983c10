import { InAppBrowser } from '@capacitor/inappbrowser';
import type { UrlLauncherPort } from '../ports';
import { isHttp, isLaunchable } from '../shared/urls';

/** Lets the web view hand an address to the system: Capacitor opens foreign addresses outside the app. */
export function handOver(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/**
 * http(s) through the system browser (@capacitor/inappbrowser), which reports a failure to open;
 * tel:, mailto: and sms: by handing the address to the system through the web view. The plugins offer
 * no query for an installed handler, so `canLaunch` answers by scheme.
 */
export class NativeUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (isHttp(url)) {
      try {
        await InAppBrowser.openInExternalBrowser({ url });
        return true;
      } catch {
        return false;
      }
    }
    handOver(url);
    return true;
  }
}
