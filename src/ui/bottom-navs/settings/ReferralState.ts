import { State } from '@/app/State';
import { platform } from '@/platform';
import { describeFailure, log } from '@/base/logger';

export interface ReferralProps {
  /** Shown and shared exactly as given. */
  referralCode: string;
}

/** The referral page: shows the code and hands it to the share sheet. */
export class ReferralState extends State<ReferralProps> {
  async shareCode(): Promise<void> {
    try {
      await platform().share.shareText(this.widget.referralCode);
    } catch (e) {
      log.debug('Share sheet failed', describeFailure(e));
    }
  }
}
