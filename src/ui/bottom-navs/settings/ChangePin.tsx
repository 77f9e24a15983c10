import { useScreenState } from '@/app/useScreenState';
import { BusyOverlay } from '@/ui/widgets/BusyOverlay';
import { type ChangePinProps, ChangePinState, KEYPAD_ROWS } from './ChangePinState';
import './settingsPage.css';
import './ChangePin.css';
import { SettingsPage } from './SettingsPage';

const noProps: ChangePinProps = {};

/** The change-transaction-PIN screen with its keypad. */
export function ChangePin() {
  const state = useScreenState((w: ChangePinProps) => new ChangePinState(w), noProps);
  return (
    <SettingsPage testId="change-pin-screen" busy={state.busy}>
      <BusyOverlay busy={state.busy} caption="Changing Your Pin...">
        <div className="settings-page-body change-pin-body">
          <h1 className="settings-page-heading">{state.title}</h1>
          <p className="settings-page-subheading">{state.subtitle}</p>
          <div className="change-pin-boxes" data-stage={state.oldPinComplete ? 'new' : 'current'}>
            {state.boxes.map((digit, index) => {
              const focused = state.focusedBox === index;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes never move
                  key={index}
                  type="button"
                  className="change-pin-box"
                  aria-label={`PIN box ${index + 1}`}
                  aria-current={focused || undefined}
                  data-filled={digit !== ''}
                  onClick={() => state.focusBox(index)}
                >
                  {digit === '' ? <span className="change-pin-empty">*</span> : '●'}
                </button>
              );
            })}
          </div>
          <div className="change-pin-keypad">
            {KEYPAD_ROWS.flat().map((key) => (
              <button
                key={key}
                type="button"
                className={key === 'X' ? 'change-pin-key change-pin-delete' : 'change-pin-key'}
                aria-label={key === 'X' ? 'Delete' : key}
                onClick={() => state.keyPressed(key)}
              >
                {key}
              </button>
            ))}
          </div>
        </div>
      </BusyOverlay>
    </SettingsPage>
  );
}
