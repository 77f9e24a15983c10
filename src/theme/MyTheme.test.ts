/*
 * Checks how the text stored under "themeMode" turns into a theme, and what a switch writes back.
 * A new fake platform is installed before each test, and MyTheme reaches it through platform().
 * The tests put values or errors straight into the fake's preferences and read the same map
 * afterwards, so reading and writing can be checked apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePreferences } from '../platform/fake';
import { MyTheme } from './MyTheme';

let preferences: FakePreferences;

beforeEach(() => {
  const fake = createFakePlatform();
  preferences = fake.preferences;
  installPlatform(fake);
});

describe('getTheme', () => {
  it.each<[string, string | boolean | undefined, string]>([
    ['nothing stored', undefined, 'light'],
    ['"dark"', 'dark', 'dark'],
    ['"light"', 'light', 'light'],
    ['"Dark"', 'Dark', 'light'],
    ['another text', 'blue', 'light'],
    ['a flag', true, 'light'],
  ])('with %s stored gives %s', async (_name, stored, theme) => {
    if (stored !== undefined) preferences.values.set('themeMode', stored);
    expect(await new MyTheme().getTheme()).toBe(theme);
  });

  it('gives "light" when the store fails to read', async () => {
    preferences.failingKeys.set('themeMode', new Error('read failed'));
    expect(await new MyTheme().getTheme()).toBe('light');
  });
});

describe('themeSwitch', () => {
  // Unknown names fall the opposite way here than on reading: "Dark" is stored as "dark", whereas
  // a stored "Dark" reads as "light".
  it.each<[string | undefined, string]>([
    ['dark', 'dark'],
    ['Dark', 'dark'],
    ['', 'dark'],
    [undefined, 'dark'],
    ['light', 'light'],
    ['Light', 'dark'],
  ])('with %j stores %s', async (name, stored) => {
    await new MyTheme().themeSwitch(name);
    expect(preferences.values.get('themeMode')).toBe(stored);
  });

  it('after switching to dark, getTheme gives "dark"; back to light gives "light"', async () => {
    const theme = new MyTheme();
    await theme.themeSwitch('dark');
    expect(await theme.getTheme()).toBe('dark');
    await theme.themeSwitch('light');
    expect(await theme.getTheme()).toBe('light');
  });

  it('fails when the store cannot be written, leaving the stored value', async () => {
    preferences.values.set('themeMode', 'light');
    preferences.failingKeys.set('themeMode', new Error('write failed'));
    await expect(new MyTheme().themeSwitch('dark')).rejects.toThrow('write failed');
    // Looked up in the map directly, since getString on a failing key would reject as well.
    expect(preferences.values.get('themeMode')).toBe('light');
  });
});

describe('addThemeBoolToSF', () => {
  it('stores the text unchanged', async () => {
    await new MyTheme().addThemeBoolToSF('Dark');
    expect(preferences.values.get('themeMode')).toBe('Dark');
  });
});
