import { AppNavigator, type GetPage } from '../../get/navigator';
import { desktopContentPages } from './desktop_content_routes';
import { DesktopRouting } from './desktop_routing';

/** A route table whose pages are their page names; the widget-settings routes share one page. */
export function fakeRouteTable(names: readonly string[]): GetPage<string>[] {
  return names.map((name) => ({
    name,
    page: name.startsWith('/setting/homeWidgetSettings') ? 'HomeWidgetSettingPage' : `page ${name}`,
  }));
}

export function routingOver(
  table: readonly GetPage<string>[],
  isDesktop: boolean,
): DesktopRouting<string> {
  const byName = new Map(table.map((page) => [page.name, page]));
  return new DesktopRouting<string>({
    isDesktop,
    pageOf: (path) => byName.get(path),
    root: new AppNavigator<string>(table),
  });
}

/** A desktop routing with the shell's content navigator attached and showing `first`. */
export function desktopRoutingShowing(table: readonly GetPage<string>[], first: string) {
  const routing = routingOver(table, true);
  const content = new AppNavigator<string>(desktopContentPages(routing), { id: 'content' });
  routing.content.value = content;
  void content.toNamed(first);
  return { routing, content };
}

export function namesOf(navigator: AppNavigator<string> | null): string[] {
  return navigator?.stack.value.map((route) => route.name) ?? [];
}
