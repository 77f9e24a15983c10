// The account fields that the sign-in and the sign-up forms both ask for.
import { PasswordField } from '../widgets/PasswordField';
import { InputFormatters, TextInputField } from '../widgets/TextInputField';
import './accountFields.css';

export function EmailAddressField(props: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextInputField
      label="Email Address"
      hint={props.hint}
      keyboardType="email"
      textInputAction="next"
      leadingIcon="assets/images/at.png"
      value={props.value}
      onChange={props.onChange}
      name="email"
    />
  );
}

/** The account's password: blanks are not taken; the eye shows or hides it. */
export function AccountPasswordField(props: {
  value: string;
  onChange: (text: string) => void;
  obscured: boolean;
  onToggleObscured: () => void;
  autoComplete?: 'current-password' | 'new-password';
}) {
  return (
    <PasswordField
      label="Password"
      hint="Your password"
      textInputAction="done"
      leadingIcon="assets/images/door-lock.png"
      autoComplete={props.autoComplete}
      inputFormatter={InputFormatters.noBlanks}
      value={props.value}
      onChange={props.onChange}
      obscured={props.obscured}
      onToggleObscured={props.onToggleObscured}
    />
  );
}
