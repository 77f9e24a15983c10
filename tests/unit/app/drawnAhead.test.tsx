// @vitest-environment jsdom
import { act } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnAhead, goLive, PRERENDERED, takeEarlyTap } from '@/app/drawnAhead';
import { createAppNavigator, MyApp } from '@/app/MyApp';
import { firstScreenScript, renderFirstScreen } from '@/app/prerender';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { appTheme } from '@/theme/appTheme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakePlatform;
let container: HTMLElement;
let root: Root | undefined;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  appTheme.set('light');
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  if (root) act(() => root?.unmount());
  root = undefined;
  container.remove();
  takeEarlyTap();
  vi.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The built page's #root: the markup rendered ahead of time, marked. */
async function drawAhead(): Promise<void> {
  container.innerHTML = await renderFirstScreen();
  container.setAttribute(PRERENDERED, '');
}

async function hydrate(): Promise<{ recovered: unknown[]; mounted: () => number }> {
  const recovered: unknown[] = [];
  let mounted = 0;
  await act(async () => {
    root = hydrateRoot(
      container,
      <MyApp
        onMounted={() => {
          mounted++;
          goLive(container, null);
        }}
      />,
      { onRecoverableError: (e) => recovered.push(e) },
    );
  });
  await settle();
  return { recovered, mounted: () => mounted };
}

describe('the first screen rendered ahead of time', () => {
  it('is the welcome screen, without the preload hints React puts in front', async () => {
    const markup = await renderFirstScreen();
    expect(markup.startsWith('<div class="nav-root">')).toBe(true);
    expect(markup).toContain('data-testid="welcome-screen"');
    expect(markup).toContain('Open an account for Free');
  });

  it('is taken over by the app as it stands: same nodes, no mismatch, live once mounted', async () => {
    const errors = vi.spyOn(console, 'error');
    await drawAhead();
    const welcome = container.querySelector('[data-testid="welcome-screen"]');
    const { recovered, mounted } = await hydrate();
    expect(recovered).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(container.querySelector('[data-testid="welcome-screen"]')).toBe(welcome);
    expect(mounted()).toBe(1);
    expect(drawnAhead(container)).toBe(false);
  });

  it('follows a stored dark theme once the app has read it, on the same nodes', async () => {
    fake.preferences.values.set('themeMode', 'dark');
    await drawAhead();
    const welcome = container.querySelector('[data-testid="welcome-screen"]');
    const { recovered } = await hydrate();
    expect(recovered).toEqual([]);
    expect(container.querySelector('[data-testid="welcome-screen"]')).toBe(welcome);
    expect(welcome?.getAttribute('data-theme')).toBe('dark');
  });

  it.each([
    { when: 'before the scripts ran', before: true },
    { when: 'after the app began taking the markup over', before: false },
  ])('answers a tap made $when once', async ({ before }) => {
    // As in a browser: outside act(), which would hold back the hydration the tap needs.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await drawAhead();
      container.id = 'root';
      // The script index.html runs right after #root.
      new Function(firstScreenScript(''))();
      const signIn = [...container.querySelectorAll('button')].find((b) => b.textContent === 'Sign in');
      if (before) signIn?.click();
      const tap = takeEarlyTap();
      const navigator = createAppNavigator();
      const app = hydrateRoot(
        container,
        <MyApp navigator={navigator} onMounted={() => goLive(container, tap)} />,
      );
      if (!before) signIn?.click();
      await vi.waitFor(() => expect(drawnAhead(container)).toBe(false), { timeout: 15_000 });
      // A tap given again comes in the task after going live.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(navigator.layers.map((layer) => layer.name)).toEqual(['all_features_screen', 'sign_in_screen']);
      await vi.waitFor(
        () => {
          expect(container.querySelector('[data-testid="sign-in-screen"]')).not.toBeNull();
        },
        { timeout: 15_000 },
      );
      app.unmount();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      container.removeAttribute('id');
    }
  });
});

describe('going live', () => {
  function page(): { root: HTMLElement; button: HTMLButtonElement; clicks: () => number } {
    const root = document.createElement('div');
    root.setAttribute(PRERENDERED, '');
    const button = document.createElement('button');
    let clicks = 0;
    button.addEventListener('click', () => clicks++);
    root.appendChild(button);
    container.appendChild(root);
    return { root, button, clicks: () => clicks };
  }

  it.each<{ name: string; kept: (button: HTMLButtonElement) => unknown; clicks: number }>([
    { name: 'no tap kept', kept: () => undefined, clicks: 0 },
    { name: 'a tap on a button still shown', kept: (button) => button, clicks: 1 },
    {
      name: 'a tap on a node since removed',
      kept: (button) => {
        button.remove();
        return button;
      },
      clicks: 0,
    },
    { name: 'something not an element', kept: () => window, clicks: 0 },
  ])('with $name: unmarks the root and gives the tap again at most once', async ({ kept, clicks }) => {
    const shown = page();
    const keeper = window as { __earlyTap?: unknown };
    keeper.__earlyTap = kept(shown.button);
    goLive(shown.root, takeEarlyTap());
    expect(takeEarlyTap()).toBeNull();
    expect(drawnAhead(shown.root)).toBe(false);
    expect(shown.clicks()).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown.clicks()).toBe(clicks);
    expect(keeper.__earlyTap).toBeNull();
  });
});

describe('the script run before the first paint', () => {
  const placeholder = '<div class="placeholder"></div>';
  const win = window as { Capacitor?: unknown; __earlyTap?: unknown };

  afterEach(() => {
    localStorage.clear();
    win.Capacitor = undefined;
    document.getElementById('root')?.remove();
  });

  /** The click listeners the script added, each run's own. */
  let listeners: ((e: { target: unknown }) => void)[] = [];

  function run(stored: string | null, native: boolean): HTMLElement {
    listeners = [];
    if (stored !== null) localStorage.setItem('tovimo.pref.themeMode', stored);
    if (native) win.Capacitor = { isNativePlatform: () => true };
    const root = document.createElement('div');
    root.id = 'root';
    root.setAttribute(PRERENDERED, '');
    root.innerHTML = '<button type="button">Sign in</button>';
    document.body.appendChild(root);
    const add = (type: string, listener: (e: { target: unknown }) => void) => {
      if (type === 'click') listeners.push(listener);
    };
    new Function('addEventListener', firstScreenScript(placeholder))(add);
    return root;
  }

  it.each<{ name: string; stored: string | null; native: boolean; kept: boolean }>([
    { name: 'nothing stored', stored: null, native: false, kept: true },
    { name: '"light" stored', stored: 's:light', native: false, kept: true },
    { name: '"Dark" stored (read as light)', stored: 's:Dark', native: false, kept: true },
    { name: '"dark" stored', stored: 's:dark', native: false, kept: false },
    { name: 'the phone build', stored: null, native: true, kept: false },
  ])('with $name, the markup drawn ahead stays: $kept', ({ stored, native, kept }) => {
    const root = run(stored, native);
    expect(drawnAhead(root)).toBe(kept);
    expect(root.innerHTML).toBe(kept ? '<button type="button">Sign in</button>' : placeholder);
    expect(listeners).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the last tap on the markup until the app takes it over, and none after', () => {
    const root = run(null, false);
    const button = root.querySelector('button');
    const tap = () => {
      for (const listener of listeners) listener({ target: button });
    };
    tap();
    expect(win.__earlyTap).toBe(button);
    // The script's listener, given to the window for real, goes with the take-over.
    const [keep] = listeners;
    window.addEventListener('click', keep as unknown as EventListener, true);
    expect(takeEarlyTap()).toBe(button);
    button?.click();
    expect(win.__earlyTap).toBeNull();
    window.removeEventListener('click', keep as unknown as EventListener, true);
  });
});
