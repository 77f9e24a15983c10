import { useLayoutEffect, useReducer, useState } from 'react';
import { useBuildContext } from './navigatorContext';
import type { State } from './State';

/**
 * Binds a view to its state object: created once, initialised when the view is committed (before
 * it is painted), redrawn on `setState`, disposed when the view unmounts.
 *
 * `initState` runs in a layout effect, not during render: React may render a component and throw
 * that render away (an interrupted concurrent render), and a state created by a discarded render
 * must not have started loads or timers. Fields the first build reads are set by the state's field
 * initialisers or constructor; `initState` starts the work.
 */
export function useScreenState<W, S extends State<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = create(widget);
    s._mount(context);
    return s;
  });
  state.widget = widget;
  useLayoutEffect(() => {
    let initialising = true;
    let missedRedraw = false;
    state._listen(() => {
      if (initialising) missedRedraw = true;
      else redraw();
    });
    state.initState();
    initialising = false;
    if (missedRedraw) redraw();
    return () => state._unmount();
  }, [state]);
  return state;
}
