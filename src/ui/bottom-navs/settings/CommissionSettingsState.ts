import { State } from '@/app/State';

export type CommissionSettingsProps = Record<string, never>;

export const COMMISSION_TABS = ['General Commission', 'POS Commission'] as const;

/** The payment-size bands of the POS tab, with the hint of each entry. */
export const COMMISSION_BANDS = [
  { label: 'Less than N5,000', hint: 'N100' },
  { label: 'N5,000 - N20,000', hint: 'N400' },
  { label: 'Above N20,000', hint: 'N1,000' },
] as const;

/** Keeps the characters of an unsigned decimal amount: digits and points. */
export function commissionText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The commission page: two tabs of entries that are neither checked nor sent. */
export class CommissionSettingsState extends State<CommissionSettingsProps> {
  selectedTab = 0;
  generalCommission = '';
  readonly bandCommissions: string[] = COMMISSION_BANDS.map(() => '');

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.setState(() => {
      this.selectedTab = index;
    });
  }

  onGeneralCommissionChanged(text: string): void {
    this.setState(() => {
      this.generalCommission = commissionText(text);
    });
  }

  onBandCommissionChanged(band: number, text: string): void {
    this.setState(() => {
      this.bandCommissions[band] = commissionText(text);
    });
  }

  /** No operation stores commission settings. */
  saveChanges(): void {}
}
