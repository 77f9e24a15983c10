/** True when `store` is a newer dotted version than `local` ("1.10.0" is newer than "1.9.3"). */
export function isNewerVersion(store: string, local: string): boolean {
  const parts = (v: string) => v.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(store);
  const b = parts(local);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
