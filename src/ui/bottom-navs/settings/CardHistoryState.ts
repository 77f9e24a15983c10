import { State } from '@/app/State';
import type { CardBrand } from './cards';

export type CardHistoryProps = Record<string, never>;

/** The list of the agent's cards (fixed content). */
export class CardHistoryState extends State<CardHistoryProps> {
  /** Opens the details of a card; only its brand is passed. */
  openCard(brand: CardBrand): void {
    void this.context.navigator.open('card_details', { cardType: brand });
  }

  /** Adding a card has no operation behind it. */
  addCard(): void {}
}
