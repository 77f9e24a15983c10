import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext } from '@/app/navigatorContext';
import { settings } from '@/base/settings';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes, type CodeBoxesHandle } from '../widgets/CodeBoxes';
import type { PinSheetLayer } from '../widgets/PinEntry';
import './SignIn.css';

/** Each box is this wide on every screen width. */
export const RESET_PIN_BOX_WIDTH = 52;

/** What the sheet reads and calls on the sign-in state. */
export interface ResetPasswordSheetState {
  /** The boxes' digits, box 1 at 0. */
  readonly pinBoxes: readonly string[];
  /** Redraws the sheet on each change of its state; returns the unsubscription. */
  listenSheet(listener: () => void): () => void;
  /** A change in box `k` (1 to 4). */
  onPinChanged(k: number, text: string): void;
  callCustomerCare(): void;
}

/** The password-reset sheet of the sign-in screen: the transaction PIN in four masked boxes. */
export function ResetPasswordSheet({ state }: { state: ResetPasswordSheetState }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listenSheet(redraw), [state]);
  // Box 1 takes the focus once the sheet has slid in: focusing it while it is still below the screen
  // would scroll the whole stack to reach it.
  const { layer } = useBuildContext();
  const boxes = useRef<CodeBoxesHandle>(null);
  useEffect(() => {
    const timer = setTimeout(() => boxes.current?.focus(0), layer.transitionMs);
    return () => clearTimeout(timer);
  }, [layer]);
  SizeConfig.init();
  const onChange = (values: string[]) => {
    // Every box whose text changed, in order, as if typed one after the other.
    const before = [...state.pinBoxes];
    values.forEach((value, index) => {
      if (value !== before[index]) state.onPinChanged(index + 1, value);
    });
  };
  return (
    <div className="reset-sheet" data-testid="reset-pin-sheet">
      <h2 className="reset-sheet-title">Confirm Transaction Pin</h2>
      <div className="reset-sheet-divider" />
      <p className="reset-sheet-sentence">
        If you have forgotten your transaction Pin, You call customer care on{' '}
        <button
          type="button"
          className="text-button reset-sheet-phone hit-area"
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
          ref={boxes}
          values={state.pinBoxes}
          onChange={onChange}
          label="Transaction PIN"
        />
      </div>
      <div className="keyboard-space" />
    </div>
  );
}

/** The reset sheet's layer: dismissible by a tap outside or a drag down. */
export function resetPasswordSheet(state: ResetPasswordSheetState): PinSheetLayer {
  return {
    kind: 'sheet',
    dismissible: true,
    enableDrag: true,
    builder: () => <ResetPasswordSheet state={state} />,
  };
}
