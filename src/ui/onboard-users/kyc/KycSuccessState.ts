import { State } from '@/app/State';
import { openIndex } from '@/ui/index/indexRoute';

export type KycSuccessProps = Record<string, never>;

/** The screen after an accepted KYC code: the profile is under review; on to the dashboard. */
export class KycSuccessState extends State<KycSuccessProps> {
  /** "Go to Dashboard": the shell on its home tab, alone on the stack. */
  goToDashboard(): void {
    openIndex(this.context.navigator, 0);
  }
}
