import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { ForwardArrow } from '../widgets/Button';
import { TopBar } from '../widgets/TopBar';
import { type VerifiedProps, VerifiedState } from './VerifiedState';
import './Verified.css';
import { OnboardingFlag } from './OnboardingFlag';

const noProps: VerifiedProps = {};

/** The account-created screen, shown once the phone code was accepted. */
export function Verified() {
  const state = useScreenState((w: VerifiedProps) => new VerifiedState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage className="verified" testId="verified-screen">
      <TopBar trailing={<OnboardingFlag />} />
      <div className="verified-body">
        <img className="verified-picture" src="assets/images/success.png" alt="" width={88} height={88} />
        <h1 className="screen-title verified-title">Account Created</h1>
        <p className="verified-text">
          Congratulations! Now that we have that out of the way, go ahead to send or receive money from your
          loved ones, or set up your KYC &amp; Verification documents.
        </p>
        <button
          type="button"
          className="wide-button wide-button-accent verified-continue"
          onClick={() => state.openDashboard()}
        >
          <span>Continue</span>
          <ForwardArrow />
        </button>
        <button type="button" className="verified-kyc hit-area" onClick={() => state.openKyc()}>
          Complete KYC Now
        </button>
      </div>
    </ScreenPage>
  );
}
