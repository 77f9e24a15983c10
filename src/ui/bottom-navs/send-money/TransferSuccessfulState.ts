import { State } from '@/app/State';
import { Constants } from '@/utils/Constants';
import { SUCCESS_PREFIX } from './otherTransfers';

export interface TransferSuccessfulProps {
  amount: number;
  /** Currency code of the amount. */
  currency: string;
  /** Where the money went, e.g. "Dollar card". */
  destination: string;
}

/** The page that closes a transfer between the agent's own wallets. */
export class TransferSuccessfulState extends State<TransferSuccessfulProps> {
  get message(): string {
    const { amount, currency, destination } = this.widget;
    return `${SUCCESS_PREFIX}${Constants.money(amount, currency)} to your ${destination}`;
  }

  /** Replaces this page, and only it, with the dashboard on its Home tab. */
  goToDashboard(): void {
    void this.context.navigator.pushReplacement(this.context.navigator.route('index_page'));
  }
}
