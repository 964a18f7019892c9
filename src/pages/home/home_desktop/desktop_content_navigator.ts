import {
  AppNavigator,
  type HistoryPort,
  type NavigatorObserver,
} from '../../../core/get/navigator';
import type { PageComponent, PageNavigator } from '../../../core/get/navigator_view';
import { isDesktopMainTabRoute } from '../../../core/utils/desktop_content_navigation/desktop_content_paths';
import { desktopContentPages } from '../../../core/utils/desktop_content_navigation/desktop_content_routes';
import type { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';

/** The id of the shell's content navigator, the nested navigator of the routing layer. */
export const desktopContentNavigatorId = '1';

export interface DesktopContentNavigatorOptions {
  readonly history: HistoryPort | null;
  readonly observers: NavigatorObserver<PageComponent>[];
  readonly onHistoryForward: (steps: number) => void;
}

export type DesktopContentNavigatorFactory = (
  options: DesktopContentNavigatorOptions,
) => PageNavigator;

/** Content navigators over the content routes of `routing`. */
export function desktopContentNavigatorOver(
  routing: DesktopRouting<PageComponent>,
): DesktopContentNavigatorFactory {
  return (options) =>
    new AppNavigator<PageComponent>(desktopContentPages(routing), {
      id: desktopContentNavigatorId,
      history: options.history,
      observers: options.observers,
      onHistoryForward: options.onHistoryForward,
      // Pages that close themselves with a plain back never leave the content area empty.
      keepsFirstRoute: true,
    });
}

/** Tells the shell when the content pops back onto a main tab. */
export class DesktopMinePaneObserver implements NavigatorObserver<PageComponent> {
  constructor(private readonly onPoppedToMainTab: () => void) {}

  didPop(_route: unknown, previous: { readonly name: string } | undefined): void {
    if (previous !== undefined && isDesktopMainTabRoute(previous.name)) this.onPoppedToMainTab();
  }
}
