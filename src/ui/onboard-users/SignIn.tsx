import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { BusyCaption, Button } from '../widgets/Button';
import { TopBar } from '../widgets/TopBar';
import { type SignInProps, SignInState } from './SignInState';
import './SignIn.css';
import { dropFocus } from '../widgets/dropFocus';
import { AccountPasswordField, EmailAddressField } from './accountFields';

const noProps: SignInProps = {};

/** The sign-in screen. */
export function SignIn() {
  const state = useScreenState((w: SignInProps) => new SignInState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage className="sign-in" testId="sign-in-screen" onClick={dropFocus}>
      <TopBar
        onBack={() => state.close()}
        trailing={<img className="sign-in-flag" src="assets/images/nigeria.png" alt="" />}
      />
      <h1 className="sign-in-heading">Welcome Back,</h1>
      <p className="sign-in-subheading">
        It’s a good day to make money and
        <br />
        earn more.
      </p>
      <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <EmailAddressField
          hint="agent@example.com"
          value={state.email}
          onChange={(text) => state.onEmailChanged(text)}
        />
        <AccountPasswordField
          value={state.password}
          onChange={(text) => state.onPasswordChanged(text)}
          obscured={state.obscureText}
          onToggleObscured={() => state._togglePassLogin()}
        />
      </form>
      <div className="sign-in-forgot-row">
        <button type="button" className="sign-in-forgot hit-area" onClick={() => state.forgotPassword()}>
          Forgot Password ?
        </button>
      </div>
      <Button backgroundColor="var(--brand)" onPressed={() => state.submit()}>
        <BusyCaption busy={state.busy} busyLabel="Signing in" text="Login into my account" />
      </Button>
      {state.showsBiometrics && (
        <button
          type="button"
          className="sign-in-biometrics"
          aria-label="Sign in with biometrics"
          onClick={() => void state._authenticateWithBiometrics()}
        >
          <span className="sign-in-biometrics-image" />
        </button>
      )}
      <div className="sign-in-spacer" />
      <button type="button" className="sign-in-support" onClick={() => state.openSupport()}>
        <img src="assets/images/support.png" alt="" />
        <span>Our Support</span>
        <span className="sign-in-support-line" />
      </button>
    </ScreenPage>
  );
}
