import { useScreenState } from '@/app/useScreenState';
import { type CardHistoryProps, CardHistoryState } from './CardHistoryState';
import { CARD_EXPIRY, CARD_HOLDER, CARD_NUMBER_LIST, CARDS, type CardBrand, cardLogo } from './cards';
import { Chevron } from './TintedIcon';
import './settingsPage.css';
import './CardHistory.css';
import { SettingsPage } from './SettingsPage';

/**
 * Created once at module level, so every render hands `useScreenState` the same object.
 */
const noProps: CardHistoryProps = {};

/** The list of the agent's debit cards. */
export function CardHistory() {
  const state = useScreenState((w: CardHistoryProps) => new CardHistoryState(w), noProps);

  const cardRow = (brand: CardBrand, primary: boolean, index: number) => (
    <button key={index} type="button" className="card-row" onClick={() => state.openCard(brand)}>
      <span className="card-logo">
        <img src={cardLogo(brand)} alt={brand} />
      </span>
      <span className="card-row-middle">
        <span className="card-row-number">{CARD_NUMBER_LIST}</span>
        <span className="card-row-blocks">
          <span className="card-row-block">
            {'Expires: \n'}
            <strong>{CARD_EXPIRY}</strong>
          </span>
          <span className="card-row-block">
            {'Owner: \n'}
            <strong>{CARD_HOLDER}</strong>
          </span>
        </span>
      </span>
      <span className="card-row-end">
        <Chevron />
        {primary && <span className="card-primary">Primary</span>}
      </span>
    </button>
  );

  return (
    <SettingsPage testId="card-history-screen" className="card-history">
      <div className="settings-page-body">
        <h1 className="settings-page-heading">Card Settings</h1>
        <p className="settings-page-subheading">Manage your debit cards.</p>
        <div className="card-list">
          {CARDS.map((card, index) => cardRow(card.brand, card.primary, index))}
        </div>
      </div>
      <button type="button" className="card-add" aria-label="Add card" onClick={() => state.addCard()}>
        +
      </button>
    </SettingsPage>
  );
}
