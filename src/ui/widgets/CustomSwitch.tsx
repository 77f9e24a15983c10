import { useScreenState } from '@/app/useScreenState';
import { State } from '@/app/State';
import './CustomSwitch.css';

export interface CustomSwitchProps {
  /** The switch's current value; true is on. */
  value: boolean;
  /** Called on every tap with the new value. */
  onChanged: (value: boolean) => void;
  /** Track colour while the knob is not at the left end. */
  activeColor: string;
  /** Track colour while the knob rests at the left end. */
  inactiveColor: string;
  /** The switch's accessible name. */
  label: string;
}

export const SWITCH_SLIDE_MS = 60;
export const SWITCH_TRACK_WIDTH = 29.17;
export const SWITCH_TRACK_HEIGHT = 14.58;
const TRACK_MARGIN = 3;
const KNOB_SIZE = 10;
/** Distance the knob travels between the two ends. */
export const SWITCH_KNOB_TRAVEL = SWITCH_TRACK_WIDTH - 2 * TRACK_MARGIN - KNOB_SIZE;

/** Knob alignment: -1 is the left end, 1 the right end. */
const LEFT = -1;
const RIGHT = 1;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The switch's state: a 60 ms linear controller whose progress moves the knob from its start to
 * its end. The start and end are fixed when the switch is created (on: right to left; off: left to
 * right), so only taps move the knob.
 */
export class CustomSwitchState extends State<CustomSwitchProps> {
  private _progress = 0;
  private _status: AnimationStatus = 'dismissed';
  private readonly _begin: number;
  private readonly _end: number;
  private _frame: number | null = null;
  private _from = 0;
  private _target = 0;
  private _startedAt = 0;
  private _duration = 0;

  constructor(widget: CustomSwitchProps) {
    super(widget);
    // Fixed when the switch is created, before its first build.
    this._begin = widget.value ? RIGHT : LEFT;
    this._end = widget.value ? LEFT : RIGHT;
  }

  override dispose(): void {
    this._cancelFrame();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** The knob's alignment now, from -1 (left end) to 1 (right end). */
  get position(): number {
    if (this._progress === 0) return this._begin;
    if (this._progress === 1) return this._end;
    return this._begin + (this._end - this._begin) * this._progress;
  }

  /** Offset of the knob from its leftmost place, in pixels. */
  get knobOffset(): number {
    return ((this.position - LEFT) / (RIGHT - LEFT)) * SWITCH_KNOB_TRAVEL;
  }

  get trackColor(): string {
    return this.position === LEFT ? this.widget.inactiveColor : this.widget.activeColor;
  }

  onTap = (): void => {
    if (this._status === 'completed') this._animateTo(0);
    else this._animateTo(1);
    this.widget.onChanged(!this.widget.value);
  };

  private _animateTo(target: 0 | 1): void {
    this._cancelFrame();
    const distance = Math.abs(target - this._progress);
    if (distance === 0) {
      this._status = target === 1 ? 'completed' : 'dismissed';
      this.setState();
      return;
    }
    this._status = target === 1 ? 'forward' : 'reverse';
    this._from = this._progress;
    this._target = target;
    this._duration = SWITCH_SLIDE_MS * distance;
    this._startedAt = performance.now();
    this.setState();
    this._frame = requestAnimationFrame(this._tick);
  }

  private _tick = (): void => {
    this._frame = null;
    if (!this.mounted) return;
    const elapsed = performance.now() - this._startedAt;
    const fraction = Math.min(1, Math.max(0, elapsed / this._duration));
    if (fraction >= 1) {
      this._progress = this._target;
      this._status = this._target === 1 ? 'completed' : 'dismissed';
    } else {
      this._progress = this._from + (this._target - this._from) * fraction;
    }
    this.setState();
    if (fraction < 1) this._frame = requestAnimationFrame(this._tick);
  };

  private _cancelFrame(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}

/** A small animated on/off switch. */
export function CustomSwitch(props: CustomSwitchProps) {
  const state = useScreenState((widget: CustomSwitchProps) => new CustomSwitchState(widget), props);
  return (
    <div
      className="custom-switch hit-area"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      tabIndex={0}
      onClick={state.onTap}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          state.onTap();
        }
      }}
      style={{ background: state.trackColor }}
      data-status={state.status}
      data-colour={state.trackColor}
    >
      <span className="custom-switch-knob" style={{ transform: `translateX(${state.knobOffset}px)` }} />
    </div>
  );
}
