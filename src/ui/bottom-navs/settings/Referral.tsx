import { useScreenState } from '@/app/useScreenState';
import { ForwardArrow } from '@/ui/widgets/Button';
import { TopBar } from '@/ui/widgets/TopBar';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type ReferralProps, ReferralState } from './ReferralState';
import './Referral.css';

export type { ReferralProps } from './ReferralState';

/** The agent's referral code with the button that shares it. */
export function Referral(props: ReferralProps) {
  const state = useScreenState((w: ReferralProps) => new ReferralState(w), props);
  return (
    <ScreenPage bare className="referral" testId="referral-screen">
      <TopBar />
      <div className="referral-body">
        <img className="referral-image" src="assets/images/referral-image.webp" alt="" />
        <p className="referral-heading">{'Let’s build a community,\nTovimo is better with friends.'}</p>
        <p className="referral-text">
          {
            'Get paid $1 for every friend that signs up \nand performs a transcation with your \nreferral code.'
          }
        </p>
        <div className="referral-panel">
          <span className="referral-caption">Your Referral Code</span>
          <span className="referral-code" data-testid="referral-code">
            {props.referralCode}
          </span>
        </div>
        <button type="button" className="referral-share" onClick={() => void state.shareCode()}>
          <span>Share Code</span>
          <ForwardArrow />
        </button>
      </div>
    </ScreenPage>
  );
}
