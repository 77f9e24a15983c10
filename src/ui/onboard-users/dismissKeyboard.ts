import type { PointerEvent } from 'react';

/** A tap outside a text field takes the focus away, closing the keyboard. */
export function dismissKeyboard(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
}
