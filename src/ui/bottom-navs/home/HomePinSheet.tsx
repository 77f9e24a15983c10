import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { Layer, Navigator } from '@/app/navigator';
import { useBuildContext } from '@/app/navigatorContext';
import { BusyCaption, Button, ButtonCaption } from '@/ui/widgets/Button';
import { caretToEndOnFocus } from '@/ui/widgets/caret';
import './Home.css';

/** Which PIN field should hold the keyboard focus; null closes the keyboard. */
export type PinFocus = 'pin' | 'confirm' | null;

/** What the sheet reads and calls on the home tab's state. */
export interface HomePinSheetState {
  readonly pin: string;
  readonly confirmPin: string;
  readonly pinBusy: boolean;
  readonly pinFocus: PinFocus;
  /** Grows with each focus request, so the sheet applies a request once. */
  readonly pinFocusRequest: number;
  /** Redraws the sheet on each change of its state; returns the unsubscription. */
  listenSheet(listener: () => void): () => void;
  onPinChanged(text: string): void;
  onConfirmPinChanged(text: string): void;
  setupPin(): void;
  backToDashboard(): Promise<void>;
}

/** A labelled PIN field: digits shown as dots, the caret at the end on focus. */
function PinField(props: {
  id: string;
  label: string;
  field: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <label className="pin-create-label" htmlFor={props.id}>
        {props.label}
      </label>
      <input
        id={props.id}
        ref={props.field}
        className="pin-create-field"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        placeholder="●●●●"
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
        onFocus={caretToEndOnFocus}
      />
    </>
  );
}

/**
 * The transaction-PIN creation sheet of the home tab: the PIN twice, then the completed view.
 * `completed` is the view chosen when the sheet was opened; it does not change while the sheet is open.
 */
export function HomePinSheet({ state, completed }: { state: HomePinSheetState; completed: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listenSheet(redraw), [state]);
  const pinField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);
  const { layer } = useBuildContext();
  const slidIn = useRef(false);
  const request = state.pinFocusRequest;
  const focus = state.pinFocus;
  // Applies each focus request once; the first after the sheet has slid in, since focusing a field
  // still below the screen would scroll the whole stack to reach it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request number is the trigger
  useLayoutEffect(() => {
    if (completed) return;
    const apply = () => {
      if (focus === 'pin') pinField.current?.focus({ preventScroll: true });
      else if (focus === 'confirm') confirmField.current?.focus({ preventScroll: true });
      else (document.activeElement as HTMLElement | null)?.blur();
    };
    if (slidIn.current) {
      apply();
      return;
    }
    const timer = setTimeout(() => {
      slidIn.current = true;
      apply();
    }, layer.transitionMs);
    return () => clearTimeout(timer);
  }, [request, completed]);

  if (completed) {
    return (
      <div className="pin-create-sheet pin-create-done" data-testid="pin-created-sheet">
        <div className="pin-create-secure">
          <img src="assets/images/secure.png" alt="" />
        </div>
        <h2 className="pin-create-title">Pin Created</h2>
        <p className="pin-create-done-text">
          Good job! Your transaction pin is set, you can now send money or pay bills from anywhere, any day.
        </p>
        <Button backgroundColor="var(--brand)" height={60} onPressed={() => void state.backToDashboard()}>
          <ButtonCaption text="Back to Dashboard" />
        </Button>
      </div>
    );
  }

  return (
    <div className="pin-create-sheet" data-testid="pin-create-sheet">
      <h2 className="pin-create-title">Create pin</h2>
      <p className="pin-create-sentence">
        Please setup your <b>Transaction PIN</b> to authorize payments.
      </p>
      <PinField
        id="pin-create-pin"
        label="Transaction Pin"
        field={pinField}
        value={state.pin}
        onChange={(text) => state.onPinChanged(text)}
      />
      <PinField
        id="pin-create-confirm"
        label="Confirm Transaction Pin"
        field={confirmField}
        value={state.confirmPin}
        onChange={(text) => state.onConfirmPinChanged(text)}
      />
      <div className="pin-create-button">
        <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.setupPin()}>
          <BusyCaption busy={state.pinBusy} busyLabel="Setting up the PIN" text="Setup Pin" />
        </Button>
      </div>
      <div className="keyboard-space" />
    </div>
  );
}

/**
 * Pushes the PIN creation sheet on the given view (the PIN form, or the completed view); it cannot
 * be dismissed by a tap outside. Gives its layer and what it settles with once removed.
 */
export function showHomePinSheet(
  navigator: Navigator,
  state: HomePinSheetState,
  completed: boolean,
): { layer: Layer; result: Promise<unknown> } {
  return navigator.pushLayer({
    kind: 'sheet',
    dismissible: false,
    enableDrag: true,
    builder: () => <HomePinSheet state={state} completed={completed} />,
  });
}
