// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/app/navigator';
import { NavigatorView } from '@/app/NavigatorView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let container: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  container?.remove();
  root = undefined;
});

/** A navigator whose first page holds one button, "Open", that the tests use as the opener. */
function mountApp(): { navigator: Navigator; opener: HTMLButtonElement } {
  const navigator = new Navigator(() => ({ builder: () => null }));
  navigator.push({
    builder: () => (
      <button type="button" data-testid="opener">
        Open
      </button>
    ),
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root?.render(<NavigatorView navigator={navigator} />));
  const opener = container.querySelector('[data-testid=opener]') as HTMLButtonElement;
  return { navigator, opener };
}

let setDone: (done: boolean) => void = () => undefined;

/** A sheet that draws its heading only on its second step. */
function TwoSteps() {
  const [done, set] = useState(false);
  setDone = set;
  return done ? <h2>Pin Created</h2> : <p>loading</p>;
}

/** Lets the focus hand-back, queued after the commit that removed a layer, run. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

async function closeAndSettle(close: () => void): Promise<void> {
  act(() => {
    close();
  });
  await settle();
}

const panels = () => [...(container?.querySelectorAll('[aria-modal=true]') ?? [])] as HTMLElement[];

function nameOf(panel: HTMLElement): string | null {
  const by = panel.getAttribute('aria-labelledby');
  return by ? (document.getElementById(by)?.textContent ?? null) : panel.getAttribute('aria-label');
}

describe('sheets and dialogs as modal dialogs', () => {
  it.each([
    ['sheet', 'dialog'],
    ['dialog', 'alertdialog'],
  ] as const)('a %s is a modal %s named by its heading, focused on opening', (kind, role) => {
    const { navigator, opener } = mountApp();
    opener.focus();
    act(() => {
      navigator.pushLayer({ kind, builder: () => <h2>Note</h2> });
    });
    const [panel] = panels();
    expect(panel.getAttribute('role')).toBe(role);
    expect(nameOf(panel)).toBe('Note');
    expect(document.activeElement).toBe(panel);
  });

  it('follows a heading that appears or changes after the first draw', async () => {
    const { navigator } = mountApp();
    act(() => {
      navigator.showModalBottomSheet({ builder: () => <TwoSteps /> });
    });
    const [panel] = panels();
    expect(nameOf(panel)).toBeNull();
    act(() => setDone(true));
    await settle();
    expect(nameOf(panel)).toBe('Pin Created');
  });

  it('is named by its label when it draws no heading', () => {
    const { navigator } = mountApp();
    act(() => {
      navigator.showModalBottomSheet({ builder: () => <ul />, label: 'Source wallet' });
    });
    expect(nameOf(panels()[0])).toBe('Source wallet');
  });

  it('leaves the focus where the content put it', () => {
    const { navigator } = mountApp();
    act(() => {
      navigator.showModalBottomSheet({
        // biome-ignore lint/a11y/noAutofocus: the case under test
        builder: () => <input aria-label="Digit 1 of 4" autoFocus />,
      });
    });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Digit 1 of 4');
  });

  it.each([
    ['Back', (navigator: Navigator) => navigator.handleBack()],
    ['its own close', (navigator: Navigator) => navigator.removeLayer(navigator.top as never)],
  ])('gives the focus back to its opener when closed by %s', async (_, close) => {
    const { navigator, opener } = mountApp();
    opener.focus();
    act(() => {
      navigator.showModalBottomSheet({ builder: () => <h2>Note</h2> });
    });
    expect(document.activeElement).not.toBe(opener);
    await closeAndSettle(() => close(navigator));
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back through a stack of layers, one at a time', async () => {
    const { navigator, opener } = mountApp();
    opener.focus();
    act(() => {
      navigator.showModalBottomSheet({
        builder: () => (
          <button type="button" data-testid="inner">
            More
          </button>
        ),
      });
    });
    const inner = container?.querySelector('[data-testid=inner]') as HTMLButtonElement;
    inner.focus();
    act(() => {
      navigator.showDialog({ builder: () => <h2>Sure?</h2> });
    });
    await closeAndSettle(() => navigator.pop());
    expect(document.activeElement).toBe(inner);
    await closeAndSettle(() => navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('does not take back the focus that moved elsewhere meanwhile', async () => {
    const { navigator, opener } = mountApp();
    opener.focus();
    act(() => {
      navigator.showModalBottomSheet({ builder: () => <h2>Note</h2> });
    });
    const elsewhere = document.createElement('input');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    await closeAndSettle(() => navigator.pop());
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it('brings back the focus a banner took from the layers below', async () => {
    const { navigator, opener } = mountApp();
    opener.focus();
    act(() => {
      navigator.pushLayer({ kind: 'banner', builder: () => <p role="alert">Failed</p> });
    });
    // The layers below a banner are inert: the focused control loses the focus.
    opener.blur();
    await closeAndSettle(() => navigator.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('pages', () => {
  it('each page is the main landmark', () => {
    mountApp();
    expect(container?.querySelectorAll('main')).toHaveLength(1);
  });
});
