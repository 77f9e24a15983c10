import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { ThemeProvider } from '@/theme/ThemeContext';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { initialRoute, routeFor } from './routes';

export const appTitle = 'Tovimo Agent';

/** Creates the app's navigator with the initial route on its stack. */
export function createAppNavigator(): Navigator {
  const navigator = new Navigator(routeFor);
  navigator.push(routeFor(initialRoute));
  return navigator;
}

/** The root view: title, the app's theme, en_US, and the route table's navigator. */
export function MyApp({
  navigator: given,
  onMounted,
}: {
  navigator?: Navigator;
  /** Called once the first render is on screen and answers input. */
  onMounted?: () => void;
}) {
  const [navigator] = useState(() => given ?? createAppNavigator());
  // The callback the first render was given: called once, whatever later renders pass.
  const [firstMounted] = useState(() => onMounted);
  useEffect(() => firstMounted?.(), [firstMounted]);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
    return platform().backButton.onBack(() => {
      const atRoot = !navigator.canPop() && !navigator.top?.backGuard;
      return navigator.handleBack() || !atRoot;
    });
  }, [navigator]);
  return (
    <ThemeProvider>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  );
}
