// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, lazyScreen } from '@/app/lazyScreen';
import { Navigator } from '@/app/navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { preloadRoute, routeFor } from '@/app/routes';
import { loadTab } from '@/ui/index/tabs';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module fetch the test settles by hand. */
function manualFetch() {
  let settle!: { resolve: (module: Record<string, unknown>) => void; reject: (e: Error) => void };
  const fetchModule = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { fetchModule, settle: () => settle };
}

let root: Root | undefined;
let container: HTMLElement | undefined;

function mount(node: React.ReactNode) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root?.render(node));
  return container;
}

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
});

describe('lazyScreen', () => {
  it('fetches its module once, then draws without suspending', async () => {
    const { fetchModule, settle } = manualFetch();
    const Screen = lazyScreen<{ name: string }>(fetchModule, 'Greeting');
    const first = Screen.load();
    const second = Screen.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
    settle().resolve({ Greeting });
    await first;
    await second;
    expect(Screen.load()).toBeUndefined();
    const shown = mount(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Ada" />
      </Suspense>,
    );
    // Drawn in the first commit: no fallback in between.
    expect(shown.textContent).toBe('Hello Ada');
  });

  it('suspends when drawn before its module is there, and shows it when it arrives', async () => {
    const { fetchModule, settle } = manualFetch();
    const Screen = lazyScreen<{ name: string }>(fetchModule, 'Greeting');
    const shown = mount(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Obi" />
      </Suspense>,
    );
    expect(shown.textContent).toBe('loading');
    await act(async () => settle().resolve({ Greeting }));
    expect(shown.textContent).toBe('Hello Obi');
  });

  it('rejects a failed fetch and fetches again on the next use', async () => {
    const { fetchModule, settle } = manualFetch();
    const Screen = lazyScreen<{ name: string }>(fetchModule, 'Greeting');
    const failing = Screen.load();
    settle().reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    const retry = Screen.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    settle().resolve({ Greeting });
    await retry;
    expect(Screen.load()).toBeUndefined();
  });

  it('counts a module without the named screen as not loaded', async () => {
    const Screen = lazyScreen(async () => ({ Other: Greeting }), 'Greeting');
    await expect(Screen.load()).rejects.toThrow('no export Greeting');
    const again = Screen.load();
    expect(again).toBeInstanceOf(Promise);
    await expect(again).rejects.toThrow();
  });
});

const home = { name: 'home', builder: () => <p>Home page</p> };

/** A navigator view on a home page, and a screen whose code arrives when the test says. */
function viewOnHome() {
  const { fetchModule, settle } = manualFetch();
  const Screen = lazyScreen<{ name: string }>(fetchModule, 'Greeting');
  const navigator = new Navigator(() => home);
  navigator.push(home);
  const shown = mount(<NavigatorView navigator={navigator} />);
  return { settle, Screen, navigator, shown };
}

describe('the navigator view and screens that still load', () => {
  it('keeps the current page until the pushed screen has loaded, with no fallback between', async () => {
    const { settle, Screen, navigator, shown } = viewOnHome();
    act(() => void navigator.push(lazyPage(Screen, { name: 'Ada' }, 'greeting')));
    expect(navigator.top?.name).toBe('greeting');
    expect(shown.querySelectorAll('.nav-layer')).toHaveLength(1);
    expect(shown.textContent).toBe('Home page');
    expect(shown.querySelector('.nav-loading')).toBeNull();
    await act(async () => settle().resolve({ Greeting }));
    const layers = shown.querySelectorAll('.nav-layer');
    expect([...layers].map((l) => l.getAttribute('data-route'))).toEqual(['home', 'greeting']);
    expect(layers[1].textContent).toBe('Hello Ada');
  });

  it('shows the latest stack once its screens are there, skipping a page popped meanwhile', async () => {
    const { settle, Screen, navigator, shown } = viewOnHome();
    act(() => {
      void navigator.push(lazyPage(Screen, { name: 'Ada' }, 'greeting'));
      void navigator.push({ name: 'details', builder: () => <p>Details</p> });
    });
    expect(shown.textContent).toBe('Home page');
    act(() => void navigator.pop());
    await act(async () => settle().resolve({ Greeting }));
    const routes = [...shown.querySelectorAll('.nav-layer')].map((l) => l.getAttribute('data-route'));
    expect(routes).toEqual(['home', 'greeting']);
  });

  it('shows a page that needs no loading at once, and a sheet over a waiting page only with it', async () => {
    const { settle, Screen, navigator, shown } = viewOnHome();
    act(() => void navigator.push({ name: 'details', builder: () => <p>Details</p> }));
    expect(shown.querySelectorAll('.nav-layer')).toHaveLength(2);
    act(() => {
      void navigator.push(lazyPage(Screen, { name: 'Obi' }, 'greeting'));
      void navigator.showModalBottomSheet({ builder: () => <p>Sheet</p> });
    });
    expect(shown.querySelectorAll('.nav-layer')).toHaveLength(2);
    await act(async () => settle().resolve({ Greeting }));
    const kinds = [...shown.querySelectorAll('.nav-layer')].map((l) => l.getAttribute('data-layer-kind'));
    expect(kinds).toEqual(['page', 'page', 'page', 'sheet']);
  });
});

describe('the navigator view while a change waits for its code', () => {
  const inert = (shown: HTMLElement) =>
    [...shown.querySelectorAll('.nav-layer')].map(
      (l) => `${l.getAttribute('data-route')}:${l.hasAttribute('inert')}`,
    );

  it('draws the stack before, taking no input, until the new page is drawn', async () => {
    const { settle, Screen, navigator, shown } = viewOnHome();
    expect(inert(shown)).toEqual(['home:false']);
    act(() => void navigator.push(lazyPage(Screen, { name: 'Ada' }, 'greeting')));
    expect(inert(shown)).toEqual(['home:true']);
    await act(async () => settle().resolve({ Greeting }));
    expect(inert(shown)).toEqual(['home:true', 'greeting:false']);
  });

  it('undoes a change whose code cannot be fetched: the screen before stays, with the red banner', async () => {
    const { settle, Screen, navigator, shown } = viewOnHome();
    const page = shown.querySelector('.nav-layer');
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = navigator.pushAndRemoveUntil(lazyPage(Screen, { name: 'Ada' }, 'greeting'), () => false);
    });
    await act(async () => settle().reject(new Error('Failed to fetch dynamically imported module')));
    await expect(opened).resolves.toBeUndefined();
    await act(() => vi.waitFor(() => expect(navigator.top?.kind).toBe('banner')));
    expect(navigator.layers.map((l) => l.name ?? l.kind)).toEqual(['home', 'banner']);
    expect(shown.querySelector('.nav-layer')).toBe(page);
    expect(shown.querySelector('[data-testid="flushbar"]')?.textContent).toBe('No internet connection');
    // The same tap again, once the network is back, opens the page.
    act(() => void navigator.push(lazyPage(Screen, { name: 'Ada' }, 'greeting')));
    await act(async () => settle().resolve({ Greeting }));
    expect(shown.querySelector('[data-route="greeting"]')?.textContent).toBe('Hello Ada');
  });
});

describe('route preloading', () => {
  it('loads the shell together with the Home tab it opens on', async () => {
    await preloadRoute('index_page');
    expect(routeFor('index_page').load?.()).toBeUndefined();
    expect(loadTab(0)).toBeUndefined();
  });
});
