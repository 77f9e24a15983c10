import { settings } from '../base/settings';
import { FutureValues } from '../bloc/FutureValues';
import type { User } from '../model/User';
import { platform } from '../platform';
import { currencySymbols } from './currencySymbols';
import type { BuildContext } from '../app/navigator';
import { AppColors } from '../theme/colors';
import { describeFailure, log } from '../base/logger';
import { Notices } from './notices';
import { moneyFormat, wholeFormat } from '../base/numberFormats';

/** Chat texts, already encoded for the "text" query value. */
const AGENT_POS_TEXT = 'Hello%20My%20Tovimo.%20I%20am%20an%20agent%20interested%20in%20your%20POS';
const AGENT_REFERRAL_TEXT = 'Hello%20My%20Tovimo.%20I%20am%20an%20agent%20under%20the%20referral%20code%20';
const GENERIC_TEXT = 'I%27m+interested+in+your+POS+for+agents';

export const COULD_NOT_CALL_PHONE = 'Could not Call Phone';
export const COULD_NOT_LAUNCH_URL = 'Could not launch the url';

function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/**
 * A "tel:" link in dialable form: no blanks in the number, "#" encoded as "%23" ("tel: *565*0#"
 * gives "tel:*565*0%23"). Other links are returned unchanged.
 */
function dialableLink(link: string): string {
  const prefix = /^tel:/i.exec(link);
  if (!prefix) return link;
  return 'tel:' + link.slice(prefix[0].length).replace(/\s+/g, '').replace(/#/g, '%23');
}

/** The support chat link with the prefilled text for this user (or for nobody signed in). */
function supportChatLink(user: User | undefined): string {
  const { chatServiceUrl, supportPhoneInternational } = settings();
  const phone = encodeURIComponent(supportPhoneInternational);
  if (user?.roleCode === 'Agent') {
    const text =
      user.userReferalCode === undefined
        ? AGENT_POS_TEXT
        : AGENT_REFERRAL_TEXT + encodeURIComponent(user.userReferalCode);
    return `${chatServiceUrl}/send?phone=${phone}&text=${text}`;
  }
  return `${chatServiceUrl}/send/?phone=${phone}&text=${GENERIC_TEXT}`;
}

/** Shared formats and contact links. */
export class Constants {
  /** Red banner at the top of the screen; `where` runs 2.5 s after it was shown. */
  static showErrorFlushBarMessage(message: string, context: BuildContext, where?: () => void): void {
    Notices.error(message, context, where);
  }

  /** Green banner at the top of the screen; `where` runs 2.5 s after it was shown. */
  static showNormalFlushBarMessage(message: string, context: BuildContext, where?: () => void): void {
    Notices.success(message, context, where);
  }

  /** Bottom alert sent before a transfer when the identity check is missing; `step` runs after it. */
  static showError(context: BuildContext, step: () => void): void {
    setTimeout(() => {
      Constants._showAlert(
        context,
        'You need to do your KYC before you can transfer.\nYou would be redirected to the KYC page now',
        AppColors.alertErrorBackground,
        'error',
        AppColors.alertErrorIcon,
        step,
      );
    }, 0);
  }

  /** Bottom alert after a copy to the clipboard. */
  static showInfo(context: BuildContext): void {
    setTimeout(() => {
      Constants._showAlert(
        context,
        'Copied to Clipboard',
        AppColors.alertInfoBackground,
        'info',
        AppColors.alertInfoIcon,
      );
    }, 0);
  }

  static _showAlert(...alert: Parameters<typeof Notices.bottomAlert>): void {
    Notices.bottomAlert(...alert);
  }

  /**
   * The amount with its currency's symbol in front and two decimals ($1,234.50); the sign stays with the
   * number ($-5.00). An absent, empty or unknown code gives no symbol. An absent or non-finite amount
   * is shown as 0.00.
   */
  static money(amount: number | null | undefined, currencyCode?: string | null): string {
    const symbol = currencySymbols.get(currencyCode ?? undefined) ?? '';
    const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    return symbol + moneyFormat().format(value);
  }

  /** A whole number with thousands separators: 1234567 gives 1,234,567. */
  static number(value: number): string {
    return wholeFormat().format(value);
  }

  /**
   * Avatar initials: a single word gives its first character unchanged ("ada" gives "a"); several
   * words give the upper-cased initials of the first two non-empty ones, joined by a blank ("A O").
   * An absent or empty name, or one of blanks only, gives "".
   */
  static profileName(name: string | null | undefined): string {
    if (!name) return '';
    const pieces = name.split(' ');
    if (pieces.length === 1) return firstCharacter(name);
    const initials = pieces
      .filter((piece) => piece !== '')
      .map((piece) => firstCharacter(piece).toUpperCase());
    return initials.length >= 2 ? `${initials[0]} ${initials[1]}` : (initials[0] ?? '');
  }

  /** The first word unchanged, then the initial of every further word: "ada obi eze" gives "ada O. E.". */
  static nameWithInitials(name: string | null | undefined): string {
    if (!name) return '';
    const pieces = name.split(' ').filter((piece) => piece !== '');
    if (pieces.length === 0) return '';
    const [first, ...rest] = pieces;
    return [first, ...rest.map((piece) => `${firstCharacter(piece).toUpperCase()}.`)].join(' ');
  }

  /** Opens a phone (or other) link; fails with "Could not Call Phone" when the platform cannot. */
  static async callPhone(link: string): Promise<void> {
    const url = dialableLink(link);
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(url))) throw COULD_NOT_CALL_PHONE;
    await launcher.launch(url);
  }

  /**
   * Opens the support chat with a text that depends on the signed-in user's role and referral code;
   * a failure to read the user gives the generic text. Fails with "Could not launch the url" when the
   * platform cannot open the link.
   */
  static async sendWhatsappMessage(): Promise<void> {
    let user: User | undefined;
    try {
      user = await new FutureValues().getCurrentUser();
    } catch (e) {
      log.debug('Reading the user for the support chat failed', describeFailure(e));
    }
    const url = supportChatLink(user);
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(url))) throw COULD_NOT_LAUNCH_URL;
    await launcher.launch(url);
  }
}
