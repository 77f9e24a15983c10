import { type CSSProperties, useId } from 'react';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './RingChart.css';

export interface RingChartProps {
  /** Slices in order: label and value. Empty gives a grey ring without legend. */
  data: ReadonlyArray<readonly [string, number]>;
  /** Slice colours in slice order (repeated when there are more slices). */
  colours: readonly string[];
  /** Side of the chart's square; the ring is drawn centred on the square's inscribed circle. */
  side: number;
  /** Thickness of the ring, centred on that circle (it may reach past the square). */
  thickness: number;
  /** Where the first slice starts, in degrees clockwise from three o'clock. */
  startDegrees: number;
  /** Space between the chart and its legend. */
  legendSpacing: number;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
}

const EMPTY_RING = '#D8D8D8';
/** Least room between the drawn ring and the legend, where the ring reaches past its square. */
const MIN_LEGEND_GAP = 12;

/**
 * A ring chart with its legend at the right (one label per line beside a dot in the slice's colour;
 * values are not drawn). A chart whose values sum to 0 is a grey ring. The ring draws itself in over
 * one second when first shown.
 */
export function RingChart({
  data,
  colours,
  side,
  thickness,
  startDegrees,
  legendSpacing,
  theme: pinned,
}: RingChartProps) {
  const maskId = useId();
  const theme = useWidgetTheme(pinned);
  const radius = side / 2;
  // The ring reaches beyond the square by half its thickness; the frame leaves room for that, and the
  // legend spacing is counted from the square.
  const overflow = thickness / 2;
  const frame = side + 2 * overflow;
  const centre = frame / 2;
  const circumference = 2 * Math.PI * radius;
  // A dash a little longer than the circle closes the ring without a seam where it starts.
  const fullDash = circumference * 1.02;
  const total = data.reduce((sum, [, value]) => sum + (Number.isFinite(value) && value > 0 ? value : 0), 0);
  let before = 0;
  const slices =
    total > 0
      ? data.map(([label, value], index) => {
          const share = Number.isFinite(value) && value > 0 ? value / total : 0;
          const slice = { label, share, start: before, colour: colours[index % colours.length] };
          before += share;
          return slice;
        })
      : [];
  const ring = { cx: centre, cy: centre, r: radius, fill: 'none', strokeWidth: thickness };
  return (
    <div className="ring-chart" data-testid="ring-chart">
      <svg
        className="ring-chart-ring"
        width={frame}
        height={frame}
        viewBox={`0 0 ${frame} ${frame}`}
        style={{ marginRight: Math.max(MIN_LEGEND_GAP, legendSpacing - overflow) }}
        role="img"
        aria-label={total > 0 ? 'Transactions chart' : 'Empty transactions chart'}
      >
        <mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={frame} height={frame}>
          <circle
            {...ring}
            className="ring-chart-reveal"
            stroke="#fff"
            strokeDasharray={`${fullDash} ${fullDash}`}
            transform={`rotate(${startDegrees} ${centre} ${centre})`}
            style={{ '--ring-length': fullDash } as CSSProperties}
          />
        </mask>
        <g mask={`url(#${maskId})`}>
          {total > 0 ? (
            slices
              .filter((slice) => slice.share > 0)
              .map((slice) => (
                <circle
                  key={slice.label}
                  {...ring}
                  stroke={slice.colour}
                  strokeDasharray={
                    slice.share >= 1 ? undefined : `${slice.share * circumference} ${circumference}`
                  }
                  transform={`rotate(${startDegrees + slice.start * 360} ${centre} ${centre})`}
                  data-slice={slice.label}
                />
              ))
          ) : (
            <circle {...ring} stroke={EMPTY_RING} data-slice="empty" />
          )}
        </g>
      </svg>
      {data.length > 0 && (
        <ul className="ring-chart-legend" data-theme={theme}>
          {data.map(([label], index) => (
            <li key={label} className="ring-chart-legend-entry">
              <span className="ring-chart-dot" style={{ background: colours[index % colours.length] }} />
              {label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
