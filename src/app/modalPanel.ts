// What every sheet and dialog panel does as a modal dialog: it is named by the first heading drawn in
// it, takes the focus when it opens and gives it back to the control that opened it when it closes.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

const TITLE = 'h1, h2, h3, h4, h5, h6, [data-dialog-title]';

// The element that last held the focus: a control that opened a layer may have lost it meanwhile
// (a busy overlay makes the screen inert while the request that ends in a sheet runs).
let lastFocused: Element | null = null;
let tracking = false;

function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target as Element;
  });
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

function focusedNow(): Element | null {
  if (!focusLost()) return document.activeElement;
  return lastFocused?.isConnected ? lastFocused : null;
}

let nextTitleId = 1;

/** Points the panel's `aria-labelledby` at its first heading, following the content as it changes. */
function labelByTitle(panel: HTMLElement): () => void {
  const label = () => {
    const title = panel.querySelector(TITLE);
    if (!title) {
      panel.removeAttribute('aria-labelledby');
      return;
    }
    if (!title.id) title.id = `layer-title-${nextTitleId++}`;
    if (panel.getAttribute('aria-labelledby') !== title.id) panel.setAttribute('aria-labelledby', title.id);
  };
  label();
  const observer = new MutationObserver(label);
  observer.observe(panel, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** What a panel element takes from `useModalPanel`, besides its role. */
export interface ModalPanelProps {
  ref: RefObject<HTMLDivElement | null>;
  'aria-modal': 'true';
  'aria-label': string | undefined;
  tabIndex: -1;
}

/**
 * A sheet's or dialog's panel as a modal dialog: named by its title (or by `label` when it draws
 * none), focused when it opens unless its content took the focus itself, and, when it closes with
 * the focus inside it, handing the focus back to its opener.
 */
export function useModalPanel(label: string | undefined): ModalPanelProps {
  trackFocus();
  const panel = useRef<HTMLDivElement>(null);
  // Read while rendering, before the content's own autofocus can move it.
  const [opener] = useState(focusedNow);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const stopLabelling = labelByTitle(element);
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      stopLabelling();
      const hadFocus = element.contains(document.activeElement);
      // After the commit that removes the panel, once the layers below are no longer inert.
      queueMicrotask(() => {
        if ((hadFocus || focusLost()) && opener instanceof HTMLElement && opener.isConnected) {
          opener.focus({ preventScroll: true });
        }
      });
    };
  }, [opener]);
  return { ref: panel, 'aria-modal': 'true', 'aria-label': label, tabIndex: -1 };
}

/**
 * A layer that does not take the focus (a banner) but makes the layers below inert: the focus they
 * lose meanwhile goes back where it was once the layer has gone.
 */
export function useFocusKept(): void {
  // Only a focus held now: one the app had taken away on purpose stays away.
  const [before] = useState(() => (focusLost() ? null : document.activeElement));
  useLayoutEffect(
    () => () => {
      queueMicrotask(() => {
        if (focusLost() && before instanceof HTMLElement && before.isConnected) {
          before.focus({ preventScroll: true });
        }
      });
    },
    [before],
  );
}
