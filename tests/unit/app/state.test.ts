import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { mountState, State } from '@/app/State';

class CounterState extends State<{ start: number }> {
  count = 0;
  log: string[] = [];
  override initState() {
    this.count = this.widget.start;
    this.log.push('init');
  }
  override dispose() {
    this.log.push('dispose');
  }
}

const context = () => {
  const navigator = new Navigator((name) => ({ name, builder: () => null }));
  navigator.pushNamed('home');
  return { navigator, layer: navigator.layers[0] };
};

describe('State base', () => {
  it('initialises from the widget, redraws on setState and stops after dispose', () => {
    const redraw = vi.fn();
    const s = mountState(new CounterState({ start: 5 }), context(), redraw);
    expect(s.mounted).toBe(true);
    expect(s.count).toBe(5);
    s.setState(() => {
      s.count++;
    });
    expect(redraw).toHaveBeenCalledTimes(1);
    s._unmount();
    s.setState(() => {
      s.count = 100;
    });
    expect(s.count).toBe(6);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(s.mounted).toBe(false);
    expect(s.log).toEqual(['init', 'dispose']);
  });

  it('disposes once', () => {
    const s = mountState(new CounterState({ start: 0 }), context());
    s._unmount();
    s._unmount();
    expect(s.log).toEqual(['init', 'dispose']);
  });

  it('does not apply a setState callback before mount', () => {
    const s = new CounterState({ start: 1 });
    const fn = vi.fn();
    s.setState(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
