import type { UrlLauncherPort } from '../ports';

/** Schemes the URL launcher hands to the system; anything else (javascript:, file:, data:, ...) is refused. */
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** The lower-case scheme of an absolute address ("https:"), or null when it is not one. */
export function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() + ':' : null;
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && LAUNCHABLE.has(scheme);
}

export function isHttp(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

/** Lets the page hand an address to the system: a click on a hidden link to it. */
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
 * A launcher of the launchable schemes only: http(s) through `openHttp`, tel:, mailto: and sms: handed
 * to the system (`handOver`). `canLaunch` answers by scheme.
 */
export abstract class SchemeLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (isHttp(url)) return this.openHttp(url);
    handOver(url);
    return true;
  }

  /** Opens an http(s) address; false when it could not be opened. */
  protected abstract openHttp(url: string): Promise<boolean>;
}
