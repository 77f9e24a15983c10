import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { CodeBoxes } from '../widgets/CodeBoxes';
import { Spinner } from '../widgets/Spinner';
import { TopBar } from '../widgets/TopBar';
import { CODE_LENGTH, type PhoneVerificationProps, PhoneVerificationState } from './PhoneVerificationState';
import './PhoneVerification.css';
import { OnboardingFlag } from './OnboardingFlag';

export type { PhoneVerificationProps } from './PhoneVerificationState';

/** The phone-code screen, opened with the user of the sign-up (or sign-in) answer. */
export function PhoneVerification(props: PhoneVerificationProps) {
  const state = useScreenState((w: PhoneVerificationProps) => new PhoneVerificationState(w), props);
  SizeConfig.init();
  const boxWidth = state._checkPinWidth(SizeConfig.screenWidth);
  return (
    <ScreenPage className="phone-verification" testId="phone-verification-screen">
      <TopBar trailing={<OnboardingFlag />} />
      <div className="phone-verification-body">
        <h1 className="phone-verification-title">Verification</h1>
        <p className="phone-verification-text">
          We have sent a confirmation code to your registered Phone Number and Email. Kindly check and enter
          the code below.
        </p>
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
      </div>
    </ScreenPage>
  );
}
