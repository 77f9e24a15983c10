/*
 * Draws the splash and leaves everything timed to SplashState, whose update check an effect starts
 * after the first render is committed.
 */
import { useEffect } from 'react';
import { useScreenState } from '../app/useScreenState';
import { SizeConfig } from '../utils/SizeConfig';
import { type SplashProps, SplashState } from './SplashState';
import './Splash.css';

/**
 * Kept outside the component so that every render passes the same object.
 */
const noProps: SplashProps = {};

/** The branded screen shown on the way back to the welcome screen. */
export function Splash() {
  const state = useScreenState((w: SplashProps) => new SplashState(w), noProps);
  useEffect(() => {
    void state._checkVersion();
  }, [state]);
  SizeConfig.init();
  return (
    <div className="splash" data-testid="splash-screen">
      <img className="splash-logo" src="assets/images/logo-white.png" alt="Tovimo" />
      <div className="splash-word" aria-hidden="true">
        Tovimo
      </div>
    </div>
  );
}
