import { Constants } from '@/utils/Constants';
import { CardDetails } from './CardDetails';
import { ThemedState } from './ThemedState';

export type CardBrand = 'mastercard' | 'visa' | 'verve';

export interface CardRow {
  brand: CardBrand;
  primary: boolean;
}

/** The cards of the list, in order; only the first is the primary one. */
export const CARDS: readonly CardRow[] = [
  { brand: 'mastercard', primary: true },
  { brand: 'visa', primary: false },
  { brand: 'verve', primary: false },
  { brand: 'mastercard', primary: false },
];

export const CARD_NUMBER_LIST = '**** **** 8220';
export const CARD_NUMBER_DETAILS = '**** 8220';
export const CARD_EXPIRY = 'Oct 2020';
/** The placeholder card holder shown on every card. */
export const CARD_HOLDER = 'Tovimo Agent';
export const CARD_REMOVED = 'Your card has been removed\nsuccessfully from your account.';

export const cardLogo = (brand: CardBrand): string => `assets/images/${brand}.png`;

export type CardHistoryProps = Record<string, never>;

/** The list of the agent's cards (fixed content). */
export class CardHistoryState extends ThemedState<CardHistoryProps> {
  /** Opens the details of a card; only its brand is passed. */
  openCard(brand: CardBrand): void {
    void this.context.navigator.push({
      name: 'card_details',
      builder: () => <CardDetails cardType={brand} />,
    });
  }

  /** Adding a card has no operation behind it. */
  addCard(): void {}
}

export interface CardDetailsProps {
  cardType: CardBrand;
}

/** The details of one card (fixed content). */
export class CardDetailsState extends ThemedState<CardDetailsProps> {
  /** Choosing the primary card has no operation behind it. */
  setAsPrimary(): void {}

  /** Shows the removal notice; no card is removed and the page stays. */
  removeCard(): void {
    Constants.showNormalFlushBarMessage(CARD_REMOVED, this.context);
  }
}
