// Rendering helpers for the widget tests (jsdom): a real navigator stack with the widget on its first page.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type BuildContext, Navigator } from '@/app/navigator';
import { NavigatorView } from '@/app/NavigatorView';
import { installPlatform, platform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { ThemeProvider } from '@/theme/ThemeContext';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  navigator: Navigator;
  /** The first page's context. */
  context: BuildContext;
  unmount(): void;
}

/** The app's theme reads the stored choice: a widget test that installs no platform gets a fresh fake. */
function ensurePlatform(): void {
  try {
    platform();
  } catch {
    installPlatform(createFakePlatform());
  }
}

export function renderPage(build: (context: BuildContext) => ReactNode): Rendered {
  ensurePlatform();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const navigator = new Navigator((name) => ({ name, builder: () => null }));
  navigator.push({ name: 'test', builder: build });
  const root: Root = createRoot(container);
  act(() =>
    root.render(
      <ThemeProvider>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    ),
  );
  return {
    container,
    navigator,
    context: { navigator, layer: navigator.layers[0] },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Sets an input's text as typing would and lets React see the change. */
export function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export function pressKey(element: HTMLElement, key: string): void {
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}

export function paste(element: HTMLElement, text: string): void {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  act(() => {
    element.dispatchEvent(event);
  });
}

export function click(element: Element): void {
  act(() => {
    (element as HTMLElement).click();
  });
}

/** The element whose text is exactly `text`. */
export function byText(root: ParentNode, text: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
    (el) => el.textContent === text && Array.from(el.children).every((child) => child.textContent !== text),
  );
  if (!found) throw new Error(`No element with the text ${JSON.stringify(text)}`);
  return found;
}
