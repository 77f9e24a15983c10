import { type CSSProperties, Fragment, Suspense, useMemo, useState } from 'react';
import { useScreenState } from '@/app/useScreenState';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { FloatingHostContext } from '../widgets/SupportChatButton';
import { type IndexProps, IndexState } from './IndexState';
import './Index.css';

export type { IndexProps } from './IndexState';

interface BarItem {
  label: string;
  /** Absent for "Send": the centre button stands above it. */
  icon?: string;
  /** The tab drawn with the centre button. */
  centre?: boolean;
}

const BAR_ITEMS: readonly BarItem[] = [
  { label: 'Home', icon: 'assets/images/home.png' },
  { label: 'Send', centre: true },
  { label: 'POS', icon: 'assets/images/virtual-card.png' },
  { label: 'Profile', icon: 'assets/images/settings.png' },
];

/** The signed-in shell: the selected tab's screen above the bottom bar with its centre button. */
export function Index(props: IndexProps) {
  const state = useScreenState((w: IndexProps) => new IndexState(w), props);
  // The place above the tab bar where the tab screens' floating button stands.
  const [floatingHost, setFloatingHost] = useState<HTMLElement | null>(null);
  const floating = useMemo(() => ({ host: floatingHost }), [floatingHost]);
  return (
    <ScreenPage frame testId="index-shell" data-tab={state._selectedIndex}>
      <div className="index-body">
        {/* A tab screen loads on first use: its own boundary keeps the shell mounted meanwhile. */}
        <FloatingHostContext.Provider value={floating}>
          <Suspense fallback={null}>
            <Fragment key={state.bodyKey}>{state.body}</Fragment>
          </Suspense>
        </FloatingHostContext.Provider>
      </div>
      <nav className="index-bar" aria-label="Tabs">
        <div className="index-floating" ref={setFloatingHost} />
        {BAR_ITEMS.map((item, index) => {
          const selected = index === state._selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              className="index-bar-item"
              aria-current={selected ? 'page' : undefined}
              onClick={() => void state._onTabTapped(index)}
            >
              {item.icon ? (
                <span
                  className="index-bar-icon index-bar-icon-tinted"
                  style={{ '--icon': `url("/${item.icon}")` } as CSSProperties}
                />
              ) : (
                <span className="index-bar-icon" />
              )}
              <span className="index-bar-label">{item.label}</span>
              {/* The centre button over "Send" is part of its tab: one control, one tap area. */}
              {item.centre && (
                <span className="index-centre-button">
                  <img src="assets/images/send.png" alt="" />
                </span>
              )}
            </button>
          );
        })}
      </nav>
    </ScreenPage>
  );
}
