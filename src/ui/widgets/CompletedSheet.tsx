import type { CSSProperties, ReactNode } from 'react';
import type { ThemeName } from '@/theme/colors';
import { Button, ButtonCaption } from './Button';

/**
 * The last step of a sheet that protects the account: the completed picture (its size from
 * `imageClass`), "Completed", the sheet's text and "Back to Dashboard".
 */
export function CompletedSheet(props: {
  testId: string;
  /** The sheet's own class, after the shared ones. */
  className?: string;
  /** Pins the sheet to a theme; the layer's when absent. */
  theme?: ThemeName;
  imageClass: string;
  text: ReactNode;
  textStyle?: CSSProperties;
  onBack: () => void;
}) {
  return (
    <div
      className={`form-sheet form-sheet-completed${props.className ? ` ${props.className}` : ''}`}
      data-testid={props.testId}
      data-theme={props.theme}
    >
      <img className={props.imageClass} src="assets/images/completed.webp" alt="" />
      <h2 className="form-sheet-title">Completed</h2>
      <p className="form-sheet-text" style={props.textStyle}>
        {props.text}
      </p>
      <div className="form-sheet-button">
        <Button backgroundColor="var(--brand)" height={60} onPressed={props.onBack}>
          <ButtonCaption text="Back to Dashboard" />
        </Button>
      </div>
    </div>
  );
}
