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
