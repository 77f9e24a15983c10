import { settings } from '@/base/settings';
import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { type SupportProps, SupportState } from './SupportState';
import './Support.css';

const noProps: SupportProps = {};

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function RoundIcon({ src }: { src: string }) {
  return (
    <span className="support-icon">
      <img src={src} alt="" />
    </span>
  );
}

/** Help before sign-in: complaint cards and contact rows; "Contact Us" opens a mail to support. */
export function Support() {
  const state = useScreenState((w: SupportProps) => new SupportState(w), noProps);
  SizeConfig.init();
  const rowWidth = SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth - 48 : undefined;
  return (
    <ScreenPage className="support" testId="support-screen">
      <button type="button" className="support-back hit-area" aria-label="Back" onClick={() => state.close()}>
        <Chevron direction="left" />
      </button>
      <h1 className="support-title">Help</h1>
      <p className="support-subtitle">What do you need help with?</p>
      <h2 className="support-section">Quick links</h2>
      {[
        {
          title: 'Transaction Complaint',
          text: 'I have an issue with a transaction',
          icon: 'assets/images/arrows.png',
        },
        {
          title: 'General Complaint',
          text: 'Have an issue with any of our services?',
          icon: 'assets/images/people-speech.png',
        },
      ].map((card) => (
        <div key={card.title} className="support-card" style={{ maxWidth: rowWidth }}>
          <RoundIcon src={card.icon} />
          <div className="support-card-texts">
            <span className="support-card-title">{card.title}</span>
            <span className="support-card-text">{card.text}</span>
          </div>
          <Chevron direction="right" />
        </div>
      ))}
      <div className="support-divider" />
      <button
        type="button"
        className="support-row"
        style={{ maxWidth: rowWidth }}
        onClick={() => state.contactUs()}
      >
        <RoundIcon src="assets/images/mail.png" />
        <span className="support-row-texts">
          <span className="support-row-title">Contact Us</span>
          <span className="support-row-text support-row-contact">{settings().supportEmail}</span>
        </span>
      </button>
      <div className="support-row" style={{ maxWidth: rowWidth }}>
        <RoundIcon src="assets/images/chat.png" />
        <span className="support-row-texts">
          <span className="support-row-title">Instant Live Chat</span>
        </span>
      </div>
      <div className="support-row" style={{ maxWidth: rowWidth }}>
        <RoundIcon src="assets/images/book.png" />
        <span className="support-row-texts">
          <span className="support-row-title">Learn more</span>
          <span className="support-row-text">Walk through guide on Tovimo</span>
        </span>
        <img className="support-row-end" src="assets/images/link.png" alt="" />
      </div>
    </ScreenPage>
  );
}
