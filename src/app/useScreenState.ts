import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useBuildContext } from './navigatorContext';
import type { State } from './State';

/**
 * Binds a view to its state object: created once, initialised when the view is first committed
 * (before it is painted), redrawn on `setState`, disposed when the view unmounts for good.
 *
 * `initState` runs in a layout effect, not during render: React may render a component and throw
 * that render away (an interrupted concurrent render), and a state created by a discarded render
 * must not have started loads or timers. Fields the first build reads are set by the state's field
 * initialisers or constructor; `initState` starts the work.
 *
 * Disposal is tied to a passive effect: when a suspending child hides the view for a moment, React
 * runs layout-effect cleanups and later runs the layout effects again, but the view is still there.
 */
export function useScreenState<W, S extends State<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [binding] = useState(() => {
    const state = create(widget);
    state._mount(context);
    return { state, started: false };
  });
  const { state } = binding;
  state.widget = widget;
  useLayoutEffect(() => {
    if (binding.started) {
      state._listen(redraw);
      return;
    }
    binding.started = true;
    let initialising = true;
    let missedRedraw = false;
    state._listen(() => {
      if (initialising) missedRedraw = true;
      else redraw();
    });
    state.initState();
    initialising = false;
    state._listen(redraw);
    if (missedRedraw) redraw();
  }, [state, binding]);
  useEffect(() => () => state._unmount(), [state]);
  return state;
}
