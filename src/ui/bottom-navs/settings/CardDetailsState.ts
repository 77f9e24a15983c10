import { State } from '@/app/State';
import { Constants } from '@/utils/Constants';
import { CARD_REMOVED, type CardBrand } from './cards';

export interface CardDetailsProps {
  cardType: CardBrand;
}

/** The details of one card (fixed content). */
export class CardDetailsState extends State<CardDetailsProps> {
  /** Choosing the primary card has no operation behind it. */
  setAsPrimary(): void {}

  /** Shows the removal notice; no card is removed and the page stays. */
  removeCard(): void {
    Constants.showNormalFlushBarMessage(CARD_REMOVED, this.context);
  }
}
