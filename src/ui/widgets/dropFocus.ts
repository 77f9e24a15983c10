import type { MouseEvent, PointerEvent } from 'react';

/** A tap outside the fields closes the keyboard: the focused element loses the focus. */
export function dropFocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && !target.contains(active)) active.blur();
}

/** A press outside the fields closes the keyboard: a focused field loses the focus. */
export function dropFieldFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
}
