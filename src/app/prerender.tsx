// The build renders the first screen ahead of time into index.html (vite.config.ts), so it is drawn
// as soon as the page's styles are in; the app then hydrates it (main.tsx). Runs in Node at build
// time: nothing here may need a browser or a platform.
import { renderToString } from 'react-dom/server';
import { encodeString } from '@/platform/shared/preferenceCodec';
import { PREFIX } from '@/platform/web/WebPreferences';
import { THEME_KEY } from '@/theme/MyTheme';
import { PRERENDERED } from './drawnAhead';
import { MyApp } from './MyApp';
import { initialRoute, preloadRoute } from './routes';

/** The markup of the app started on the initial route, before any stored value is read. */
export async function renderFirstScreen(): Promise<string> {
  await preloadRoute(initialRoute);
  const markup = renderToString(<MyApp />);
  // The pictures' preload hints React puts first; index.html asks for them in its head.
  return markup.replace(/^(<link [^>]*\/>)+/, '');
}

/**
 * The script index.html runs right after #root, before anything is painted. The markup drawn ahead
 * is the light theme in a browser: in the phone builds (whose preferences a script cannot read at
 * once) and when "themeMode" holds "dark", it puts `placeholder` back, and the app draws its first
 * screen itself. Otherwise it keeps the last tap made on the markup until the app starts taking it
 * over (`takeEarlyTap`).
 */
export function firstScreenScript(placeholder: string): string {
  const key = JSON.stringify(PREFIX + THEME_KEY);
  const dark = JSON.stringify(encodeString('dark'));
  const marker = JSON.stringify(PRERENDERED);
  return `(function () {
  var root = document.getElementById("root");
  var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();
  var stored = null;
  try { stored = localStorage.getItem(${key}); } catch (e) {}
  if (native || stored === ${dark}) {
    root.removeAttribute(${marker});
    root.innerHTML = ${JSON.stringify(placeholder)};
    return;
  }
  window.__keepEarlyTap = function (e) { window.__earlyTap = e.target; };
  addEventListener("click", window.__keepEarlyTap, true);
})();`;
}
