import { useEffect, useReducer, useState } from 'react';
import { useBuildContext } from './navigatorContext';
import type { State } from './State';

/**
 * Binds a view to its state object: created and initialised once (before the first build, as the
 * state's fields feed it), redrawn on `setState`, disposed when the view unmounts. A `setState`
 * that lands before the view has mounted is applied and redrawn once the view is in place.
 * The widget (the view's props) is refreshed on every render.
 */
export function useScreenState<W, S extends State<W>>(create: (widget: W) => S, widget: W): S {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [binding] = useState(() => {
    const b = { state: null as unknown as S, missedRedraw: false };
    b.state = create(widget);
    b.state._mount(context);
    b.state._listen(() => {
      b.missedRedraw = true;
    });
    b.state.initState();
    return b;
  });
  const { state } = binding;
  state.widget = widget;
  useEffect(() => {
    state._listen(redraw);
    if (binding.missedRedraw) {
      binding.missedRedraw = false;
      redraw();
    }
    return () => state._unmount();
  }, [state, binding]);
  return state;
}
