import type { ReactNode } from 'react';
import { SizeConfig } from '@/utils/SizeConfig';
import './Button.css';
import { ARROW_FORWARD, LineIcon } from './LineIcon';
import { Spinner } from './Spinner';

export interface ButtonProps {
  /** Runs on a tap; without it the button is inert. */
  onPressed?: () => void;
  /** Fill of the button. */
  backgroundColor: string;
  /** As a rule a caption with a forward arrow, or a spinner while busy. */
  children: ReactNode;
  /** Height in pixels; 54 when absent. */
  height?: number;
}

export const BUTTON_DEFAULT_HEIGHT = 54;

/** The standard full-width filled button: white foreground, corner radius 5. */
export function Button({ onPressed, backgroundColor, children, height }: ButtonProps) {
  SizeConfig.init();
  return (
    <button
      type="button"
      className="app-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        background: backgroundColor,
        height: height ?? BUTTON_DEFAULT_HEIGHT,
        maxWidth: SizeConfig.screenWidth > 0 ? SizeConfig.screenWidth : undefined,
      }}
    >
      <span className="app-button-content">{children}</span>
    </button>
  );
}

/** The usual button content: a caption followed by a forward arrow. */
export function ButtonCaption({ text }: { text: string }) {
  return (
    <>
      <span className="app-button-caption">{text}</span>
      <ForwardArrow />
    </>
  );
}

/**
 * The content of a button that runs backend work: while `busy` a spinner named `busyLabel` in the
 * button's foreground, else the caption.
 */
export function BusyCaption({ busy, busyLabel, text }: { busy: boolean; busyLabel: string; text: string }) {
  return busy ? <Spinner label={busyLabel} /> : <ButtonCaption text={text} />;
}

export function ForwardArrow({ size = 20 }: { size?: number }) {
  return <LineIcon className="app-button-arrow" size={size} d={ARROW_FORWARD} />;
}
