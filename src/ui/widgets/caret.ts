import type { FocusEvent } from 'react';

/**
 * Puts the caret at the end of a field that gains the focus, one frame later (a tap sets its own
 * caret after the focus). The end is read at that frame, so keys typed meanwhile keep their order,
 * and a selection made meanwhile (select-all to retype) is left as it is.
 */
export function caretToEndOnFocus(event: FocusEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  requestAnimationFrame(() => {
    if (input.ownerDocument.activeElement !== input) return;
    if (input.selectionStart !== input.selectionEnd) return;
    const end = input.value.length;
    input.setSelectionRange(end, end);
  });
}
