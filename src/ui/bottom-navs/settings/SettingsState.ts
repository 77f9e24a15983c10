import { services } from '@/app/services';
import { State } from '@/app/State';
import type { CustomerProfile } from '@/model/CustomerProfile';
import type { User } from '@/model/User';
import { failureText, LOGIN_AGAIN } from '@/networking/ErrorHandler';
import { platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { attempt, describeFailure, log, logFailure } from '@/base/logger';
import { clearSession } from '@/database/session';

export type SettingsProps = Record<string, never>;

export const LEVEL_LABELS = ['Level 0', 'Level 1', 'Level 2', 'Level 3'] as const;

/** The text the copy action puts on the clipboard: full name, account number and account name. */
export function accountDetailsText(fullName: string, phoneNumber: string, accountName: string): string {
  return fullName + ' \nBank Account Number  ' + phoneNumber + ' \nBank Account Name  ' + accountName;
}

/** Whether the label of level `level` shows as reached for an account of tier `tier` (none: unknown). */
export function levelReached(tier: number | undefined, level: number): boolean {
  return tier !== undefined && tier >= level;
}

/** The Profile tab: the agent's name, tier and account details, the menu and the logout. */
export class SettingsState extends State<SettingsProps> {
  private readonly data = services().data;
  fullName = '';
  phoneNumber = '';
  /** The full name as the account card and the copy action read it. */
  accountName = '';
  referralCode: string | undefined;
  kycCompleted = true;
  accountTier = 0;
  customerProfile: CustomerProfile | undefined;
  /** The profile could not be loaded: its tier is not known. */
  profileFailed = false;
  upgradeToBusiness = true;
  showBalances = true;

  override initState(): void {
    void this._getCurrentUser();
  }

  /**
   * Refreshes the stored user, then reads it, then the profile; each step waits for the one before.
   * A failure of any step logs, or starts the logout when the session has ended; a failed profile
   * also shows its text in the red banner and leaves the level unknown.
   */
  async _getCurrentUser(): Promise<void> {
    await this.data.updateUser().catch((e: unknown) => this._logoutOn(e));
    try {
      const user = await this.data.getCurrentUser();
      if (!user) throw new Error('No stored user');
      this._applyUser(user);
    } catch (e) {
      log.debug('Stored user not read', describeFailure(e));
      this._logoutOn(e);
    }
    try {
      const profile = await this.data.getCustomerProfile();
      this.setState(() => {
        this.customerProfile = profile;
        // A profile without a tier shows the first level.
        this.accountTier = profile.accountTier ?? 0;
      });
    } catch (e) {
      log.debug('Customer profile not loaded', describeFailure(e));
      if (this._logoutOn(e) || !this.mounted) return;
      this.setState(() => {
        this.profileFailed = true;
      });
      Constants.showErrorFlushBarMessage(failureText(e), this.context);
    }
  }

  /** The tier the level bar and its labels show; none when the profile could not be loaded. */
  get shownTier(): number | undefined {
    return this.profileFailed ? undefined : this.accountTier;
  }

  private _applyUser(user: User): void {
    const name = (user.firstName ?? '') + ' ' + (user.lastName ?? '');
    this.setState(() => {
      this.fullName = name;
      this.accountName = name;
      this.phoneNumber = user.phoneNumber ?? '';
      this.referralCode = user.userReferalCode;
      this.kycCompleted = user.isKycCompleted;
    });
  }

  /**
   * A load that failed because the session has ended starts the logout, without waiting for it.
   * True when it did.
   */
  private _logoutOn(failure: unknown): boolean {
    if (typeof failure !== 'string' || failureText(failure) !== LOGIN_AGAIN) return false;
    void this._logout();
    return true;
  }

  get accountNameShown(): string {
    return Constants.nameWithInitials(this.accountName);
  }

  get initials(): string {
    return Constants.profileName(this.fullName);
  }

  /** Copies the account details; the notice shows once the clipboard has them. */
  async copyAccountDetails(): Promise<void> {
    try {
      await platform().clipboard.setText(
        accountDetailsText(this.fullName, this.phoneNumber, this.accountName),
      );
    } catch (e) {
      log.debug('Clipboard not written', describeFailure(e));
      return;
    }
    Constants.showInfo(this.context);
  }

  setUpgradeToBusiness(value: boolean): void {
    this.setState(() => {
      this.upgradeToBusiness = value;
    });
  }

  setShowBalances(value: boolean): void {
    this.setState(() => {
      this.showBalances = value;
    });
  }

  private _click(): void {
    platform()
      .haptics.selectionClick()
      .catch((e: unknown) => log.debug('Haptic feedback failed', describeFailure(e)));
  }

  openKyc(): void {
    this._click();
    void this.context.navigator.open('kyc_page');
  }

  openChangePassword(): void {
    this._click();
    void this.context.navigator.open('change_password_screen');
  }

  openChangePin(): void {
    this._click();
    void this.context.navigator.open('change_pin_screen');
  }

  /** Without a referral code the row does nothing at all. */
  openReferral(): void {
    const code = this.referralCode;
    if (code === undefined) return;
    this._click();
    void this.context.navigator.open('referral', { referralCode: code });
  }

  openTerms(title: 'Terms & Conditions' | 'Privacy Policy'): void {
    this._click();
    void this.context.navigator.open('terms_and_conditions', { title });
  }

  openHelpAndSupport(): void {
    this._click();
    void this.context.navigator.open('help_and_support_screen');
  }

  logoutTapped(): void {
    this._click();
    void this._logout();
  }

  /**
   * Deletes the stored user; when the session was still open, clears its preferences and replaces the
   * shell with the splash screen. A failure on the way stops the logout there.
   */
  async _logout(): Promise<void> {
    const ended = await attempt(() => clearSession({ removeFlags: true }), logFailure('Logout stopped'));
    if (!ended || !this.mounted) return;
    void this.context.navigator.pushReplacement(this.context.navigator.route('splash_screen_page'));
  }
}
