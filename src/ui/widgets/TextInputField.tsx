import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './TextInputField.css';

/** Turns the field's text before a change and the text the user made into the text to keep. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

export const InputFormatters = {
  /** Keeps digits only. */
  digitsOnly: ((_old, next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Keeps the letters A to Z and a to z only. */
  lettersOnly: ((_old, next) => next.replace(/[^a-zA-Z]/g, '')) as InputFormatter,
  /** Drops every blank. */
  noBlanks: ((_old, next) => next.replace(/ /g, '')) as InputFormatter,
  /** Runs several formatters in order. */
  chain:
    (...formatters: InputFormatter[]): InputFormatter =>
    (old, next) =>
      formatters.reduce((value, format) => format(old, value), next),
};

export type KeyboardType = 'text' | 'name' | 'email' | 'phone' | 'number' | 'streetAddress';

const KEYBOARDS: Record<
  KeyboardType,
  { inputMode: 'text' | 'email' | 'tel' | 'numeric'; autoComplete: string; autoCapitalize: string }
> = {
  text: { inputMode: 'text', autoComplete: 'off', autoCapitalize: 'sentences' },
  name: { inputMode: 'text', autoComplete: 'off', autoCapitalize: 'words' },
  email: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  phone: { inputMode: 'tel', autoComplete: 'tel', autoCapitalize: 'none' },
  number: { inputMode: 'numeric', autoComplete: 'off', autoCapitalize: 'none' },
  streetAddress: { inputMode: 'text', autoComplete: 'street-address', autoCapitalize: 'words' },
};

export interface TextInputFieldProps {
  /** Shown above the field. */
  label?: string;
  /** Placeholder while the field is empty. */
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  keyboardType?: KeyboardType;
  /** At most this many characters are kept. */
  maxLength?: number;
  /** Applied to every change before it is kept. */
  inputFormatter?: InputFormatter;
  /** Image path of the icon at the field's start. */
  leadingIcon?: string;
  /** A view at the field's end (e.g. the password eye). */
  trailing?: ReactNode;
  /** A short text at the field's end (e.g. "Optional"). */
  trailingText?: string;
  /** Hides the text as typed (password). */
  obscureText?: boolean;
  /** The keyboard's action: "next" moves to the next field, "done" closes the keyboard. */
  textInputAction?: 'next' | 'done';
  /** Runs on the keyboard's action key, after the focus moved. */
  onSubmitted?: (value: string) => void;
  /** Browser autofill hint; follows the keyboard type when absent. */
  autoComplete?: string;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  /** Style of the outer box, e.g. a fixed width. */
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
}

/** Keeps `oldValue` when the change would pass `max` from a full field, else cuts the change to `max`. */
function limitLength(oldValue: string, newValue: string, max: number | undefined): string {
  if (max === undefined || max < 0 || newValue.length <= max) return newValue;
  if (oldValue.length === max) return oldValue;
  return newValue.slice(0, max);
}

/** The next field after `input` in the same screen, for the "next" action. */
function nextField(input: HTMLInputElement): HTMLElement | null {
  const scope = input.closest('.nav-layer') ?? input.ownerDocument.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
    (el) =>
      !(el as HTMLInputElement).disabled && el.getAttribute('type') !== 'hidden' && !el.closest('[inert]'),
  );
  const index = fields.indexOf(input);
  return index >= 0 ? (fields[index + 1] ?? null) : null;
}

/**
 * A labelled text field. It shows no error of its own: validators report through the banners.
 * The formatter sees each change before it is kept; the caret stays where the user typed.
 */
export function TextInputField(props: TextInputFieldProps) {
  const { keyboardType = 'text', textInputAction } = props;
  const theme = useWidgetTheme(props.theme);
  const keyboard = KEYBOARDS[keyboardType];
  const id = useId();
  const own = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const input = own.current;
    if (caret.current === null || !input) return;
    const at = Math.min(caret.current, input.value.length);
    caret.current = null;
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(at, at);
  });

  const setRef = (element: HTMLInputElement | null) => {
    own.current = element;
    const { inputRef } = props;
    if (typeof inputRef === 'function') inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.currentTarget.value;
    const formatted = props.inputFormatter ? props.inputFormatter(props.value, raw) : raw;
    const next = limitLength(props.value, formatted, props.maxLength);
    if (next !== raw) {
      const typedAt = event.currentTarget.selectionStart ?? raw.length;
      caret.current = Math.max(0, typedAt - (raw.length - next.length));
    }
    if (next !== props.value) {
      props.onChange(next);
    } else if (caret.current !== null) {
      // Refused change: React puts the old text back after this handler, without a redraw.
      const input = event.currentTarget;
      const at = caret.current;
      caret.current = null;
      queueMicrotask(() => {
        if (input.ownerDocument.activeElement === input) input.setSelectionRange(at, at);
      });
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    const input = event.currentTarget;
    if (textInputAction === 'next') {
      event.preventDefault();
      const next = nextField(input);
      if (next) next.focus();
      else input.blur();
    } else if (textInputAction === 'done') {
      event.preventDefault();
      input.blur();
    }
    props.onSubmitted?.(input.value);
  };

  return (
    <div className="text-field" data-theme={theme} style={props.style}>
      {props.label !== undefined && (
        <label className="text-field-label" htmlFor={id}>
          {props.label}
        </label>
      )}
      <div className="text-field-box">
        {props.leadingIcon !== undefined && (
          <img className="text-field-leading" src={props.leadingIcon} alt="" aria-hidden="true" />
        )}
        <input
          id={id}
          ref={setRef}
          name={props.name}
          className="text-field-input"
          type={props.obscureText ? 'password' : 'text'}
          inputMode={props.obscureText ? undefined : keyboard.inputMode}
          autoComplete={props.autoComplete ?? keyboard.autoComplete}
          autoCapitalize={props.obscureText ? 'none' : keyboard.autoCapitalize}
          autoCorrect={keyboardType === 'text' && !props.obscureText ? 'on' : 'off'}
          spellCheck={keyboardType === 'text' && !props.obscureText}
          enterKeyHint={textInputAction}
          placeholder={props.hint}
          maxLength={props.maxLength}
          value={props.value}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        {props.trailingText !== undefined && (
          <span className="text-field-trailing-text">{props.trailingText}</span>
        )}
        {props.trailing}
      </div>
    </div>
  );
}
