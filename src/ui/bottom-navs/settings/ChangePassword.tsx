import { useScreenState } from '@/app/useScreenState';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { PasswordField } from '@/ui/widgets/PasswordField';
import { type ChangePasswordProps, ChangePasswordState } from './ChangePasswordState';
import './settingsPage.css';
import { dropFocus } from '@/ui/widgets/dropFocus';
import { SettingsPage } from './SettingsPage';

/**
 * Kept at module level so that each render hands the hook the same object rather than a fresh
 * literal.
 */
const noProps: ChangePasswordProps = {};

/** The change-password screen. */
export function ChangePassword() {
  const state = useScreenState((w: ChangePasswordProps) => new ChangePasswordState(w), noProps);
  return (
    <SettingsPage testId="change-password-screen" busy={state.busy}>
      <BusyOverlay busy={state.busy} caption="Changing Your Password...">
        <div className="settings-page-body" onClick={dropFocus}>
          <h1 className="settings-page-heading">Change password</h1>
          <p className="settings-page-subheading">Reset your password.</p>
          <form className="settings-page-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <PasswordField
              label="Old Password"
              hint="Tell us your previous password"
              leadingIcon="assets/images/door-lock.png"
              textInputAction="next"
              value={state.oldPassword}
              onChange={(text) => state.onOldPasswordChanged(text)}
              obscured={state.obscureOld}
              onToggleObscured={() => state._toggleOldPassLogin()}
            />
            <PasswordField
              label="New Password"
              hint="Tell us your new password"
              leadingIcon="assets/images/door-lock.png"
              textInputAction="next"
              autoComplete="new-password"
              value={state.newPassword}
              onChange={(text) => state.onNewPasswordChanged(text)}
              obscured={state.obscureNew}
              onToggleObscured={() => state._toggleNewPassLogin()}
            />
            <PasswordField
              label="Confirm Password"
              hint="Confirm this new password"
              leadingIcon="assets/images/door-lock.png"
              textInputAction="done"
              autoComplete="new-password"
              value={state.confirmPassword}
              onChange={(text) => state.onConfirmPasswordChanged(text)}
              obscured={state.obscureConfirm}
              onToggleObscured={() => state._toggleConfirmPassLogin()}
            />
          </form>
          <Button backgroundColor="var(--brand)" onPressed={() => state.resetPassword()}>
            <ButtonCaption text="Reset Password" />
          </Button>
        </div>
      </BusyOverlay>
    </SettingsPage>
  );
}
