import type { CSSProperties, Ref } from 'react';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import { type InputFormatter, TextInputField } from './TextInputField';
import './PasswordField.css';

export interface PasswordFieldProps {
  label?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /** The text is hidden while true. */
  obscured: boolean;
  /** The eye's tap: the screen flips its flag. */
  onToggleObscured: () => void;
  inputFormatter?: InputFormatter;
  maxLength?: number;
  leadingIcon?: string;
  textInputAction?: 'next' | 'done';
  onSubmitted?: (value: string) => void;
  /** "current-password" (sign-in) or "new-password" (sign-up, changes). */
  autoComplete?: 'current-password' | 'new-password';
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
}

/** A password field with the eye at its end: an open eye while hidden, a struck-through eye while shown. */
export function PasswordField(props: PasswordFieldProps) {
  const { obscured, onToggleObscured, theme: pinned, autoComplete = 'current-password', ...rest } = props;
  const theme = useWidgetTheme(pinned);
  return (
    <TextInputField
      {...rest}
      theme={theme}
      obscureText={obscured}
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          className={`password-eye hit-area password-eye-${theme === 'dark' ? 'dark' : 'light'}`}
          aria-label={obscured ? 'Show password' : 'Hide password'}
          aria-pressed={!obscured}
          onClick={onToggleObscured}
        >
          {obscured ? <EyeIcon /> : <EyeSlashIcon />}
        </button>
      }
    />
  );
}

const EYE =
  'M12 5C6.5 5 2.2 8.6 1 12c1.2 3.4 5.5 7 11 7s9.8-3.6 11-7c-1.2-3.4-5.5-7-11-7Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z';

/** An eye; `slashed` strikes it through. */
function Eye({ size, slashed }: { size: number; slashed: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-icon={slashed ? 'eye-slash' : 'eye'}
    >
      <path fill="currentColor" d={EYE} />
      {slashed && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />}
    </svg>
  );
}

export function EyeIcon({ size = 20 }: { size?: number }) {
  return <Eye size={size} slashed={false} />;
}

export function EyeSlashIcon({ size = 20 }: { size?: number }) {
  return <Eye size={size} slashed />;
}
