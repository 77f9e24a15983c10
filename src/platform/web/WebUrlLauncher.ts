import { SchemeLauncher } from '../shared/urls';

/**
 * http(s) in a new tab (false when the browser blocked it); tel:, mailto: and sms: handed to the
 * browser, which passes them to the system's handler without leaving the page.
 */
export class WebUrlLauncher extends SchemeLauncher {
  protected async openHttp(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
