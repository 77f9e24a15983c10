// The fixed content of the card pages: no operation lists, adds or removes cards.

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
