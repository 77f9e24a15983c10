import { whenIdle } from '@/app/idle';
import { RouteNames } from '@/app/routeNames';
import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';
import { runUpdateCheck } from '../updateOffer';
import { AccountTypeSheet } from './AccountTypeSheet';

export type AllFeaturesProps = Record<string, never>;

/** The welcome screen: sign in, or pick an account type and open the sign-up form. */
export class AllFeaturesState extends State<AllFeaturesProps> {
  themeName: ThemeName = 'light';
  readonly themeStore = new MyTheme();

  private _cancelPreload: (() => void) | undefined;

  override initState(): void {
    void this._checkVersion();
    void this._checkTheme();
    // Most people go on to sign in: fetch that screen once this one has settled.
    this._cancelPreload = whenIdle(() => void this.context.navigator.preloadNamed(RouteNames.signInScreen));
  }

  override dispose(): void {
    this._cancelPreload?.();
  }

  /** The store update check; declining only closes the dialog. */
  async _checkVersion(): Promise<void> {
    await runUpdateCheck(this.context.navigator, () => this.mounted);
  }

  async _checkTheme(): Promise<void> {
    let name: ThemeName;
    try {
      name = await this.themeStore.getTheme();
    } catch (e) {
      log.debug('Theme not read', describeFailure(e));
      return;
    }
    this.setState(() => {
      this.themeName = name;
    });
  }

  openSignIn(): void {
    void this.context.navigator.pushNamed(RouteNames.signInScreen);
  }

  /** The account-type sheet; the sign-up form opens over it and Back from the form shows it again. */
  openAccountModal(): void {
    void this.context.navigator.showModalBottomSheet({
      builder: () => (
        <AccountTypeSheet themeName={this.themeName} onSelect={(individual) => this.openSignUp(individual)} />
      ),
    });
  }

  /** Pushes the sign-up form for an individual (true) or a business (false) account. */
  async openSignUp(isIndividual: boolean): Promise<void> {
    let SignUp: typeof import('./SignUp')['SignUp'];
    try {
      ({ SignUp } = await import('./SignUp'));
    } catch (e) {
      log.error('Sign-up form could not be loaded', describeFailure(e));
      return;
    }
    void this.context.navigator.push({ builder: () => <SignUp isIndividual={isIndividual} /> });
  }
}
