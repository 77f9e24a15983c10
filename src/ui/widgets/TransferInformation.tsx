import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './TransferInformation.css';

export interface TransferInformationProps {
  leftLabel: string;
  leftValue: string;
  rightLabel: string;
  rightValue: string;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
}

/** Two labelled values side by side, labels above values. */
export function TransferInformation({
  leftLabel,
  leftValue,
  rightLabel,
  rightValue,
  theme: pinned,
}: TransferInformationProps) {
  const theme = useWidgetTheme(pinned);
  return (
    <div className={`transfer-info transfer-info-${theme === 'dark' ? 'dark' : 'light'}`} data-theme={theme}>
      <div className="transfer-info-row">
        <span className="transfer-info-label">{leftLabel}</span>
        <span className="transfer-info-label">{rightLabel}</span>
      </div>
      <div className="transfer-info-row">
        <span className="transfer-info-value">{leftValue}</span>
        <span className="transfer-info-value">{rightValue}</span>
      </div>
    </div>
  );
}
