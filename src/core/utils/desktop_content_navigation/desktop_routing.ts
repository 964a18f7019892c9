import type { AppNavigator, GetPage } from '../../get/navigator';
import { Rx } from '../../get/rx';
import type { DesktopContentPath } from './desktop_content_paths';

/** The route table's page and binding for a content path, or none while it has no page. */
export type DesktopContentPageOf<P> = (path: DesktopContentPath) => GetPage<P> | undefined;

export type RouteParameters = Readonly<Record<string, string>>;

/**
 * The navigators the desktop-aware navigation functions work on, with the routing layer's
 * current query parameters. Built once at start-up; the shell attaches its content navigator
 * while it shows it.
 */
export class DesktopRouting<P = unknown> {
  readonly isDesktop: boolean;
  readonly pageOf: DesktopContentPageOf<P>;
  /** The parameters of the last route opened with a query, as the pages read them. */
  readonly parameters = new Rx<RouteParameters>({});
  /** The shell's content navigator (the nested navigator with id 1) while it is shown. */
  readonly content = new Rx<AppNavigator<P> | null>(null);
  /** The navigator of the whole window. */
  root: AppNavigator<P> | null;

  constructor(options: {
    isDesktop: boolean;
    pageOf: DesktopContentPageOf<P>;
    root?: AppNavigator<P> | null;
  }) {
    this.isDesktop = options.isDesktop;
    this.pageOf = options.pageOf;
    this.root = options.root ?? null;
  }
}
