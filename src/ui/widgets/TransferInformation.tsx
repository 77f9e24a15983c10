import type { ThemeName } from '@/theme/colors';
import './TransferInformation.css';

export interface TransferInformationProps {
  leftLabel: string;
  leftValue: string;
  rightLabel: string;
  rightValue: string;
  theme: ThemeName;
}

/** Two labelled values side by side, labels above values. */
export function TransferInformation({
  leftLabel,
  leftValue,
  rightLabel,
  rightValue,
  theme,
}: TransferInformationProps) {
  return (
    <div className={`transfer-info transfer-info-${theme === 'dark' ? 'dark' : 'light'}`}>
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
