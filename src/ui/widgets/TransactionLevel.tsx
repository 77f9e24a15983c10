import './TransactionLevel.css';

export interface TransactionLevelProps {
  /** Width of the bar between its two end ticks. */
  totalWidth: number;
  /** Width of one of the four steps. */
  stepWidth: number;
  /** 0, 1 and 2 fill one, two and three steps; any other value fills the whole bar; none fills nothing. */
  level: number | undefined;
}

export const LEVEL_BAR_HEIGHT = 6.37;
export const LEVEL_TICK_WIDTH = 1;

export type LevelSegment =
  { kind: 'tick'; width: number } | { kind: 'fill'; width: number } | { kind: 'gap'; width: number };

export interface LevelBarLayout {
  /** Width of the bar between the end ticks. */
  width: number;
  /** One solid box of the whole width, with nothing inside. */
  solid: boolean;
  /** The parts inside the track, from its left edge; empty when solid. */
  segments: LevelSegment[];
}

/** Width taken off each empty step's gap, by level. */
const GAP_SHORTENING: Record<number, number> = { 0: 6.37, 1: 8.82, 2: 16.63 };

/** Drops floating-point noise (80 - 16.63 is 63.370000000000005). */
function tidy(width: number): number {
  return Math.round(width * 1e6) / 1e6;
}

/**
 * The bar's parts for a level: a filled part, then a tick and a gap for each step not filled. Without
 * a level the first step's part is a gap too.
 */
export function transactionLevelSegments(
  totalWidth: number,
  stepWidth: number,
  level: number | undefined,
): LevelBarLayout {
  if (level === undefined) {
    const [first, ...rest] = transactionLevelSegments(totalWidth, stepWidth, 0).segments;
    return { width: totalWidth, solid: false, segments: [{ kind: 'gap', width: first.width }, ...rest] };
  }
  if (level !== 0 && level !== 1 && level !== 2) return { width: totalWidth, solid: true, segments: [] };
  const segments: LevelSegment[] = [
    { kind: 'fill', width: tidy((level + 1) * stepWidth - LEVEL_BAR_HEIGHT) },
  ];
  const gap = tidy(stepWidth - GAP_SHORTENING[level]);
  for (let i = 0; i < 3 - level; i++) {
    segments.push({ kind: 'tick', width: LEVEL_TICK_WIDTH }, { kind: 'gap', width: gap });
  }
  return { width: totalWidth, solid: false, segments };
}

function Tick() {
  return <span className="level-tick" style={{ width: LEVEL_TICK_WIDTH }} />;
}

/** The four-step level bar, filling from the left. */
export function TransactionLevel({ totalWidth, stepWidth, level }: TransactionLevelProps) {
  const layout = transactionLevelSegments(totalWidth, stepWidth, level);
  return (
    <div
      className="level-bar"
      role="img"
      aria-label={level === undefined ? 'No level' : `Level ${level}`}
      style={{ height: LEVEL_BAR_HEIGHT }}
    >
      <Tick />
      {layout.solid ? (
        <span className="level-solid" style={{ width: layout.width }} />
      ) : (
        <span className="level-track" style={{ width: layout.width }}>
          {layout.segments.map((segment, index) =>
            segment.kind === 'tick' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts never reorder
              <Tick key={index} />
            ) : (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts never reorder
                key={index}
                className={segment.kind === 'fill' ? 'level-fill' : 'level-gap'}
                style={{ width: segment.width }}
              />
            ),
          )}
        </span>
      )}
      <Tick />
    </div>
  );
}
