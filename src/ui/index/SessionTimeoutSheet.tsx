import type { Navigator } from '@/app/navigator';
import { useBuildContext } from '@/app/navigatorContext';
import { Button } from '../widgets/Button';
import './Index.css';

/** The sheet that tells the user the session is over; "Ok" closes it. */
export function SessionTimeoutSheet() {
  const { navigator, layer } = useBuildContext();
  return (
    <div className="session-sheet" data-testid="session-timeout-sheet">
      <img className="session-sheet-image" src="assets/images/secure.png" alt="" />
      <h2 className="session-sheet-title">Note</h2>
      <p className="session-sheet-text">Your session is expired, you have to login again to continue</p>
      <Button backgroundColor="var(--brand)" height={60} onPressed={() => navigator.removeLayer(layer)}>
        <span className="app-button-caption">Ok</span>
      </Button>
    </div>
  );
}

/** Shows the session-over sheet, which a tap outside does not close; settles once it has closed. */
export function showSessionTimeoutSheet(navigator: Navigator): Promise<unknown> {
  return navigator.showModalBottomSheet({
    builder: () => <SessionTimeoutSheet />,
    isDismissible: false,
    enableDrag: true,
  });
}
