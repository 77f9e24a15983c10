import {
  type ClipboardEvent,
  type FormEvent,
  type KeyboardEvent,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './CodeBoxes.css';

export interface CodeBoxesHandle {
  /** Empties every box (through `onChange` when controlled). */
  clear(): void;
  /** Puts the focus into a box, the first when no index is given. */
  focus(index?: number): void;
  /** Removes the focus from the boxes, closing the keyboard. */
  blur(): void;
}

export interface CodeBoxesProps {
  /** Number of boxes: 5 for verification codes, 4 for PINs. */
  length: number;
  /** Width of each box in pixels. */
  boxWidth: number;
  /** Hides the digits (PINs). */
  masked?: boolean;
  /** The boxes' contents, one digit or "" each; without it the boxes keep their own. */
  values?: readonly string[];
  /** Every change, with all the boxes' contents after it. */
  onChange?: (values: string[]) => void;
  /** A digit arrived in the last box: the keyboard closes and the joined contents are given. */
  onCompleted?: (code: string) => void;
  /** Focus the first box when the boxes appear. */
  autoFocus?: boolean;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  /** Accessible name of the group, e.g. "Verification code". */
  label?: string;
  ref?: Ref<CodeBoxesHandle>;
}

function emptyValues(length: number): string[] {
  return Array.from({ length }, () => '');
}

function normalise(values: readonly string[] | undefined, length: number): string[] {
  const out = emptyValues(length);
  if (values) for (let i = 0; i < length; i++) out[i] = values[i] ?? '';
  return out;
}

/**
 * One-digit boxes for codes and PINs. A digit moves the focus to the next box, Backspace in an
 * empty box goes back one, a pasted code fills the boxes from the one pasted into, and a digit in
 * the last box closes the keyboard and reports the joined contents (incomplete ones included).
 */
export function CodeBoxes(props: CodeBoxesProps) {
  const { length, boxWidth, masked = false, autoFocus = false, ref } = props;
  const theme = useWidgetTheme(props.theme);
  const [own, setOwn] = useState<string[]>(() => emptyValues(length));
  const controlled = props.values !== undefined;
  const values = controlled ? normalise(props.values, length) : normalise(own, length);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const latest = useRef(values);
  latest.current = values;

  const focusBox = (index: number) => {
    const input = inputs.current[index];
    if (input) {
      input.focus();
      input.select();
    }
  };
  const blurAll = () => {
    for (const input of inputs.current) if (input && document.activeElement === input) input.blur();
  };

  const commit = (next: string[]) => {
    latest.current = next;
    if (!controlled) setOwn(next);
    props.onChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    clear: () => commit(emptyValues(length)),
    focus: (index = 0) => focusBox(index),
    blur: blurAll,
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: only on first appearance
  useEffect(() => {
    if (autoFocus) focusBox(0);
  }, []);

  /** Writes digits from box `start` on; moves the focus or completes. */
  const fill = (start: number, digits: string) => {
    const next = [...latest.current];
    let index = start;
    for (const digit of digits) {
      if (index >= length) break;
      next[index] = digit;
      index++;
    }
    commit(next);
    const last = index - 1;
    if (last === length - 1) {
      blurAll();
      props.onCompleted?.(next.join(''));
    } else {
      focusBox(last + 1);
    }
  };

  const onInput = (index: number) => (event: FormEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value.replace(/\D/g, '');
    const before = latest.current[index];
    // Nothing new (a non-digit was dropped): the box shows its digit again.
    if (typed === before) return;
    if (typed === '') {
      const next = [...latest.current];
      next[index] = '';
      commit(next);
      return;
    }
    if (typed.length === 1) {
      fill(index, typed);
      return;
    }
    // A digit typed over a filled box replaces it; anything longer came from autofill.
    if (typed.length === 2 && before !== '' && typed.includes(before)) {
      fill(index, typed[0] === before ? typed[1] : typed[0]);
      return;
    }
    fill(index, typed);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && latest.current[index] === '' && index > 0) {
      event.preventDefault();
      focusBox(index - 1);
    }
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = event.clipboardData.getData('text').replace(/\D/g, '');
    event.preventDefault();
    if (digits !== '') fill(index, digits);
  };

  return (
    <fieldset className="code-boxes" data-theme={theme} aria-label={props.label}>
      {values.map((value, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={`code-box${masked ? ' code-box-masked' : ''}`}
          style={{ width: boxWidth }}
          type={masked ? 'password' : 'text'}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 && !masked ? 'one-time-code' : 'off'}
          aria-label={`Digit ${index + 1} of ${length}`}
          value={value}
          onChange={onInput(index)}
          onKeyDown={onKeyDown(index)}
          onPaste={onPaste(index)}
          onFocus={(event) => event.currentTarget.select()}
          data-index={index}
        />
      ))}
    </fieldset>
  );
}
