import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { openIndex } from '../index/indexRoute';

export interface WalletSuccessProps {
  /** The headline, e.g. "Funds Added". */
  title: string;
  /** What happened, in one or more sentences. */
  message: string;
}

/** The shared success page: both ways on replace the whole stack with a new shell. */
export class WalletSuccessState extends State<WalletSuccessProps> {
  _theme: ThemeName = 'light';
  readonly _myTheme = new MyTheme();

  override initState(): void {
    void this._readTheme();
  }

  async _readTheme(): Promise<void> {
    const theme = await this._myTheme.getTheme();
    this.setState(() => {
      this._theme = theme;
    });
  }

  /** The "Send money" tile: the shell on its Send tab. */
  sendMoney(): void {
    openIndex(this.context.navigator, 1);
  }

  /** "Go to Dashboard": the shell on Home. */
  goToDashboard(): void {
    openIndex(this.context.navigator, 0);
  }
}
