import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTheme } from '@/theme/ThemeContext';
import type { BuildContext, Layer, Navigator } from './navigator';
import { useFocusKept, useModalPanel } from './modalPanel';
import { BuildContextValue } from './navigatorContext';
import './navigator.css';

function LayerBody({ layer, navigator }: { layer: Layer; navigator: Navigator }) {
  const [context] = useState<BuildContext>(() => ({ navigator, layer }));
  return (
    <BuildContextValue.Provider value={context}>
      <Suspense fallback={<div className="nav-loading" />}>{layer.builder(context)}</Suspense>
    </BuildContextValue.Provider>
  );
}

/** What the frame of a sheet or a dialog draws: the layer's body, for the layer of the navigator. */
interface FrameProps {
  layer: Layer;
  navigator: Navigator;
  children: ReactNode;
}

/** Bottom sheet frame: barrier tap and drag down close it when the layer allows. */
function SheetFrame({ layer, navigator, children }: FrameProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; startT: number } | null>(null);
  const modal = useModalPanel(layer.label);

  const onPointerDown = (e: PointerEvent) => {
    if (!layer.enableDrag) return;
    const target = e.target as HTMLElement;
    if (target.closest('input, textarea, select, button, a, [data-no-drag]')) return;
    drag.current = { startY: e.clientY, startT: performance.now() };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag.current) return;
    setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!drag.current) return;
    const dy = e.clientY - drag.current.startY;
    const dt = Math.max(1, performance.now() - drag.current.startT);
    drag.current = null;
    const height = modal.ref.current?.offsetHeight ?? 1;
    if (dy > height * 0.3 || dy / dt > 0.7) navigator.removeLayer(layer);
    else setOffset(0);
  };

  return (
    <>
      <div
        className="nav-barrier"
        data-testid="sheet-barrier"
        onClick={() => layer.dismissible && navigator.removeLayer(layer)}
      />
      <div
        {...modal}
        className="nav-sheet-panel"
        role="dialog"
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </>
  );
}

function DialogFrame({ layer, navigator, children }: FrameProps) {
  const modal = useModalPanel(layer.label);
  return (
    <>
      <div
        className="nav-barrier"
        data-testid="dialog-barrier"
        onClick={() => layer.dismissible && navigator.removeLayer(layer)}
      />
      <div className="nav-dialog-wrap">
        <div {...modal} className="nav-dialog-panel" role="alertdialog">
          {children}
        </div>
      </div>
    </>
  );
}

/** A banner or alert: it leaves the focus where it is, and brings back the focus its inert layers lost. */
function NoticeFrame({ children }: { children: ReactNode }) {
  useFocusKept();
  return children;
}

const addsPage = (before: readonly Layer[], after: readonly Layer[]) =>
  after.some((l) => l.kind === 'page' && !before.includes(l));

/**
 * The red banner for a change undone because its code could not be fetched. The banners and the
 * failure texts came with the first screen's code (every screen's state shows them), so they are
 * imported here without the network, and stay out of the code the first screen waits for.
 */
async function showNoInternet(navigator: Navigator, shown: () => boolean): Promise<void> {
  const [{ Notices }, { NO_INTERNET }] = await Promise.all([
    import('@/utils/notices'),
    import('@/networking/ErrorHandler'),
  ]);
  const layer = navigator.top;
  if (shown() && layer) Notices.error(NO_INTERNET, { navigator, layer });
}

interface Shown {
  layers: readonly Layer[];
  /** A change is under way: the stack as drawn takes no input, so that it starts no second one. */
  waiting: boolean;
}

/**
 * The stack as drawn. It follows the navigator's stack, except while a change waits for the code of
 * the layer it adds: the stack before stays in place meanwhile (instead of a loading fallback) and is
 * drawn once the change is made or undone. A stack with a new page is drawn in a transition. Until
 * the new stack is drawn the one before takes no input. A change undone because the code could not
 * be fetched shows the red banner.
 */
function useShownLayers(navigator: Navigator): Shown {
  const [shown, setShown] = useState<Shown>(() => ({ layers: navigator.layers, waiting: false }));
  const drawn = useRef(shown.layers);
  useLayoutEffect(() => {
    drawn.current = shown.layers;
  }, [shown]);
  useLayoutEffect(() => {
    let active = true;
    const hold = () => setShown((now) => (now.waiting ? now : { ...now, waiting: true }));
    const follow = () => {
      if (!active) return;
      if (navigator.changing) {
        hold();
        return;
      }
      const layers = navigator.layers;
      if (addsPage(drawn.current, layers)) {
        hold();
        startTransition(() => setShown({ layers, waiting: false }));
      } else {
        setShown({ layers, waiting: false });
      }
    };
    const unsubscribe = navigator.subscribe(follow);
    const unsubscribeFailures = navigator.onLoadFailure(() => {
      void showNoInternet(navigator, () => active);
    });
    // Changes between the first render and this subscription.
    if (navigator.layers !== drawn.current || navigator.changing) follow();
    return () => {
      active = false;
      unsubscribe();
      unsubscribeFailures();
    };
  }, [navigator]);
  return shown;
}

/**
 * Renders the stack: the top page and every layer above it; covered pages stay mounted, hidden.
 * Each layer carries the app's theme, which the colours of theme.css follow.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { layers, waiting } = useShownLayers(navigator);
  const theme = useTheme().name;
  let lastPage = -1;
  layers.forEach((l, i) => {
    if (l.kind === 'page') lastPage = i;
  });

  return (
    <div className="nav-root">
      {layers.map((layer, index) => {
        const covered = index < lastPage;
        const style = { '--nav-transition': `${layer.transitionMs}ms`, zIndex: index + 1 } as CSSProperties;
        const body = <LayerBody layer={layer} navigator={navigator} />;
        const topmost = index === layers.length - 1;
        // Each page is the main landmark of its screen.
        const LayerElement = layer.kind === 'page' ? 'main' : 'div';
        return (
          <LayerElement
            key={layer.id}
            className={`nav-layer nav-${layer.kind}${covered ? ' nav-covered' : ''}`}
            style={style}
            data-layer-kind={layer.kind}
            data-route={layer.name}
            data-theme={theme}
            aria-hidden={covered || undefined}
            inert={
              waiting || covered || (!topmost && layers.slice(index + 1).some((l) => l.modal)) || undefined
            }
          >
            {layer.kind === 'sheet' ? (
              <SheetFrame layer={layer} navigator={navigator}>
                {body}
              </SheetFrame>
            ) : layer.kind === 'dialog' ? (
              <DialogFrame layer={layer} navigator={navigator}>
                {body}
              </DialogFrame>
            ) : layer.kind === 'page' ? (
              body
            ) : (
              <NoticeFrame>{body}</NoticeFrame>
            )}
          </LayerElement>
        );
      })}
    </div>
  );
}
