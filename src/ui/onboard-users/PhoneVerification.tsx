import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes } from '../widgets/CodeBoxes';
import { Spinner } from '../widgets/Spinner';
import { CODE_LENGTH, type PhoneVerificationProps, PhoneVerificationState } from './PhoneVerificationState';
import { CodePage } from './CodePage';
import './PhoneVerification.css';

export type { PhoneVerificationProps } from './PhoneVerificationState';

/** The phone-code screen, opened with the user of the sign-up (or sign-in) answer. */
export function PhoneVerification(props: PhoneVerificationProps) {
  const state = useScreenState((w: PhoneVerificationProps) => new PhoneVerificationState(w), props);
  SizeConfig.init();
  const boxWidth = state._checkPinWidth(SizeConfig.screenWidth);
  return (
    <CodePage name="phone-verification" testId="phone-verification-screen">
      <CodeBoxes
        length={CODE_LENGTH}
        boxWidth={boxWidth}
        values={state.codeValues}
        onChange={(values) => state.onBoxesChanged(values)}
        onCompleted={() => void state._verifyToken()}
        autoFocus
        label="Verification code"
      />
      <div className="phone-verification-resend">
        {state.resending ? (
          <Spinner size={15} strokeWidth={2} />
        ) : (
          state.remainingSeconds === 0 && (
            <button
              type="button"
              className="phone-verification-try-again hit-area"
              onClick={() => void state._resendToken()}
            >
              Try again?
            </button>
          )
        )}
        <span className="phone-verification-countdown" data-testid="countdown">
          {state.timeLabel}
        </span>
      </div>
      {state.verifying && (
        <div className="phone-verification-progress">
          <Spinner label="Verifying" />
        </div>
      )}
    </CodePage>
  );
}
