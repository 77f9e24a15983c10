import { State } from '@/app/State';

export interface TermsAndConditionsProps {
  /** The page heading, e.g. "Terms & Conditions" or "Privacy Policy". */
  title: string;
}

/** The legal-text page: loads nothing, returns nothing. */
export class TermsAndConditionsState extends State<TermsAndConditionsProps> {
  close(): void {
    this.context.navigator.pop();
  }
}
