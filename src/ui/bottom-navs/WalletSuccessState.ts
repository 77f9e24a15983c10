import { State } from '@/app/State';
import { openIndex } from '../index/indexRoute';

export interface WalletSuccessProps {
  /** The headline, e.g. "Funds Added". */
  title: string;
  /** What happened, in one or more sentences. */
  message: string;
}

/** The shared success page: both ways on replace the whole stack with a new shell. */
export class WalletSuccessState extends State<WalletSuccessProps> {
  /** The "Send money" tile: the shell on its Send tab. */
  sendMoney(): void {
    openIndex(this.context.navigator, 1);
  }

  /** "Go to Dashboard": the shell on Home. */
  goToDashboard(): void {
    openIndex(this.context.navigator, 0);
  }
}
