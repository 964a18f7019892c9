/** The route names the shell's content area can show, each with the route table's page. */
export const desktopContentPaths = [
  '/family',
  '/todoList',
  '/usefulMain',
  '/todoAdd',
  '/aiChat',
  '/statistics',
  '/todoCalendar',
  '/todoCategory',
  '/avoid/list',
  '/countdown/list',
  '/project/list',
  '/project/board',
  '/course/table',
  '/course/setting',
  '/focusTimer',
  '/focusRecord',
  '/task',
  '/task/prize/record',
  '/achievement',
  '/store',
  '/knapsack',
  '/skin',
  '/skin/more',
  '/skin/use',
  '/skin/add',
  '/dailyWord',
  '/dailyWordEdit',
  '/mine',
  '/mine/profile',
  '/mine/accountSafe',
  '/mine/accountPhoneNumberBind',
  '/login',
  '/wxGzhGuide',
  '/setting/generalSetting',
  '/setting/homeWidgetSettings',
  '/setting/homeWidgetSettings/list',
  '/setting/homeWidgetSettings/week',
  '/widgetAction',
  '/setting/ownInfoList',
  '/setting/otherInfoShareList',
  '/cancelAccount',
  '/feedBack',
  '/about',
  '/browser',
] as const;

export type DesktopContentPath = (typeof desktopContentPaths)[number];

const pathSet: ReadonlySet<string> = new Set(desktopContentPaths);

export function isDesktopContentPath(path: string): path is DesktopContentPath {
  return pathSet.has(path);
}

/**
 * Panels over the current page: the page below stays painted. The chat is not among them: in
 * the content area it is a page of its own, with its session rail.
 */
const translucentPaths: ReadonlySet<DesktopContentPath> = new Set(['/todoAdd', '/statistics']);

export function isDesktopContentPathOpaque(path: DesktopContentPath): boolean {
  return !translucentPaths.has(path);
}

/** The main tabs of the pane, homeland first. */
export const desktopMainTabRoutes = ['/family', '/todoList', '/usefulMain'] as const;

/** The route of a main pane index; without the homeland item the indexes start at the list. */
export function desktopMainTabRoute(
  index: number,
  showFamily: boolean,
): (typeof desktopMainTabRoutes)[number] | null {
  const routeIndex = showFamily ? index : index + 1;
  return Number.isInteger(routeIndex) ? (desktopMainTabRoutes[routeIndex] ?? null) : null;
}

export function isDesktopMainTabRoute(name: string | null | undefined): boolean {
  return (desktopMainTabRoutes as readonly (string | null | undefined)[]).includes(name);
}
