import { State } from '@/app/State';
import { openIndex } from '@/ui/index/indexRoute';

export type VerifiedProps = Record<string, never>;

/** The account-created screen: on to the dashboard, or to the identity checks. */
export class VerifiedState extends State<VerifiedProps> {
  /** "Continue": the dashboard on its home tab, alone on the stack. */
  openDashboard(): void {
    openIndex(this.context.navigator, 0);
  }

  /** "Complete KYC Now": the document checks above this screen. */
  openKyc(): void {
    void this.context.navigator.open('kyc_page');
  }
}
