import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import './SwipePager.css';

export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points inside [0, 1].
    let low = 0;
    let high = 1;
    let mid = t;
    for (let i = 0; i < 32; i++) {
      mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, mid);
  };
}

export const Curves = {
  easeInOut: cubicCurve(0.42, 0, 0.58, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
} as const;

/** What a pager view offers its controller. */
interface PagerDriver {
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void>;
}

/** Drives a `SwipePager`: the page it shows, and animated moves to another page. */
export class PageController {
  /** The page last settled on (or asked for, while no pager is attached). */
  page: number;
  private _driver: PagerDriver | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  get attached(): boolean {
    return this._driver !== null;
  }

  /** Slides to `page` over `durationMs` along `curve`; completes when the slide has ended. */
  animateToPage(page: number, options: { durationMs: number; curve: Curve }): Promise<void> {
    if (!this._driver) {
      this.page = page;
      return Promise.resolve();
    }
    return this._driver.animateTo(page, options.durationMs, options.curve);
  }

  /** @internal */
  _attach(driver: PagerDriver | null): void {
    this._driver = driver;
  }
}

export interface SwipePagerProps {
  controller: PageController;
  /** One view per page. */
  children: ReactNode[];
  /** The page nearest to the pager's position changed (by a swipe or an animated move). */
  onPageChanged?: (page: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** Fraction of the width a drag must pass, without a flick, to land on the next page. */
const PAGE_THRESHOLD = 0.5;
/** Speed (pixels per millisecond) that counts as a flick to the neighbouring page. */
const FLICK_SPEED = 0.3;
/** Distance before a gesture is taken as a horizontal drag. */
const DRAG_SLOP = 8;
const SETTLE_MS = 300;
/** The stretch of a drag its release speed is measured over. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that has not moved for this long before it lifts was at rest. */
const REST_MS = 40;

/** One position of a drag: the pointer's x and the event's time stamp. */
export interface DragSample {
  x: number;
  t: number;
}

/**
 * The pointer's speed (pixels per millisecond, negative leftwards) as it lifts at `releaseT`: the
 * distance covered since the last sample at least 100 ms old (or since the first), so one jittery
 * sample does not make a flick; 0 when the pointer rested before lifting. Samples are in time order.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseT: number): number {
  const last = samples.at(-1);
  if (!last || releaseT - last.t >= REST_MS) return 0;
  let first = samples[0];
  for (const sample of samples) {
    if (last.t - sample.t < VELOCITY_WINDOW_MS) break;
    first = sample;
  }
  const span = last.t - first.t;
  return span > 0 ? (last.x - first.x) / span : 0;
}

/**
 * The page a released drag settles on, from the pager's position in pages and the release speed: a
 * flick goes on to the neighbouring page in its direction, otherwise the nearer side of the half-way
 * mark wins.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  const base = Math.floor(position);
  let target: number;
  if (velocity <= -FLICK_SPEED) target = Math.ceil(position);
  else if (velocity >= FLICK_SPEED) target = base;
  else target = position - base >= PAGE_THRESHOLD ? base + 1 : base;
  return Math.max(0, Math.min(count - 1, target));
}

/**
 * A horizontal pager of full-width pages, swiped by touch or mouse. The track moves by a
 * transform written straight to the element, so a drag or a slide redraws no views.
 */
export function SwipePager({ controller, children, onPageChanged, className, style }: SwipePagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(controller.page);
  const reported = useRef(controller.page);
  const frame = useRef<number | null>(null);
  const finishSlide = useRef<(() => void) | null>(null);
  const gesture = useRef<{
    id: number;
    startX: number;
    startY: number;
    startPosition: number;
    samples: DragSample[];
    dragging: boolean;
  } | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const count = children.length;

  const width = () => viewport.current?.clientWidth || 1;

  const apply = (value: number) => {
    position.current = value;
    if (track.current) track.current.style.transform = `translate3d(${-value * 100}%, 0, 0)`;
    const nearest = Math.round(value);
    if (nearest !== reported.current) {
      reported.current = nearest;
      changed.current?.(nearest);
    }
  };

  const stopSlide = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const finish = finishSlide.current;
    finishSlide.current = null;
    finish?.();
  };

  const slideTo = (target: number, durationMs: number, curve: Curve): Promise<void> => {
    stopSlide();
    const to = Math.max(0, Math.min(count - 1, target));
    const from = position.current;
    return new Promise((resolve) => {
      const done = () => {
        controller.page = Math.round(position.current);
        resolve();
      };
      if (from === to || durationMs <= 0) {
        apply(to);
        done();
        return;
      }
      finishSlide.current = done;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        apply(from + (to - from) * curve(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          finishSlide.current = null;
          done();
        }
      };
      frame.current = requestAnimationFrame(step);
    });
  };

  useLayoutEffect(() => {
    apply(position.current);
  });

  // The driver reads the latest closures; attaching once keeps a running slide across redraws.
  const latestSlide = useRef(slideTo);
  latestSlide.current = slideTo;
  const latestStop = useRef(stopSlide);
  latestStop.current = stopSlide;
  useEffect(() => {
    controller._attach({ animateTo: (page, ms, curve) => latestSlide.current(page, ms, curve) });
    return () => {
      controller._attach(null);
      latestStop.current();
    };
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    stopSlide();
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: position.current,
      samples: [{ x: event.clientX, t: event.timeStamp }],
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      const dy = event.clientY - g.startY;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      g.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    g.samples.push({ x: event.clientX, t: event.timeStamp });
    // Keep the last sample at least a window old and those after it.
    while (g.samples.length > 2 && event.timeStamp - g.samples[1].t >= VELOCITY_WINDOW_MS) g.samples.shift();
    const next = g.startPosition - dx / width();
    apply(Math.max(0, Math.min(count - 1, next)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    const velocity = releaseVelocity(g.samples, event.timeStamp);
    void slideTo(settlePage(position.current, velocity, count), SETTLE_MS, Curves.easeOut);
  };

  return (
    <div
      ref={viewport}
      className={`swipe-pager${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="swipe-pager-track">
        {children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed and keep their order.
          <div key={index} className="swipe-pager-page" aria-hidden={index !== reported.current || undefined}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
