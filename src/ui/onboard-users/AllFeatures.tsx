import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { Button, ButtonCaption } from '../widgets/Button';
import { type AllFeaturesProps, AllFeaturesState } from './AllFeaturesState';
import './AllFeatures.css';

const noProps: AllFeaturesProps = {};

/** The welcome screen, the app's first screen. */
export function AllFeatures() {
  const state = useScreenState((w: AllFeaturesProps) => new AllFeaturesState(w), noProps);
  SizeConfig.init();
  return (
    <ScreenPage className="welcome" testId="welcome-screen">
      <img
        className="welcome-background"
        src="assets/images/send_money_background_design.webp"
        alt=""
        width={540}
        height={1170}
      />
      <div className="welcome-body">
        <img className="welcome-picture" src="assets/images/welcome.webp" alt="" width={800} height={640} />
        <div className="welcome-texts">
          <h1 className="welcome-heading">
            Welcome to
            <br />
            your agent app
          </h1>
          <button type="button" className="welcome-subtitle hit-area" onClick={() => state.openSignIn()}>
            Sign in or create an account to continue
          </button>
        </div>
        <div className="welcome-actions">
          <Button backgroundColor="var(--brand)" onPressed={() => state.openAccountModal()}>
            <ButtonCaption text="Open an account for Free" />
          </Button>
          <p className="welcome-sign-in-line">
            Already have an account?{' '}
            <button type="button" className="welcome-sign-in hit-area" onClick={() => state.openSignIn()}>
              Sign in
            </button>
          </p>
        </div>
      </div>
      <footer className="welcome-footer">Powered by Tovimo</footer>
    </ScreenPage>
  );
}
