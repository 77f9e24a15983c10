import { describe, expect, it } from 'vitest';
import { isNativeShell } from './select';

describe('isNativeShell', () => {
  it.each([
    ['a page without Capacitor', {}, false],
    ['Capacitor without the check', { Capacitor: {} }, false],
    ['the browser runtime of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a check that is not a function', { Capacitor: { isNativePlatform: true } }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: %s', (_label, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });
});
