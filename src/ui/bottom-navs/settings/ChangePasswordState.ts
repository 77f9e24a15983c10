import { services } from '@/app/services';
import { State } from '@/app/State';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/base/logger';
import { forgetDefaultPassword } from '@/database/session';

export type ChangePasswordProps = Record<string, never>;

export const PASSWORD_CHANGED = 'Your Password has been\nchanged successfully.';

/** The change-password screen: old, new and repeated new password, sent after a location check. */
export class ChangePasswordState extends State<ChangePasswordProps> {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  obscureOld = true;
  obscureNew = true;
  obscureConfirm = true;
  busy = false;

  onOldPasswordChanged(text: string): void {
    this.setState(() => {
      this.oldPassword = text;
    });
  }

  onNewPasswordChanged(text: string): void {
    this.setState(() => {
      this.newPassword = text;
    });
  }

  onConfirmPasswordChanged(text: string): void {
    this.setState(() => {
      this.confirmPassword = text;
    });
  }

  _toggleOldPassLogin(): void {
    this.setState(() => {
      this.obscureOld = !this.obscureOld;
    });
  }

  _toggleNewPassLogin(): void {
    this.setState(() => {
      this.obscureNew = !this.obscureNew;
    });
  }

  _toggleConfirmPassLogin(): void {
    this.setState(() => {
      this.obscureConfirm = !this.obscureConfirm;
    });
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  /** "Reset Password": the three fields' checks, each with its own banner, then the change. */
  resetPassword(): void {
    // The checks do not stop at the first problem, so one tap can raise several banners. With old
    // '', new 'abc' and confirm '', three are raised: previous password, confirmation and
    // mismatch. With all three empty the last two match, so filled is what blocks the change.
    const filled = [this.oldPassword, this.newPassword, this.confirmPassword].every((text) => text !== '');
    if (this.oldPassword === '') this._error('Tell us your previous password');
    if (this.newPassword === '') this._error('Tell us your new password');
    if (this.confirmPassword === '') this._error('Confirm this new password');
    const matches = this.confirmPassword === this.newPassword;
    if (!matches) this._error('New passwords do not match');
    if (!filled || !matches || !this.mounted) return;
    void this._changePassword();
  }

  async _changePassword(): Promise<void> {
    // One instance serves both the check and, after a refusal, buildLocationRequest.
    const permissions = new LocationPermissionCheck();
    const changed = await this.request(
      async () => {
        let allowed: boolean;
        try {
          allowed = await permissions.checkLocationPermission();
        } catch (e) {
          log.debug('Location permission check failed', describeFailure(e));
          // Returned rather than thrown, so the request ends normally; no branch below handles
          // 'unchecked', and no banner follows from here.
          return 'unchecked';
        }
        if (!allowed) return 'refused';
        try {
          await services().auth.changePassword(this.oldPassword, this.newPassword);
        } catch (e) {
          // A failed change clears only the old password; the new one and its confirmation stay
          // for another try. Rethrowing keeps the failure visible to request.
          this.oldPassword = '';
          throw e;
        }
        this.oldPassword = '';
        this.newPassword = '';
        this.confirmPassword = '';
        // The password has already been changed here, so a failure to remove the flag is only
        // logged and 'changed' is still returned.
        try {
          await forgetDefaultPassword();
        } catch (e) {
          log.debug('Default-password flag not removed', describeFailure(e));
        }
        return 'changed';
      },
      { busy: 'busy' },
    );
    if (changed?.value === 'refused') void permissions.buildLocationRequest(this.context);
    else if (changed?.value === 'changed')
      Constants.showNormalFlushBarMessage(PASSWORD_CHANGED, this.context);
  }
}
