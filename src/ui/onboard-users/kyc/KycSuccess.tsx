import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { Button, ButtonCaption } from '@/ui/widgets/Button';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type KycSuccessProps, KycSuccessState } from './KycSuccessState';
import './KycSuccess.css';

const noProps: KycSuccessProps = {};

/** The KYC success screen, route "kyc_success_page". */
export function KycSuccess() {
  const state = useScreenState((w: KycSuccessProps) => new KycSuccessState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage className="kyc-success" testId="kyc-success-screen">
      <TopBar />
      <div className="kyc-success-body">
        <div style={{ height: SizeConfig.screenHeight / 8 }} />
        <img className="kyc-success-picture" src="assets/images/running.webp" alt="" height={148} />
        <h1 className="screen-title kyc-success-title">Well Done!</h1>
        <p className="kyc-success-text">
          Your profile is being reviewed. Your account will be verified within few minutes.
        </p>
      </div>
      <div className="kyc-success-action">
        <Button backgroundColor="var(--brand)" height={60} onPressed={() => state.goToDashboard()}>
          <ButtonCaption text="Go to Dashboard" />
        </Button>
      </div>
    </ScreenPage>
  );
}
