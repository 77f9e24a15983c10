import { useScreenState } from '@/app/useScreenState';
import { useTheme } from '@/theme/ThemeContext';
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
  const theme = useTheme();

  const card = (icon: string, caption: string, value: string) => (
    <button type="button" className="help-card" onClick={() => void state.onCardTapped(caption)}>
      <span className="help-card-texts">
        <span className="help-card-caption">{caption}</span>
        <span className="help-card-value">{value}</span>
      </span>
      <span className="help-card-icon">
        <img src={`assets/images/${icon}.png`} alt="" />
      </span>
    </button>
  );

  return (
    <div className="help" data-testid="help-support-screen" data-theme={theme.name}>
      <TopBar />
      <div className="help-body">
        <h1 className="help-title">Help &amp; Support</h1>
        <p className="help-text">
          If you have any issues within our platform you’d like us to solve, contact us today.
        </p>
        {card('call', CALL_CENTER_CAPTION, state.phoneNumber)}
        {card('email', EMAIL_CAPTION, state.emailAddress)}
      </div>
    </div>
  );
}
