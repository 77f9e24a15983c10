import { useScreenState } from '@/app/useScreenState';
import { TopBar } from '@/ui/widgets/TopBar';
import {
  CALL_CENTER_CAPTION,
  EMAIL_CAPTION,
  type HelpSupportProps,
  HelpSupportState,
} from './HelpSupportState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import './HelpSupport.css';

const noProps: HelpSupportProps = {};

/** Help and support: the call centre and the support e-mail address. */
export function HelpSupport() {
  const state = useScreenState((w: HelpSupportProps) => new HelpSupportState(w), noProps);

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
    <ScreenPage bare className="help" testId="help-support-screen">
      <TopBar />
      <div className="help-body">
        <h1 className="help-title">Help &amp; Support</h1>
        <p className="help-text">
          If you have any issues within our platform you’d like us to solve, contact us today.
        </p>
        {card('call', CALL_CENTER_CAPTION, state.phoneNumber)}
        {card('email', EMAIL_CAPTION, state.emailAddress)}
      </div>
    </ScreenPage>
  );
}
