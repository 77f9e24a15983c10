import { useScreenState } from '@/app/useScreenState';
import { SizeConfig } from '@/utils/SizeConfig';
import { ForwardArrow } from '../widgets/Button';
import { type SelectThemeProps, SelectThemeState } from './SelectThemeState';
import './SelectTheme.css';

const noProps: SelectThemeProps = {};

/** The theme choice, route "select_theme". Every colour follows the selected theme. */
export function SelectTheme() {
  const state = useScreenState((w: SelectThemeProps) => new SelectThemeState(w), noProps);
  SizeConfig.init();
  const dark = state.selectedTheme === 'dark';
  return (
    <div className="select-theme" data-testid="select-theme-screen" data-theme={state.selectedTheme}>
      <img
        className="select-theme-picture"
        src={dark ? 'assets/images/dark-mode.webp' : 'assets/images/light-mode.webp'}
        alt=""
      />
      <div className="select-theme-content">
        <div className="select-theme-greeting">
          <span className="select-theme-welcome">Welcome to</span>
          <span className="select-theme-brand">
            <img
              className="select-theme-logo"
              src={dark ? 'assets/images/logo-white.png' : 'assets/images/logo-blue.png'}
              alt=""
            />
            <span className="select-theme-name">Tovimo</span>
          </span>
        </div>
        <div className="select-theme-choice">
          <h1 className="select-theme-prompt">Choose your theme</h1>
          <div className="select-theme-options">
            <button
              type="button"
              aria-pressed={!dark}
              className="select-theme-option"
              onClick={() => state.select('light')}
            >
              Minimal white
            </button>
            <button
              type="button"
              aria-pressed={dark}
              className="select-theme-option"
              onClick={() => state.select('dark')}
            >
              Dark Mode
            </button>
          </div>
        </div>
        <div className="select-theme-footer">
          <button
            type="button"
            className="wide-button wide-button-accent select-theme-save"
            onClick={() => void state.save()}
          >
            <span>Save this theme</span>
            <span className="select-theme-arrow">
              <ForwardArrow />
            </span>
          </button>
          <p className="select-theme-note">You can change this theme anytime from settings</p>
        </div>
      </div>
    </div>
  );
}
