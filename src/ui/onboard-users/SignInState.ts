import { afterNextPaint, whenIdle } from '@/base/idle';
import { PinEntry } from '@/ui/widgets/PinEntry';
import { settings } from '@/base/settings';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { User } from '@/model/User';
import { services } from '@/app/services';
import { failureText } from '@/networking/ErrorHandler';
import { platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';
import {
  clearSession,
  deviceConfirmed,
  deviceLockWanted,
  rememberedCredentials,
  startSignedInSession,
} from '@/database/session';
import { resetPasswordSheet } from './ResetPasswordSheet';
import { showSecurityLockSheet } from './VerifySecurityQuestionBottomSheet';
import { SheetOwnerState } from '@/ui/widgets/SheetOwnerState';
import { openIndex } from '@/ui/index/indexRoute';

/** The answer of the device's biometric support query. */
export const _SupportState = {
  unknown: '_SupportState.unknown',
  supported: '_SupportState.supported',
  unsupported: '_SupportState.unsupported',
} as const;
export type _SupportState = (typeof _SupportState)[keyof typeof _SupportState];

export type SignInProps = Record<string, never>;

export const BIOMETRIC_REASON = 'Scan with your fingerprints to authenticate';
export const RESET_LINK_SENT = 'A link has been sent to your registered email to reset your password';
export { PASSWORD_KEY } from '@/database/session';
/** How long after the lock sheet has closed the screen redraws. */
export const LOCK_SHEET_REDRAW_MS = 750;

const PIN_LENGTH = 4;

/** Text with every blank removed: the password field does not take blanks. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** The plain check the screen makes of an e-mail address: it holds both "@" and ".". */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

/**
 * The sign-in screen: e-mail and password, the biometric sign-in with the remembered credentials,
 * the new-device lock, and the password-reset PIN sheet.
 */
export class SignInState extends SheetOwnerState<SignInProps> {
  email = '';
  password = '';
  /** The password of the last successful sign-in on this device; only the biometric sign-in uses it. */
  _rememberedPassword: string | undefined;
  /** The e-mail address stored with it; the biometric sign-in sends this one, not the field's text. */
  _rememberedEmail: string | undefined;
  obscureText = true;
  rememberedCredentials = false;
  biometricSupport: _SupportState = _SupportState.unknown;
  busy = false;

  // The password-reset sheet: the transaction PIN in four boxes; the fourth digit asks for the reset.
  readonly resetPin = new PinEntry({
    length: PIN_LENGTH,
    // A box keeps the last digit typed into it.
    digitOf: (text) => text.replace(/\D/g, '').slice(-1),
    onComplete: (pin) => {
      this.joinedPin = pin;
      void this._resetPassword();
    },
  });
  joinedPin = '';
  private _cancelIdle: (() => void) | undefined;

  override initState(): void {
    void this._checkPreviousEmail();
    void this._checkBiometricSupport();
    // While the user types: open the local store a signed-in user is saved in, ask for the device
    // values the sign-in request carries and fetch the code of the shell that follows, so none of
    // them waits once the tap (or the answer) comes.
    this._cancelIdle = whenIdle(() => {
      void DatabaseHelper.instance().open();
      void platform()
        .device.info()
        .catch(() => undefined);
      void this.context.navigator.preload('index_page');
    });
  }

  override dispose(): void {
    this._cancelIdle?.();
  }

  /** Loads the remembered e-mail address and password, when both are stored. */
  async _checkPreviousEmail(): Promise<void> {
    let remembered: { email: string; password: string } | undefined;
    try {
      remembered = await rememberedCredentials();
    } catch (e) {
      log.debug('Remembered credentials not read', describeFailure(e));
      return;
    }
    if (!remembered) return;
    const { email, password } = remembered;
    this.setState(() => {
      this.email = email;
      this._rememberedEmail = email;
      this._rememberedPassword = password;
      this.rememberedCredentials = true;
    });
  }

  async _checkBiometricSupport(): Promise<void> {
    let supported: boolean;
    try {
      supported = (await platform().biometrics.isDeviceSupported()) === true;
    } catch (e) {
      log.debug('Biometric support query failed', describeFailure(e));
      return;
    }
    this.setState(() => {
      this.biometricSupport = supported ? _SupportState.supported : _SupportState.unsupported;
    });
  }

  /** The biometric image shows once support is known and the remembered credentials were found. */
  get showsBiometrics(): boolean {
    return this.biometricSupport === _SupportState.supported && this.rememberedCredentials;
  }

  onEmailChanged(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.password = withoutBlanks(text);
    });
  }

  _validateFields(fields: readonly string[]): boolean {
    return fields.every((text) => text !== '');
  }

  _togglePassLogin(): void {
    this.setState(() => {
      this.obscureText = !this.obscureText;
    });
  }

  private _error(message: string): void {
    Constants.showErrorFlushBarMessage(message, this.context);
  }

  /** The sign-in button. A tap while a request is under way sends nothing. */
  submit(): void {
    if (this.busy) return;
    const filled = this._validateFields([this.email, this.password]);
    if (!looksLikeEmail(this.email)) {
      this._error('Invalid email address');
      return;
    }
    // The form's validators (the e-mail field is not empty here).
    if (this.password === '') this._error('Enter your password');
    if (filled) void this._loginUser(this.email.trim().toLowerCase(), this.password);
  }

  async _loginUser(email: string, password: string): Promise<void> {
    if (this.busy) return;
    const signedIn = await this.request(
      async () => {
        // Once the request is out and the spinner drawn: open the local store (when the idle open has
        // not yet), and fetch the code of the shell, which most likely follows.
        afterNextPaint(() => {
          void DatabaseHelper.instance().open();
          void this.context.navigator.preload('index_page');
        });
        try {
          return await services().auth.signIn(email, password);
        } finally {
          this.password = '';
        }
      },
      {
        busy: 'busy',
        onFailure: (e) => {
          log.debug('Sign-in failed', describeFailure(e));
          this._error(failureText(e));
        },
      },
    );
    if (!signedIn) return;
    const user = signedIn.value;
    if (user.isPhoneNumberConfirmed) {
      await this._saveUser(user, password);
    } else {
      const { navigator } = this.context;
      void navigator.pushReplacement(navigator.route('phone_verification', { user }));
    }
  }

  /** Saves the user in the local store, then the session values; a failure shows its text. */
  async _saveUser(user: User, password: string): Promise<void> {
    try {
      await DatabaseHelper.instance().saveUser(user);
      await this._addBoolToSF(user, password);
    } catch (e) {
      log.debug('Signed-in user not saved', describeFailure(e));
      if (this.mounted) this._error(failureText(e));
    }
  }

  /** Writes the remembered credentials and the session values, one after the other, then the lock decision. */
  async _addBoolToSF(user: User, password: string): Promise<void> {
    await startSignedInSession(user, password);
    await this._checkDeviceLock(user);
  }

  /** The lock sheet only for a device stored as not confirmed of a user with security questions. */
  async _checkDeviceLock(user: User): Promise<void> {
    const lock = await deviceLockWanted();
    if (!this.mounted) return;
    if (lock) {
      await this._showSecurityLockModal();
    } else {
      // The dashboard's wallets are on their way while the shell is drawn.
      if (user.id !== undefined) services().data.loadWalletsAhead(user.id);
      openIndex(this.context.navigator, 0);
    }
  }

  async _showSecurityLockModal(): Promise<void> {
    await showSecurityLockSheet(this.context.navigator);
    await this._endUnconfirmedSession();
    await new Promise((resolve) => setTimeout(resolve, LOCK_SHEET_REDRAW_MS));
    this.setState();
  }

  /**
   * The lock sheet closed: unless the device was confirmed, the session it was opened with ends as a
   * logout ends it (the stored user, "loggedIn" and the tokens; "email" stays).
   */
  async _endUnconfirmedSession(): Promise<void> {
    let confirmed = false;
    try {
      confirmed = await deviceConfirmed();
    } catch (e) {
      log.debug('Device flag not read', describeFailure(e));
    }
    if (confirmed) return;
    try {
      await clearSession({ removeFlags: false });
    } catch (e) {
      log.error('Session of an unconfirmed device not cleared', describeFailure(e));
    }
  }

  /** The biometric image: after a passed check, signs in with the remembered credentials. */
  async _authenticateWithBiometrics(): Promise<void> {
    if (this.busy) return;
    this.setState();
    let passed: boolean;
    try {
      passed =
        (await platform().biometrics.authenticate(BIOMETRIC_REASON, {
          useErrorDialogs: true,
          stickyAuth: true,
          sensitiveTransaction: true,
          biometricOnly: true,
        })) === true;
    } catch (e) {
      log.debug('Biometric check failed', describeFailure(e));
      this.setState();
      return;
    }
    this.setState();
    const email = this._rememberedEmail;
    const password = this._rememberedPassword;
    if (!passed || !this.mounted || email === undefined || password === undefined) return;
    this.password = password;
    await this._loginUser(email.trim().toLowerCase(), this.password);
  }

  // ---- The password-reset PIN sheet ----

  /** "Forgot Password ?": the sheet for an e-mail address that passes the plain check. */
  forgotPassword(): void {
    if (this.busy) return;
    if (this.email === '') this._error('Enter your email address');
    else if (looksLikeEmail(this.email)) this._showTransactionPin();
    else this._error('Invalid email address');
  }

  /** The sheet, with empty boxes; its boxes take the focus into box 1 and move it on by themselves. */
  _showTransactionPin(): void {
    this.joinedPin = '';
    this.resetPin.open(this.context.navigator, resetPasswordSheet(this));
  }

  /** The boxes' digits, box 1 at 0. */
  get pinBoxes(): string[] {
    return this.resetPin.boxes;
  }

  /** The last text of each box that was typed into since the sheet opened, box 1 at 0. */
  get pinMap(): ReadonlyMap<number, string> {
    return this.resetPin.reported;
  }

  /** A change in box `k` (1 to 4) of the open sheet; the fourth digit closes it and asks for the reset. */
  onPinChanged(k: number, text: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.resetPin.input(k - 1, text);
    });
  }

  /**
   * Asks for the reset link. The green banner shows once the link is sent, even when the screen was
   * left meanwhile; a failure shows only while the screen is shown.
   */
  async _resetPassword(): Promise<void> {
    if (this.busy) return;
    let sent = false;
    await this.request(
      async () => {
        sent = (await services().auth.resetPassword(this.email, this.joinedPin)) === true;
      },
      { busy: 'busy' },
    );
    if (sent) Constants.showNormalFlushBarMessage(RESET_LINK_SENT, this.context);
  }

  callCustomerCare(): void {
    void Constants.callPhone('tel: +' + settings().supportPhoneInternational).catch(() => undefined);
  }

  openSupport(): void {
    void this.context.navigator.open('support_screen');
  }

  close(): void {
    this.context.navigator.pop();
  }
}
