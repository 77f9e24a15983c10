import { type ReactElement, useEffect } from 'react';
import type { BuildContext, Layer } from '../app/navigator';
import { AppColors } from '../theme/colors';
import './notices.css';

/** How long a banner or bottom alert stays, and when its follow-up runs. */
export const NOTICE_DURATION_MS = 2500;

export type AlertIcon = 'error' | 'info';

interface NoticeRecord {
  showing: boolean;
  layer: Layer | null;
  timerStarted: boolean;
}

/** Starts the notice's timer when its content is first built. */
function useNoticeTimer(start: () => void) {
  useEffect(() => {
    start();
  }, [start]);
}

function pushNotice(
  context: BuildContext,
  kind: 'banner' | 'alert',
  backGuard: (() => boolean) | undefined,
  render: (start: () => void) => ReactElement,
  where?: () => void,
): void {
  const { navigator } = context;
  const record: NoticeRecord = { showing: true, layer: null, timerStarted: false };
  const start = () => {
    if (record.timerStarted) return;
    record.timerStarted = true;
    setTimeout(() => {
      if (record.showing && record.layer) navigator.removeLayer(record.layer);
      where?.();
    }, NOTICE_DURATION_MS);
  };
  const { layer } = navigator.pushLayer({
    kind,
    modal: true,
    transitionMs: 100,
    backGuard,
    builder: () => render(start),
    onRemoved: () => {
      record.showing = false;
    },
  });
  record.layer = layer;
}

function FlushBar({ message, colour, start }: { message: string; colour: string; start: () => void }) {
  useNoticeTimer(start);
  return (
    <div className="notice-flushbar" role="alert" style={{ background: colour }} data-testid="flushbar">
      <span className="notice-flushbar-text">{message}</span>
    </div>
  );
}

function BottomAlert(props: {
  text: string;
  background: string;
  icon: AlertIcon;
  iconColour: string;
  start: () => void;
}) {
  useNoticeTimer(props.start);
  return (
    <div
      className="notice-alert"
      role="status"
      style={{ background: props.background }}
      data-testid="bottom-alert"
    >
      <svg className="notice-alert-icon" viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke={props.iconColour} strokeWidth="2" />
        {props.icon === 'error' ? (
          <path d="M12 7v6M12 16.5v.5" stroke={props.iconColour} strokeWidth="2" strokeLinecap="round" />
        ) : (
          <path d="M12 11v6M12 7.5v.5" stroke={props.iconColour} strokeWidth="2" strokeLinecap="round" />
        )}
      </svg>
      <span className="notice-alert-text">{props.text}</span>
    </div>
  );
}

/** The red banner: Back closes it. */
export function showErrorBanner(message: string, context: BuildContext, where?: () => void): void {
  pushNotice(
    context,
    'banner',
    undefined,
    (start) => <FlushBar message={message} colour={AppColors.errorRed} start={start} />,
    where,
  );
}

/** The green banner: its Back guard always lets it close. */
export function showSuccessBanner(message: string, context: BuildContext, where?: () => void): void {
  pushNotice(
    context,
    'banner',
    () => true,
    (start) => <FlushBar message={message} colour={AppColors.successGreen} start={start} />,
    where,
  );
}

/** A bottom alert: Back never closes it; only its timer does. */
export function showBottomAlert(
  context: BuildContext,
  text: string,
  background: string,
  icon: AlertIcon,
  iconColour: string,
  step?: () => void,
): void {
  pushNotice(
    context,
    'alert',
    () => false,
    (start) => (
      <BottomAlert text={text} background={background} icon={icon} iconColour={iconColour} start={start} />
    ),
    step,
  );
}

/**
 * The notices a screen shows, as one object: screens and the screen-state base call it, and tests
 * watch its members. `where` runs once the notice's time is up.
 */
export const Notices = {
  /** The red banner with a failure's text. */
  error(message: string, context: BuildContext, where?: () => void): void {
    showErrorBanner(message, context, where);
  },
  /** The green banner. */
  success(message: string, context: BuildContext, where?: () => void): void {
    showSuccessBanner(message, context, where);
  },
  /** The alert at the bottom of the screen. */
  bottomAlert(...alert: Parameters<typeof showBottomAlert>): void {
    showBottomAlert(...alert);
  },
};
