import { useScreenState } from '@/app/useScreenState';
import { AppColors, withOpacity } from '@/theme/colors';
import { paletteFor } from '@/ui/widgets/palette';
import { TopBar } from '@/ui/widgets/TopBar';
import {
  CALL_CENTER_CAPTION,
  EMAIL_CAPTION,
  type HelpSupportProps,
  HelpSupportState,
} from './HelpSupportState';
import './HelpSupport.css';

const noProps: HelpSupportProps = {};

/** Help and support: the call centre and the support e-mail address. */
export function HelpSupport() {
  const state = useScreenState((w: HelpSupportProps) => new HelpSupportState(w), noProps);
  const dark = state.themeName === 'dark';
  const palette = paletteFor(state.themeName);

  const card = (icon: string, caption: string, value: string) => (
    <button
      type="button"
      className="help-card"
      aria-label={caption}
      onClick={() => void state.onCardTapped(caption)}
      style={{ color: palette.text }}
    >
      <span className="help-card-texts">
        <span className="help-card-caption">{caption}</span>
        <span className="help-card-value">{value}</span>
      </span>
      <span className="help-card-icon" style={{ background: withOpacity(AppColors.brand, 0.1) }}>
        <img src={`assets/images/${icon}.png`} alt="" />
      </span>
    </button>
  );

  return (
    <div
      className="help"
      data-testid="help-support-screen"
      data-theme={state.themeName}
      style={{ background: palette.background, color: palette.text }}
    >
      <TopBar theme={state.themeName} />
      <div className="help-body">
        <h1 className="help-title" style={{ color: dark ? AppColors.white : AppColors.brand }}>
          Help &amp; Support
        </h1>
        <p className="help-text" style={{ color: dark ? withOpacity(AppColors.white, 0.4) : AppColors.grey }}>
          If you have any issues within our platform you’d like us to solve, contact us today.
        </p>
        {card('call', CALL_CENTER_CAPTION, state.phoneNumber)}
        {card('email', EMAIL_CAPTION, state.emailAddress)}
      </div>
    </div>
  );
}
