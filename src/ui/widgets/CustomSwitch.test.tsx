// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitch, SWITCH_KNOB_TRAVEL } from './CustomSwitch';
import { click, type Rendered, renderPage } from './testSupport';

const ACTIVE = '#00aa00';
const INACTIVE = '#888888';
const LOOK = { label: 'Show Balances', activeColor: ACTIVE, inactiveColor: INACTIVE };

/** A caller that keeps (or, with follow false, ignores) the value the switch reports. */
function SwitchHost(props: { initial: boolean; follow: boolean; received: boolean[] }) {
  const [value, setValue] = useState(props.initial);
  return (
    <CustomSwitch
      {...LOOK}
      value={value}
      onChanged={(next) => {
        props.received.push(next);
        if (props.follow) setValue(next);
      }}
    />
  );
}

let setExternal: (value: boolean) => void = () => {};

/** A caller that changes the value on its own. */
function ExternalHost() {
  const [value, setValue] = useState(false);
  setExternal = setValue;
  return <CustomSwitch {...LOOK} value={value} onChanged={() => {}} />;
}

describe('CustomSwitch', () => {
  let page: Rendered | undefined;
  let received: boolean[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    received = [];
  });
  afterEach(() => {
    page?.unmount();
    vi.useRealTimers();
  });

  function mount(initial: boolean, follow = true) {
    page = renderPage(() => <SwitchHost initial={initial} follow={follow} received={received} />);
  }

  /** The track colour as a CSS colour value. */
  const colour = () => track().getAttribute('data-colour');
  const track = () => page?.container.querySelector<HTMLElement>('.custom-switch') as HTMLElement;
  const knobX = () => {
    const transform = (track().firstElementChild as HTMLElement).style.transform;
    return Number(/translateX\((-?[\d.]+)px\)/.exec(transform)?.[1]);
  };
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('is a switch named by its label that tells its value', () => {
    mount(true);
    expect(track().getAttribute('role')).toBe('switch');
    expect(track().getAttribute('aria-label')).toBe('Show Balances');
    expect(track().getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    { value: false, x: 0, expected: INACTIVE },
    { value: true, x: SWITCH_KNOB_TRAVEL, expected: ACTIVE },
  ])('starts with the knob at rest for value $value', ({ value, x, expected }) => {
    mount(value);
    expect(knobX()).toBeCloseTo(x, 6);
    expect(colour()).toBe(expected);
  });

  it('slides right over 60 ms on a tap, active as soon as it moves, and reports true', () => {
    mount(false);
    click(track());
    expect(received).toEqual([true]);
    advance(17);
    const early = knobX();
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(SWITCH_KNOB_TRAVEL);
    expect(colour()).toBe(ACTIVE);
    advance(60);
    expect(knobX()).toBeCloseTo(SWITCH_KNOB_TRAVEL, 6);
    expect(track().getAttribute('data-status')).toBe('completed');
  });

  it('slides back on a second tap and reports the negation of the value the caller set', () => {
    mount(false);
    click(track());
    advance(100);
    click(track());
    advance(100);
    expect(received).toEqual([true, false]);
    expect(knobX()).toBe(0);
    expect(colour()).toBe(INACTIVE);
  });

  it('reports the negation of the value field even when the caller did not take the new value', () => {
    mount(false, false);
    click(track());
    advance(100);
    click(track());
    expect(received).toEqual([true, true]);
  });

  it('continues a forward slide on a second tap within 60 ms', () => {
    mount(false);
    click(track());
    advance(17);
    const mid = knobX();
    click(track());
    expect(received).toEqual([true, false]);
    advance(17);
    expect(knobX()).toBeGreaterThan(mid);
    advance(60);
    expect(knobX()).toBeCloseTo(SWITCH_KNOB_TRAVEL, 6);
  });

  it('turns a backward slide around on a tap within 60 ms', () => {
    mount(false);
    click(track());
    advance(100);
    click(track());
    advance(33);
    const mid = knobX();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(SWITCH_KNOB_TRAVEL);
    expect(track().getAttribute('data-status')).toBe('reverse');
    click(track());
    expect(track().getAttribute('data-status')).toBe('forward');
    advance(17);
    expect(knobX()).toBeGreaterThan(mid);
    advance(60);
    expect(knobX()).toBeCloseTo(SWITCH_KNOB_TRAVEL, 6);
    expect(received).toEqual([true, false, true]);
  });

  it('does not move the knob when the caller changes the value without a tap', () => {
    page = renderPage(() => <ExternalHost />);
    act(() => setExternal(true));
    advance(100);
    expect(knobX()).toBe(0);
    expect(colour()).toBe(INACTIVE);
  });

  it('slides from right to left when created on', () => {
    mount(true);
    click(track());
    expect(received).toEqual([false]);
    advance(100);
    expect(knobX()).toBe(0);
    expect(colour()).toBe(INACTIVE);
  });
});
