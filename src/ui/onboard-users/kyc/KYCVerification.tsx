import { useEffect, useRef } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { CodeBoxes, type CodeBoxesHandle } from '@/ui/widgets/CodeBoxes';
import { Spinner } from '@/ui/widgets/Spinner';
import { KYC_CODE_LENGTH, type KYCVerificationProps, KYCVerificationState } from './KYCVerificationState';
import './KYCVerification.css';
import { CodePage } from '../CodePage';

const noProps: KYCVerificationProps = {};

/** The KYC code screen, route "bvn_verification_screen". */
export function KYCVerification() {
  const state = useScreenState((w: KYCVerificationProps) => new KYCVerificationState(w), noProps);
  const boxes = useRef<CodeBoxesHandle>(null);
  useEffect(() => {
    if (state.focusRequests === 0) return;
    // A box the user already put the focus into keeps it.
    if (document.activeElement?.classList.contains('code-box')) return;
    boxes.current?.focus(0);
  }, [state.focusRequests]);
  SizeConfig.init();
  const boxWidth = state._checkPinWidth(SizeConfig.screenWidth);
  return (
    <CodePage name="kyc-verification" testId="kyc-verification-screen">
      <CodeBoxes
        ref={boxes}
        length={KYC_CODE_LENGTH}
        boxWidth={boxWidth}
        values={state.code}
        onChange={(values) => state.onBoxesChanged(values)}
        onCompleted={() => void state._verifyToken()}
        label="Verification code"
      />
      <div className="kyc-verification-progress">{state.busy && <Spinner label="Verifying" />}</div>
    </CodePage>
  );
}
