import type { BuildContext } from '@/app/navigator';
import type { RouteName } from '@/app/routeNames';

/**
 * Puts the named route in place of the screen of `context`. When another layer (a banner still
 * closing) stands above the screen, the new page goes on top and the screen itself is removed, so
 * the replacement never takes the banner's place.
 */
export function replaceScreen(context: BuildContext, route: RouteName): void {
  const { navigator, layer } = context;
  if (navigator.top === layer) {
    void navigator.pushReplacementNamed(route);
    return;
  }
  void navigator.pushNamed(route);
  navigator.removeLayer(layer);
}
