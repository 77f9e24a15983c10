import { State } from '@/app/State';

export interface BillPaymentProps {
  /** Run by the cancel image; without one the image does nothing. */
  close?: () => void;
}

/** One kind of bill payment offered by the page. */
export interface BillPaymentKind {
  title: string;
  line: string;
  /** Pale background of the tile. */
  background: string;
}

export const BILL_PAYMENT_KINDS: readonly BillPaymentKind[] = [
  { title: 'Airtime & Data', line: 'Buy airtime and mobile data plans', background: '#EAF4FF' },
  {
    title: 'Insurance Plans',
    line: 'Get the best insurance plans at cheaper rates',
    background: '#FFF4E5',
  },
  {
    title: 'Solar Purchase',
    line: 'Increase productivity, buy Solar panels at affordable prices',
    background: '#E8F8F3',
  },
  { title: 'Utility Bills', line: 'Pay for DSTV, Electricity, Water bills, Tax, etc', background: '#FDEBEF' },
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
