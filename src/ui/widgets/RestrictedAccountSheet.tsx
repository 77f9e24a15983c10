import type { BuildContext } from '@/app/navigator';
import { settings } from '@/base/settings';
import type { ThemeName } from '@/theme/colors';
import { Constants } from '@/utils/Constants';
import { Button } from './Button';
import { useWidgetTheme } from './palette';
import './RestrictedAccountSheet.css';

export const RESTRICTED_NOTE = 'Note';
export const RESTRICTED_TEXT = 'Your account is temporarily restricted. Please call customer care on ';

/** The support number as a dialable link, in international form. */
export function supportPhoneLink(): string {
  return 'tel: +' + settings().supportPhoneInternational;
}

/** Dials the support number; a number that cannot be opened changes nothing on screen. */
export function callSupport(): void {
  void Constants.callPhone(supportPhoneLink()).catch(() => undefined);
}

export interface RestrictedAccountSheetProps {
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  /** Closes the sheet. */
  onClose: () => void;
}

/** "Note", the restriction sentence with the tappable support number, and "Ok" (closes, then dials). */
export function RestrictedAccountSheet({ theme: pinned, onClose }: RestrictedAccountSheetProps) {
  const theme = useWidgetTheme(pinned);
  return (
    <div
      className="form-sheet form-sheet-completed restricted-sheet"
      data-testid="restricted-account-sheet"
      data-theme={theme}
    >
      <img className="restricted-sheet-image" src="assets/images/secure.png" alt="" />
      <h2 className="restricted-sheet-title">{RESTRICTED_NOTE}</h2>
      <p className="restricted-sheet-text">
        {RESTRICTED_TEXT}
        <button type="button" className="restricted-sheet-phone hit-area" onClick={callSupport}>
          {settings().supportPhoneDisplay}
        </button>
      </p>
      <Button
        backgroundColor="var(--brand)"
        height={60}
        onPressed={() => {
          onClose();
          callSupport();
        }}
      >
        <span className="app-button-caption">Ok</span>
      </Button>
    </div>
  );
}

/**
 * Opens the restricted-account sheet over the screen, in the given theme (the app's when absent). A tap outside it or Back closes it without
 * dialling. Completes when the sheet has closed.
 */
export async function showRestrictedAccountSheet(context: BuildContext, theme?: ThemeName): Promise<void> {
  await context.navigator.showModalBottomSheet({
    builder: (sheet) => (
      <RestrictedAccountSheet theme={theme} onClose={() => sheet.navigator.removeLayer(sheet.layer)} />
    ),
  });
}
