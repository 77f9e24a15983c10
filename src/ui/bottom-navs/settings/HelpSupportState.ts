import { State } from '@/app/State';
import { settings } from '@/base/settings';
import { platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { describeFailure, log } from '@/base/logger';

export type HelpSupportProps = Record<string, never>;

export const CALL_CENTER_CAPTION = 'Support Call Center';
export const EMAIL_CAPTION = 'Send us an email';

/** A new message to `address` with an empty subject. */
export function mailLink(address: string): string {
  return `mailto:${encodeURI(address)}?subject=`;
}

/** The help page: a card that dials the call centre and one that writes to the support address. */
export class HelpSupportState extends State<HelpSupportProps> {
  readonly phoneNumber = settings().supportPhoneDisplay;
  readonly emailAddress = settings().supportEmail;
  readonly emailLaunchUri = mailLink(this.emailAddress);

  /** A card tap, told apart by its caption. */
  async onCardTapped(caption: string): Promise<void> {
    if (caption === CALL_CENTER_CAPTION) {
      try {
        await Constants.callPhone('tel: ' + this.phoneNumber);
      } catch (e) {
        log.debug('Call not started', describeFailure(e));
      }
      return;
    }
    try {
      await platform().urlLauncher.launch(this.emailLaunchUri);
    } catch (e) {
      log.debug('Mail link not opened', describeFailure(e));
    }
  }
}
