import { State } from '@/app/State';
import type { AccountBalance } from '@/model/AccountBalance';
import { closeScreen } from './otherTransfers';

export interface SelectMobileMoneyProps {
  /** Not read: every tile passes its own "MobileMoney" on. */
  transferType: string;
  amount: number;
  recipientAmount: number;
  sourceWallet: AccountBalance;
  destinationWallet: AccountBalance;
}

/** The provider tiles, row by row; each leads to the same place. */
export const PROVIDER_TILES: readonly (readonly string[])[] = [
  ['assets/images/paga_image.png', 'assets/images/visa_image.png', 'assets/images/opay_image.png'],
  ['assets/images/mtn_image.png', 'assets/images/access_image.png', 'assets/images/paga_image.png'],
  ['assets/images/visa_image.png', 'assets/images/opay_image.png', 'assets/images/mtn_image.png'],
];

/** The mobile-money provider chooser; it loads and sends nothing. */
export class _SelectMobileMoney extends State<SelectMobileMoneyProps> {
  close(): void {
    closeScreen(this);
  }

  /** Any tile: the saved mobile-money beneficiaries, with the quote as this screen received it. */
  _moveToBeneficiary(): void {
    const { amount, recipientAmount, sourceWallet, destinationWallet } = this.widget;
    void this.context.navigator.open('select_beneficiary', {
      transferType: 'MobileMoney',
      fee: undefined,
      amount,
      recipientAmount,
      sourceWallet,
      destinationWallet,
    });
  }
}
