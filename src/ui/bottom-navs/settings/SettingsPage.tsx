import type { ReactNode } from 'react';
import { ScreenPage } from '@/ui/widgets/ScreenPage';
import { TopBar } from '@/ui/widgets/TopBar';
import './settingsPage.css';

/**
 * The frame of a settings page: the page in the app's theme and its back bar (darkened while `busy`
 * when the page has a busy state), then the page's own parts.
 */
export function SettingsPage(props: {
  testId: string;
  /** A class of the page's own, after the shared ones. */
  className?: string;
  /** The card brand the card-details page shows. */
  brand?: string;
  title?: string;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <ScreenPage
      className={`settings-page${props.className === undefined ? '' : ` ${props.className}`}`}
      testId={props.testId}
      data-brand={props.brand}
    >
      <div className="settings-page-bar" data-busy={props.busy}>
        <TopBar title={props.title} />
      </div>
      {props.children}
    </ScreenPage>
  );
}
