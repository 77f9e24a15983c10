import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { ForwardArrow } from '../widgets/Button';
import { TopBar } from '../widgets/TopBar';
import { type AmountField, type ExchangeRatesProps, ExchangeRatesState } from './ExchangeRatesState';
import { dismissKeyboard } from './dismissKeyboard';
import './ExchangeRates.css';

const noProps: ExchangeRatesProps = {};

/** The exchange-rate sheet, route "exchange_rates_screen". */
export function ExchangeRates() {
  const state = useScreenState((w: ExchangeRatesProps) => new ExchangeRatesState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage className="exchange-rates" testId="exchange-rates-screen" onPointerDown={dismissKeyboard}>
      <TopBar />
      <div className="exchange-body">
        <h1 className="screen-title exchange-title">Send Money</h1>
        <p className="exchange-subtitle">See how much you are sending</p>

        <AmountCard
          caption="YOU ARE SENDING"
          sign="$"
          field="dollar"
          value={state.dollarAmount}
          onChange={(text) => state.onDollarChanged(text)}
          onFocusChanged={(field, focus) => state.onFocusChanged(field, focus)}
          currency={{
            code: 'USD',
            flag: 'assets/images/usa.png',
            label: 'Source currency',
            selected: state.source,
            onPicked: (code) => state.selectSource(code),
          }}
        />

        <AmountCard
          recipient
          caption="RECIEPIENT GETS"
          sign="N"
          field="naira"
          value={state.nairaAmount}
          onChange={(text) => state.onNairaChanged(text)}
          onFocusChanged={(field, focus) => state.onFocusChanged(field, focus)}
          currency={{
            code: 'NGN',
            flag: 'assets/images/ngn.png',
            label: 'Destination currency',
            selected: state.destination,
            onPicked: (code) => state.selectDestination(code),
          }}
        />

        <h2 className="exchange-heading">Exchange Rate</h2>
        <div className="exchange-pair">
          <Line label="1 USD" value="455.7000 NGN" />
          <Line label="1 NGN" value="0.0022 USD" end />
        </div>
        <hr className="exchange-divider" />
        <div className="exchange-pair">
          <Line label="Transfer fee" value="455.7000 NGN" />
          <Line label="Delivery time" value="24 hours" end />
        </div>
        <hr className="exchange-divider" />
        <Line label="Transfer Type" value="International Transaction" />

        <div className="exchange-send">
          <span>Send Money</span>
          <button type="button" className="exchange-send-arrow" aria-label="Send Money" onClick={() => {}}>
            <ForwardArrow />
          </button>
        </div>
      </div>
    </ScreenPage>
  );
}

/** A card with an amount field and the currency it is in; the recipient's hangs from the bridge. */
function AmountCard(props: {
  recipient?: boolean;
  caption: string;
  sign: string;
  field: AmountField;
  value: string;
  onChange: (text: string) => void;
  onFocusChanged: (field: AmountField, hasFocus: boolean) => void;
  currency: Parameters<typeof CurrencyPicker>[0];
}) {
  return (
    <section className={`exchange-card${props.recipient ? ' exchange-card-recipient' : ''}`}>
      {props.recipient && (
        <img className="exchange-card-bridge" src="assets/images/cable-bridge.webp" alt="" />
      )}
      <span className="exchange-card-label">{props.caption}</span>
      <div className="exchange-card-row">
        <AmountInput
          sign={props.sign}
          label={props.caption}
          field={props.field}
          value={props.value}
          onChange={props.onChange}
          onFocusChanged={props.onFocusChanged}
        />
        <CurrencyPicker {...props.currency} />
      </div>
    </section>
  );
}

function Line({ label, value, end }: { label: string; value: string; end?: boolean }) {
  return (
    <div className={`exchange-line${end ? ' exchange-line-end' : ''}`}>
      <span className="exchange-line-label">{label}</span>
      <span className="exchange-line-value">{value}</span>
    </div>
  );
}

function AmountInput(props: {
  sign: string;
  label: string;
  field: AmountField;
  value: string;
  onChange: (text: string) => void;
  onFocusChanged: (field: AmountField, hasFocus: boolean) => void;
}) {
  return (
    <label className="exchange-amount hit-area">
      <span className="exchange-amount-sign">{props.sign}</span>
      <input
        className="exchange-amount-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
        onFocus={() => props.onFocusChanged(props.field, true)}
        onBlur={() => props.onFocusChanged(props.field, false)}
      />
    </label>
  );
}

function CurrencyPicker(props: {
  code: string;
  flag: string;
  label: string;
  selected: string;
  onPicked: (code: string) => void;
}) {
  return (
    <div className="exchange-currency">
      <img className="exchange-currency-flag" src={props.flag} alt="" />
      <span className="exchange-currency-code">{props.selected}</span>
      <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
        <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <select
        className="exchange-currency-select"
        aria-label={props.label}
        value={props.selected}
        onChange={(event) => props.onPicked(event.currentTarget.value)}
      >
        <option value={props.code}>{props.code}</option>
      </select>
    </div>
  );
}
