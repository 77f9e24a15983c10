import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectThemeState } from '@/ui/onboard-users/SelectThemeState';
import { deferred, type Kit, mountOn, pages, settle, setUp } from './kycKit';

let kit: Kit;

beforeEach(() => {
  kit = setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(stored?: string) {
  if (stored !== undefined) kit.fake.preferences.values.set('themeMode', stored);
  const state = mountOn(kit.navigator, new SelectThemeState({}), 'select_theme');
  await settle();
  return state;
}

describe('the theme choice', () => {
  it.each([
    { stored: undefined, selected: 'light' },
    { stored: 'dark', selected: 'dark' },
    { stored: 'blue', selected: 'light' },
  ])('opens on "$selected" with $stored stored', async ({ stored, selected }) => {
    const state = await open(stored);
    expect(state.selectedTheme).toBe(selected);
  });

  it('a tap previews a theme and stores nothing', async () => {
    const state = await open();
    state.select('dark');
    expect(state.selectedTheme).toBe('dark');
    expect(kit.fake.preferences.values.has('themeMode')).toBe(false);
  });

  it('opens the welcome screen only once the name is stored, and once for two taps', async () => {
    const stored = deferred<void>();
    const state = await open();
    const themeSwitch = vi.spyOn(state.themeStore, 'themeSwitch').mockReturnValue(stored.promise);
    state.select('dark');
    void state.save();
    void state.save();
    await settle();
    expect(themeSwitch).toHaveBeenCalledExactlyOnceWith('dark');
    expect(pages(kit.navigator)).toEqual(['opener', 'select_theme']);
    stored.resolve();
    await settle();
    expect(pages(kit.navigator)).toEqual(['opener', 'select_theme', 'all_features_screen']);
  });

  it('a name that could not be stored opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.fake.preferences.failingKeys.set('themeMode', new Error('disk full'));
    const state = await open();
    await state.save();
    expect(pages(kit.navigator)).toEqual(['opener', 'select_theme']);
  });
});
