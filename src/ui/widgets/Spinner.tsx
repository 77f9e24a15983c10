import './Spinner.css';

export interface SpinnerProps {
  /** Diameter in pixels; 24 when absent. */
  size?: number;
  /** Stroke colour; the spinner's CSS colour when absent (the brand colour unless a stylesheet sets it). */
  color?: string;
  strokeWidth?: number;
  /** Accessible name; "Loading" when absent. */
  label?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({
  size = 24,
  color = 'currentColor',
  strokeWidth = 3,
  label = 'Loading',
}: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
