/*
 * Chooses, for a page that may sit in the desktop content area or in the window, where further
 * pages open and how the page itself closes.
 */
import type { AppNavigator, OpenedRoute } from '../../../core/get/navigator';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import type { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';

/**
 * Pages open beside `route`: in the desktop content area while that page is there, else in the
 * window; `leave` closes it wherever it is.
 */
export function pageNavigationBeside(
  navigator: Pick<AppNavigator<unknown>, 'toNamed' | 'back'>,
  routing: DesktopRouting | undefined,
  route: OpenedRoute | undefined,
): { toNamed: (name: string, args?: unknown) => void; leave: () => void } {
  // Asked anew on each `toNamed`, since the content area may show another page by then. Key and
  // name must both match the route.
  const inContent = () => {
    const content = routing?.isDesktop === true ? routing.content.value : null;
    return (
      content !== null &&
      content !== undefined &&
      route !== undefined &&
      content.current?.key === route.key &&
      content.current?.name === route.name
    );
  };
  return {
    toNamed: (name: string, args?: unknown) => {
      if (routing !== undefined && inContent())
        void desktopContentToNamed(routing, name, { arguments: args });
      else void navigator.toNamed(name, args);
    },
    leave: () => {
      // Falls back to `back()` when there is no route or when `close()` reports that it closed
      // nothing.
      if (route === undefined || !route.close()) navigator.back();
    },
  };
}
