import { useEffect, useReducer } from 'react';
import { settings } from '../../app/settings';
import { AppColors } from '../../theme/colors';
import { SizeConfig } from '../../utils/SizeConfig';
import { CodeBoxes } from '../widgets/CodeBoxes';
import { paletteFor } from '../widgets/palette';
import type { SignInState } from './SignInState';
import './SignIn.css';

/** Each box is this wide on every screen width. */
export const RESET_PIN_BOX_WIDTH = 52;

/** The password-reset sheet of the sign-in screen: the transaction PIN in four masked boxes. */
export function ResetPasswordSheet({ state }: { state: SignInState }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listenSheet(redraw), [state]);
  SizeConfig.init();
  const palette = paletteFor(state.themeName);
  const onChange = (values: string[]) => {
    // Every box whose text changed, in order, as if typed one after the other.
    const before = [...state.pinBoxes];
    values.forEach((value, index) => {
      if (value !== before[index]) state.onPinChanged(index + 1, value);
    });
  };
  return (
    <div
      className="reset-sheet"
      data-testid="reset-pin-sheet"
      style={{ background: palette.sheetBackground, color: palette.text }}
    >
      <h2 className="reset-sheet-title">Confirm Transaction Pin</h2>
      <div className="reset-sheet-divider" style={{ background: palette.border }} />
      <p className="reset-sheet-sentence">
        If you have forgotten your transaction Pin, You call customer care on{' '}
        <button
          type="button"
          className="reset-sheet-phone"
          style={{ color: AppColors.brand }}
          onClick={() => state.callCustomerCare()}
        >
          {settings().supportPhoneDisplay}
        </button>
      </p>
      <p className="reset-sheet-label">Enter Transaction Pin</p>
      <div className="reset-sheet-boxes">
        <CodeBoxes
          length={4}
          boxWidth={RESET_PIN_BOX_WIDTH}
          masked
          autoFocus
          values={state.pinBoxes}
          onChange={onChange}
          theme={state.themeName}
          label="Transaction PIN"
        />
      </div>
      <div className="keyboard-space" />
    </div>
  );
}
