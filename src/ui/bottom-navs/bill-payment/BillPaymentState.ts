import { State } from '@/app/State';
import type { ThemeName } from '@/theme/colors';
import { MyTheme } from '@/theme/MyTheme';
import { describeFailure, log } from '@/utils/logger';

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
  readonly themeStore = new MyTheme();
  themeName: ThemeName = 'light';

  override initState(): void {
    void this._checkTheme();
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

  /** The cancel image: runs the close action, when there is one. */
  cancel(): void {
    this.widget.close?.();
  }

  /** A tile's tap: the feature is not available yet. */
  selectKind(_kind: BillPaymentKind): void {}
}
