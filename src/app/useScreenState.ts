import { useEffect, useReducer, useState } from 'react';
import { useBuildContext } from './navigatorContext';
import type { State } from './State';

/**
 * Binds a view to its state object: created and initialised once, redrawn on `setState`,
 * disposed when the view unmounts. The widget (the view's props) is refreshed on every render.
 */
export function useScreenState<W, S extends State<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const s = create(widget);
    s._mount(context);
    s._listen(redraw);
    s.initState();
    return s;
  });
  state.widget = widget;
  useEffect(() => {
    state._listen(redraw);
    return () => state._unmount();
  }, [state]);
  return state;
}
