// @vitest-environment jsdom
import type { FocusEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caretToEndOnFocus } from './caret';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

function field(value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  document.body.appendChild(input);
  return input;
}

function focus(input: HTMLInputElement): void {
  input.focus();
  caretToEndOnFocus({ currentTarget: input } as FocusEvent<HTMLInputElement>);
}

/** A key typed at the caret, as the browser inserts it (over a selection, it replaces it). */
function type(input: HTMLInputElement, key: string): void {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  input.value = input.value.slice(0, start) + key + input.value.slice(end);
  input.setSelectionRange(start + 1, start + 1);
}

function nextFrame(): void {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
}

describe('caret at the end on focus', () => {
  it('puts the caret after the text the field holds at the next frame', () => {
    const input = field('12');
    input.setSelectionRange(0, 0);
    focus(input);
    nextFrame();
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('keeps keys typed before and after the frame in order', () => {
    const input = field('');
    focus(input);
    type(input, '1');
    type(input, '2');
    nextFrame();
    type(input, '3');
    type(input, '5');
    expect(input.value).toBe('1235');
  });

  it('leaves a selection made before the frame, so select-all and retype replaces the text', () => {
    const input = field('1234');
    focus(input);
    input.select();
    nextFrame();
    type(input, '9');
    expect(input.value).toBe('9');
  });

  it('does nothing to a field that lost the focus before the frame', () => {
    const input = field('1234');
    focus(input);
    input.setSelectionRange(1, 1);
    input.blur();
    nextFrame();
    expect(input.selectionStart).toBe(1);
  });
});
