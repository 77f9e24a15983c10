import type { BuildContext } from '../app/navigator';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What one reading of the screen gave. */
export interface MediaQueryData {
  width: number;
  height: number;
  /** Safe-area insets. */
  padding: EdgeInsets;
  devicePixelRatio: number;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let probe: HTMLDivElement | null = null;
let cachedInsets: EdgeInsets | null = null;
let listening = false;

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The safe-area insets, read from a hidden element padded with `env(safe-area-inset-*)`. The
 * reading is kept until the viewport changes, so repeated calls cost no style recalculation.
 */
function safeAreaInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  if (cachedInsets) return cachedInsets;
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  if (!listening) {
    listening = true;
    const invalidate = () => {
      cachedInsets = null;
    };
    window.addEventListener('resize', invalidate);
    window.addEventListener('orientationchange', invalidate);
  }
  const style = getComputedStyle(probe);
  cachedInsets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  return cachedInsets;
}

/** The screen's size and safe-area insets, shared by all layout code. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  private static _mediaQueryData: MediaQueryData | null = null;
  private static _safeAreaHorizontal = 0;
  private static _safeAreaVertical = 0;

  /** The whole reading of the last `init`, or null before the first. */
  static get mediaQueryData(): MediaQueryData | null {
    return SizeConfig._mediaQueryData;
  }

  /** Left plus right safe-area inset. */
  static get safeAreaHorizontal(): number {
    return SizeConfig._safeAreaHorizontal;
  }

  /** Top plus bottom safe-area inset. */
  static get safeAreaVertical(): number {
    return SizeConfig._safeAreaVertical;
  }

  /** Reads the current screen and overwrites the shared values. The context is not needed on the web. */
  static init(_context?: BuildContext): void {
    if (typeof window === 'undefined') return;
    const padding = safeAreaInsets();
    const data: MediaQueryData = {
      width: window.innerWidth,
      height: window.innerHeight,
      padding,
      devicePixelRatio: window.devicePixelRatio || 1,
    };
    SizeConfig._mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
    SizeConfig._safeAreaHorizontal = padding.left + padding.right;
    SizeConfig._safeAreaVertical = padding.top + padding.bottom;
  }
}
