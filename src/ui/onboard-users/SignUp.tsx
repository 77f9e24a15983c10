import { useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { Button, ButtonCaption } from '../widgets/Button';
import { PickerField } from '../widgets/PickerSheet';
import { Spinner } from '../widgets/Spinner';
import { InputFormatters, TextInputField } from '../widgets/TextInputField';
import { TopBar } from '../widgets/TopBar';
import { type SignUpProps, SignUpState } from './SignUpState';
import { TermsSentence } from '../widgets/TermsSentence';
import './SignUp.css';
import { OnboardingFlag } from './OnboardingFlag';
import { AccountPasswordField, EmailAddressField } from './accountFields';

export type { SignUpProps } from './SignUpState';

/** The chosen country's flag; one that fails to load leaves an empty box. */
function Flag({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="sign-up-flag-box">
      {src !== undefined && src !== '' && !failed && (
        <img className="sign-up-flag" src={src} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}

/** A name field: letters only. */
function NameField(props: {
  label: string;
  hint: string;
  name: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInputField
      label={props.label}
      hint={props.hint}
      keyboardType="name"
      textInputAction="next"
      leadingIcon="assets/images/person.png"
      inputFormatter={InputFormatters.lettersOnly}
      value={props.value}
      onChange={props.onChange}
      name={props.name}
    />
  );
}

/** The account-opening form. */
export function SignUp(props: SignUpProps) {
  const state = useScreenState((w: SignUpProps) => new SignUpState(w), props);
  SizeConfig.init();
  const width = SizeConfig.screenWidth;
  const bars = state._conditionsPassed();
  const barWidth = (width - 44) / 3 - 2;
  const rules: [boolean, string][] = [
    [state.rule1, 'Upper and lowercase letters'],
    [state.rule2, 'More than 8 characters'],
    [state.rule3, 'Should contain a number and a symbol'],
  ];
  return (
    <ScreenPage className="sign-up" testId="sign-up-screen">
      <TopBar trailing={<OnboardingFlag />} />
      <div className="sign-up-body">
        <h1 className="sign-up-title">Sign Up</h1>
        <p className="sign-up-subtitle">Let's help you create your Free Account.</p>
        <form className="account-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <NameField
            label="First Name"
            hint="Your First Name"
            name="firstName"
            value={state.firstName}
            onChange={(text) => state.onFirstNameChanged(text)}
          />
          <NameField
            label="Last Name"
            hint="Your Last Name"
            name="lastName"
            value={state.lastName}
            onChange={(text) => state.onLastNameChanged(text)}
          />
          <div className="sign-up-phone-row">
            <TextInputField
              label="Phone Number"
              hint={state.phoneHint}
              keyboardType="phone"
              textInputAction="next"
              leadingIcon="assets/images/phone.png"
              inputFormatter={InputFormatters.digitsOnly}
              value={state.phoneNumber}
              onChange={(text) => state.onPhoneChanged(text)}
              name="phoneNumber"
              style={{
                width: width > 94 ? width - 94 : undefined,
                flex: width > 94 ? undefined : '1 1 auto',
              }}
            />
            <button
              type="button"
              className="sign-up-country"
              aria-label="Country"
              data-testid="country-picker"
              data-country={state.chosenCountry?.code}
              onClick={() => void state.pickCountry()}
            >
              <Flag key={state.chosenCountry?.countryUrl ?? ''} src={state.chosenCountry?.countryUrl} />
            </button>
          </div>
          <EmailAddressField
            hint="Your email"
            value={state.email}
            onChange={(text) => state.onEmailChanged(text)}
          />
          <TextInputField
            label="Address"
            hint="Your address"
            keyboardType="streetAddress"
            textInputAction="next"
            value={state.address}
            onChange={(text) => state.onAddressChanged(text)}
            name="address"
          />
          <div className="sign-up-place-row">
            <PickerField
              label="State"
              hint="Your State"
              valueLabel={state.chosenState?.name}
              onTap={() => void state.pickState()}
            />
            <PickerField
              label="LGA"
              hint="Your LGA"
              valueLabel={state.chosenLga?.name}
              onTap={() => void state.pickLga()}
            />
          </div>
          <AccountPasswordField
            autoComplete="new-password"
            value={state.password}
            onChange={(text) => state.onPasswordChanged(text)}
            obscured={state.obscureText}
            onToggleObscured={() => state._togglePassLogin()}
          />
          <div className="sign-up-bars" data-testid="strength-bars" data-bars={bars}>
            {Array.from({ length: bars }, (_, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: bars are identical and never reorder
                key={index}
                className="sign-up-bar"
                style={{ width: barWidth > 0 ? barWidth : undefined }}
              />
            ))}
          </div>
          <ul className="sign-up-rules">
            {rules.map(([met, text]) => (
              <li key={text} className="sign-up-rule" data-met={met}>
                <span className="sign-up-rule-dot" />
                <span className="sign-up-rule-text">{text}</span>
              </li>
            ))}
          </ul>
          <TextInputField
            label="Referral Code"
            hint=""
            trailingText="Optional"
            textInputAction="done"
            leadingIcon="assets/images/referral.png"
            value={state.referralCode}
            onChange={(text) => state.onReferralChanged(text)}
            name="referralCode"
          />
        </form>
        <div className="sign-up-terms">
          <TermsSentence name="sign-up" textButton onOpenTerms={() => state.openTerms()}>
            guiding this service.
          </TermsSentence>
          <label className="sign-up-switch">
            <input
              type="checkbox"
              role="switch"
              aria-checked={state.termsAccepted}
              aria-label="Accept the terms"
              checked={state.termsAccepted}
              onChange={(event) => state.onTermsChanged(event.currentTarget.checked)}
            />
            <span className="sign-up-switch-track" aria-hidden="true" />
          </label>
        </div>
        <div className="sign-up-action">
          <Button
            backgroundColor={state.termsAccepted ? 'var(--accent)' : 'var(--accent-faded)'}
            onPressed={() => state.submit()}
          >
            {state.busy ? (
              <Spinner label="Creating your account" />
            ) : (
              <span className="sign-up-button-content">
                <ButtonCaption text="Create my account" />
              </span>
            )}
          </Button>
        </div>
      </div>
    </ScreenPage>
  );
}
