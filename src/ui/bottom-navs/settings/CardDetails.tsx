import { useScreenState } from '@/app/useScreenState';
import { type CardDetailsProps, CardDetailsState } from './CardDetailsState';
import { CARD_EXPIRY, CARD_HOLDER, CARD_NUMBER_DETAILS, cardLogo } from './cards';
import { Chevron, TintedIcon } from './TintedIcon';
import './settingsPage.css';
import './CardHistory.css';
import { SettingsPage } from './SettingsPage';

/** One card's details with its two actions. */
export function CardDetails(props: CardDetailsProps) {
  const state = useScreenState((w: CardDetailsProps) => new CardDetailsState(w), props);

  const action = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className={`card-action card-action-${icon}`} onClick={onTap}>
      <TintedIcon src={`assets/images/${icon}.png`} size={22} />
      <span className="card-action-label">{label}</span>
      <Chevron />
    </button>
  );

  return (
    <SettingsPage testId="card-details-screen" className="card-details" brand={props.cardType}>
      <div className="settings-page-body">
        <h1 className="settings-page-heading">Card Detalis</h1>
        <div className="card-details-head">
          <span className="card-logo card-logo-large">
            <img src={cardLogo(props.cardType)} alt={props.cardType} />
          </span>
          <div className="card-details-lines">
            <span className="card-details-number">{CARD_NUMBER_DETAILS}</span>
            <span>
              Expires: <strong>{CARD_EXPIRY}</strong>
            </span>
            <span>
              Owner: <strong>{CARD_HOLDER}</strong>
            </span>
          </div>
        </div>
        <hr className="card-rule" />
        <div className="card-actions">
          {action('checkbox', 'Set as Primary', () => state.setAsPrimary())}
          {action('delete', 'Remove Card', () => state.removeCard())}
        </div>
      </div>
    </SettingsPage>
  );
}
