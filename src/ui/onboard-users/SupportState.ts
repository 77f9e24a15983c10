import { State } from '@/app/State';
import { settings } from '@/base/settings';
import { platform } from '@/platform';
import { describeFailure, log } from '@/base/logger';

export type SupportProps = Record<string, never>;

/** A "mailto" link to `address` with an empty subject. */
export function supportMailLink(address: string): string {
  return 'mailto:' + address + '?subject=';
}

/** The help screen before sign-in: only "Contact Us" acts, opening a new mail to support. */
export class SupportState extends State<SupportProps> {
  readonly mailLink = supportMailLink(settings().supportEmail);

  /** Hands the mail link to the URL launcher; its answer is not looked at. */
  contactUs(): void {
    platform()
      .urlLauncher.launch(this.mailLink)
      .catch((e: unknown) => log.debug('Mail link not opened', describeFailure(e)));
  }

  close(): void {
    this.context.navigator.pop();
  }
}
