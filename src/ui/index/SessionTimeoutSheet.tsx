import { useBuildContext } from '@/app/navigatorContext';
import { AppColors, type ThemeName } from '@/theme/colors';
import { Button } from '../widgets/Button';
import { paletteFor } from '../widgets/palette';
import './Index.css';

/** The sheet that tells the user the session is over; "Ok" closes it. */
export function SessionTimeoutSheet({ theme }: { theme: ThemeName }) {
  const { navigator, layer } = useBuildContext();
  const palette = paletteFor(theme);
  return (
    <div
      className="session-sheet"
      data-testid="session-timeout-sheet"
      style={{ background: palette.sheetBackground, color: palette.text }}
    >
      <img className="session-sheet-image" src="assets/images/secure.png" alt="" />
      <h2 className="session-sheet-title">Note</h2>
      <p className="session-sheet-text" style={{ color: AppColors.grey }}>
        Your session is expired, you have to login again to continue
      </p>
      <Button backgroundColor={AppColors.brand} height={60} onPressed={() => navigator.removeLayer(layer)}>
        <span className="app-button-caption">Ok</span>
      </Button>
    </div>
  );
}
