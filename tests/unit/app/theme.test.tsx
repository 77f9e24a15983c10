// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeUrl } from 'node:url';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { appTheme } from '@/theme/appTheme';
import { AppColors } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { useTheme } from '@/theme/ThemeContext';
import { renderPage } from '@/ui/widgets/testSupport';
import { TopBar } from '@/ui/widgets/TopBar';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

function ThemeName() {
  const theme = useTheme();
  return (
    <p data-testid="shown" data-dark={theme.dark}>
      {theme.name}
    </p>
  );
}

describe('the app theme', () => {
  it('is read from "themeMode" when the root mounts, and follows the stored choice afterwards', async () => {
    fake.preferences.values.set('themeMode', 'dark');
    const page = renderPage(() => <ThemeName />);
    await settle();
    const shown = () => page.container.querySelector('[data-testid="shown"]');
    expect([shown()?.textContent, shown()?.getAttribute('data-dark')]).toEqual(['dark', 'true']);
    expect(page.container.querySelector('.nav-layer')?.getAttribute('data-theme')).toBe('dark');
    await act(async () => {
      await new MyTheme().themeSwitch('light');
    });
    expect(shown()?.textContent).toBe('light');
    expect(page.container.querySelector('.nav-layer')?.getAttribute('data-theme')).toBe('light');
    page.unmount();
  });

  it.each<{ name: string; stored: string | boolean | undefined; expected: 'light' | 'dark' }>([
    { name: '"dark"', stored: 'dark', expected: 'dark' },
    { name: '"Dark"', stored: 'Dark', expected: 'light' },
    { name: 'a flag', stored: true, expected: 'light' },
    { name: 'nothing', stored: undefined, expected: 'light' },
  ])('with $name stored, a read of the choice sets it to $expected', async ({ stored, expected }) => {
    appTheme.set(expected === 'dark' ? 'light' : 'dark');
    if (stored !== undefined) fake.preferences.values.set('themeMode', stored);
    await new MyTheme().getTheme();
    expect(appTheme.get()).toBe(expected);
  });

  it('a failed write of the choice leaves it as it was', async () => {
    appTheme.set('light');
    fake.preferences.failingKeys.set('themeMode', new Error('disk full'));
    await expect(new MyTheme().themeSwitch('dark')).rejects.toThrow('disk full');
    expect(appTheme.get()).toBe('light');
  });

  it('a widget given a theme keeps it inside a page of the other one', async () => {
    fake.preferences.values.set('themeMode', 'dark');
    const page = renderPage(() => (
      <div>
        <TopBar title="pinned" theme="light" />
        <TopBar title="follows" />
      </div>
    ));
    await settle();
    const bars = Array.from(page.container.querySelectorAll('.top-bar'), (bar) =>
      bar.getAttribute('data-theme'),
    );
    expect(bars).toEqual(['light', 'dark']);
    page.unmount();
  });
});

describe('theme.css', () => {
  const css = readFileSync(
    fileURLToPath(new NodeUrl('../../../src/theme/theme.css', import.meta.url)),
    'utf8',
  )
    // Comments out, so that only rules remain.
    .replace(/\/\*[\s\S]*?\*\//g, '');

  /** The custom properties of the first rule whose selector list contains `selector`. */
  function variables(selector: string): Map<string, string> {
    const rule = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, selectors]) =>
      selectors
        .split(',')
        .map((s) => s.trim())
        .includes(selector),
    );
    if (!rule) throw new Error(`No rule for ${selector}`);
    return new Map(
      [...rule[2].matchAll(/--([a-z-]+):\s*([^;]+);/g)].map(([, name, value]) => [
        name,
        value.trim().toLowerCase(),
      ]),
    );
  }

  const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  const normal = (value: string) => value.toLowerCase().replace(/\s+/g, ' ');

  /** The colours of the shared controls in each theme, as the design gives them. */
  const palettes: [string, Record<string, string>][] = [
    [
      '[data-theme="light"]',
      {
        background: '#FFFFFF',
        sheetBackground: '#FFFFFF',
        text: '#000428',
        mutedText: 'rgba(0, 4, 40, 0.5)',
        hint: '#999999',
        border: '#E6E6E6',
        focusBorder: '#004E92',
        fieldFill: '#FFFFFF',
      },
    ],
    [
      '[data-theme="dark"]',
      {
        background: '#000428',
        sheetBackground: '#1F1F1F',
        text: '#FFFFFF',
        mutedText: '#A9A5AF',
        hint: '#A9A5AF',
        border: 'rgba(255, 255, 255, 0.3)',
        focusBorder: '#FFFFFF',
        fieldFill: 'transparent',
      },
    ],
  ];

  it.each(palettes)('%s holds the palette of the widgets', (selector, palette) => {
    const found = variables(selector);
    for (const [name, value] of Object.entries(palette)) {
      expect([name, found.get(kebab(name))]).toEqual([name, normal(value)]);
    }
  });

  it('both themes give every theme colour a value of their own', () => {
    // A colour only the light rule names would reach dark layers from :root unchanged.
    expect([...variables('[data-theme="dark"]').keys()].sort()).toEqual(
      [...variables('[data-theme="light"]').keys()].sort(),
    );
  });

  it('the light theme is the default', () => {
    expect(variables(':root')).toEqual(variables('[data-theme="light"]'));
  });

  it('the accent is the brand colour in the light theme and white in the dark one', () => {
    expect(variables('[data-theme="light"]').get('accent')).toBe(AppColors.brand.toLowerCase());
    expect(variables('[data-theme="dark"]').get('accent')).toBe(AppColors.white.toLowerCase());
  });

  it.each(['brand', 'navy', 'white', 'black', 'errorRed', 'successGreen', 'grey'] as const)(
    'the app colour %s is there in both themes',
    (name) => {
      const shared = [...css.matchAll(/:root\s*\{([^}]*)\}/g)].map(([, body]) => body).join('\n');
      expect(shared).toContain(`--${kebab(name)}: ${AppColors[name].toLowerCase()};`);
    },
  );
});
