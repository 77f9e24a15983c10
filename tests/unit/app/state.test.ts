import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { ACTION_GUARD, mountState, type RequestOptions, State } from '@/app/State';
import { Notices } from '@/utils/notices';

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
  navigator.push({ name: 'home', builder: () => null });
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

/** A screen with one state-changing action, as the screens use `request`. */
class ActionState extends State<Record<string, never>> {
  busy = false;
  redraws: boolean[] = [];
  run<T>(work: () => Promise<T>, options: RequestOptions = {}) {
    return this.request(work, {
      busy: (busy) => {
        this.busy = busy;
      },
      ...options,
    });
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('State.request', () => {
  let errors: MockInstance<typeof Notices.error>;

  beforeEach(() => {
    errors = vi.spyOn(Notices, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function mounted(): ActionState {
    const state = new ActionState({});
    return mountState(state, context(), () => state.redraws.push(state.busy));
  }

  it('takes the guard and the busy flag before the work awaits, and gives the value after', async () => {
    const state = mounted();
    const answer = deferred<string>();
    const work = vi.fn(() => answer.promise);
    const first = state.run(work);
    const second = state.run(work);
    expect([state.busy, state.inFlight(), work.mock.calls.length]).toEqual([true, true, 1]);
    expect(await second).toBeUndefined();
    answer.resolve('done');
    expect(await first).toEqual({ value: 'done' });
    expect([state.busy, state.inFlight(), state.redraws]).toEqual([false, false, [true, false]]);
  });

  it('a failure shows its text in the red banner, clears busy and frees the guard', async () => {
    const state = mounted();
    expect(await state.run(() => Promise.reject('Limit reached'))).toBeUndefined();
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['Limit reached']);
    expect([state.busy, state.inFlight()]).toEqual([false, false]);
    expect(await state.run(async () => 2)).toEqual({ value: 2 });
  });

  it.each([
    ['a failure that is no text', new TypeError('x'), 'Error occurred, please try again'],
    ['a failure that a screen shows its own way', 'No internet connection', undefined],
  ])('%s', async (_case, failure, banner) => {
    const state = mounted();
    const onFailure = vi.fn();
    const options = banner === undefined ? { onFailure } : {};
    await state.run(() => Promise.reject(failure), options);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(banner === undefined ? [] : [banner]);
    expect(onFailure.mock.calls).toEqual(banner === undefined ? [[failure]] : []);
  });

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<number>>) => d.resolve(1)],
    ['fails', (d: ReturnType<typeof deferred<number>>) => d.reject('Service down')],
  ])('work that %s after the screen has gone shows nothing and gives nothing', async (_case, settleWork) => {
    const state = mounted();
    const answer = deferred<number>();
    const running = state.run(() => answer.promise);
    state._unmount();
    settleWork(answer);
    expect(await running).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    expect(state.inFlight()).toBe(false);
  });

  it('does nothing on a screen that has gone', async () => {
    const state = mounted();
    state._unmount();
    const work = vi.fn(async () => 1);
    expect(await state.run(work)).toBeUndefined();
    expect(work).not.toHaveBeenCalled();
  });

  it('guards by name: other names and no guard run side by side', async () => {
    const state = mounted();
    const answer = deferred<number>();
    const work = vi.fn(() => answer.promise);
    void state.run(work);
    void state.run(work, { guard: 'load' });
    void state.run(work, { guard: null });
    void state.run(work, { guard: null });
    void state.run(work, { guard: 'load' });
    expect(work).toHaveBeenCalledTimes(4);
    expect([state.inFlight(ACTION_GUARD), state.inFlight('load'), state.inFlight('other')]).toEqual([
      true,
      true,
      false,
    ]);
    answer.resolve(1);
    await answer.promise;
  });
});
