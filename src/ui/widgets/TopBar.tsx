import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/navigatorContext';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './TopBar.css';
import { LineIcon } from './LineIcon';

export interface TopBarProps {
  /** Centred title; none when absent. */
  title?: string;
  /** At the bar's end, e.g. the flag image. */
  trailing?: ReactNode;
  /** The back arrow's tap; pops the top layer when absent. */
  onBack?: () => void;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
}

/** A bar with a back arrow at its start, an optional title and an optional view at its end. */
export function TopBar({ title, trailing, onBack, theme: pinned }: TopBarProps) {
  const { navigator } = useBuildContext();
  const theme = useWidgetTheme(pinned);
  return (
    <header className="top-bar" data-theme={theme}>
      <button
        type="button"
        className="top-bar-back hit-area"
        aria-label="Back"
        onClick={() => (onBack ? onBack() : navigator.pop())}
      >
        <BackArrow />
      </button>
      {title ? <h1 className="top-bar-title">{title}</h1> : <span className="top-bar-title" />}
      <div className="top-bar-trailing">{trailing}</div>
    </header>
  );
}

export function BackArrow({ size = 24 }: { size?: number }) {
  return <LineIcon size={size} d="M19 12H5M11 6l-6 6 6 6" />;
}
