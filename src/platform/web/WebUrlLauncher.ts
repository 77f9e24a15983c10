import type { UrlLauncherPort } from '../ports';
import { isHttp, isLaunchable } from '../shared/urls';

/**
 * http(s) in a new tab (false when the browser blocked it); tel:, mailto: and sms: handed to the
 * browser, which passes them to the system's handler without leaving the page.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (isHttp(url)) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    const link = document.createElement('a');
    link.href = url;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
}
