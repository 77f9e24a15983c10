import type { BuildContext, PlainScreenKey } from '@/app/navigator';

/**
 * Puts the screen of `route` in place of the screen of `context`. When another layer (a banner still
 * closing) stands above the screen, the new page goes on top and the screen itself is removed, so
 * the replacement never takes the banner's place.
 */
export function replaceScreen(context: BuildContext, route: PlainScreenKey): void {
  const { navigator, layer } = context;
  if (navigator.top === layer) {
    void navigator.pushReplacement(navigator.route(route));
    return;
  }
  void navigator.open(route);
  navigator.removeLayer(layer);
}
