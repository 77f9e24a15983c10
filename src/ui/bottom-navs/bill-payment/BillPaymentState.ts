import { State } from '@/app/State';

export interface BillPaymentProps {
  /** Run by the cancel image; without one the image does nothing. */
  close?: () => void;
}

/** One kind of bill payment offered by the page. */
export interface BillPaymentKind {
  title: string;
  line: string;
  /** Names the tile's pale background in the page's stylesheet. */
  tone: 'airtime' | 'insurance' | 'solar' | 'utility';
}

export const BILL_PAYMENT_KINDS: readonly BillPaymentKind[] = [
  { title: 'Airtime & Data', line: 'Buy airtime and mobile data plans', tone: 'airtime' },
  { title: 'Insurance Plans', line: 'Get the best insurance plans at cheaper rates', tone: 'insurance' },
  {
    title: 'Solar Purchase',
    line: 'Increase productivity, buy Solar panels at affordable prices',
    tone: 'solar',
  },
  { title: 'Utility Bills', line: 'Pay for DSTV, Electricity, Water bills, Tax, etc', tone: 'utility' },
];

/** The bill-payment placeholder: four kinds that do nothing yet, under a notice that they will come. */
export class BillPaymentState extends State<BillPaymentProps> {
  /** The cancel image: runs the close action, when there is one. */
  cancel(): void {
    this.widget.close?.();
  }

  /** A tile's tap: the feature is not available yet. */
  selectKind(_kind: BillPaymentKind): void {}
}
