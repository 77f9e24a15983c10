import { whenIdle } from '@/base/idle';
import { State } from '@/app/State';
import { runUpdateCheck } from '../updateOffer';
import { showAccountTypeSheet } from './AccountTypeSheet';

export type AllFeaturesProps = Record<string, never>;

/** The welcome screen: sign in, or pick an account type and open the sign-up form. */
export class AllFeaturesState extends State<AllFeaturesProps> {
  private _cancelPreload: (() => void) | undefined;

  override initState(): void {
    void this._checkVersion();
    // Most people go on to sign in: fetch that screen once this one has settled.
    this._cancelPreload = whenIdle(() => void this.context.navigator.preload('sign_in_screen'));
  }

  override dispose(): void {
    this._cancelPreload?.();
  }

  /** The store update check; declining only closes the dialog. */
  async _checkVersion(): Promise<void> {
    await runUpdateCheck(this.context.navigator, () => this.mounted);
  }

  openSignIn(): void {
    void this.context.navigator.open('sign_in_screen');
  }

  /** The account-type sheet; the sign-up form opens over it and Back from the form shows it again. */
  openAccountModal(): void {
    void showAccountTypeSheet(this.context.navigator, (individual) => this.openSignUp(individual));
  }

  /**
   * Pushes the sign-up form for an individual (true) or a business (false) account; settles once the
   * form's code is there.
   */
  async openSignUp(isIndividual: boolean): Promise<void> {
    const { navigator } = this.context;
    const form = navigator.route('sign_up_screen', { isIndividual });
    void navigator.push(form);
    await form.load?.();
  }
}
