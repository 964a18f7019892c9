import { type ComponentType, createContext, memo, type ReactNode, useContext } from 'react';
import { useLocale, useRx } from './hooks';
import type { AppNavigator, GetPage, RouteEntry } from './navigator';
import { translations } from './tr';

export interface RoutePageProps {
  route: RouteEntry<PageComponent>;
}

export type PageComponent = ComponentType<RoutePageProps>;
export type AppPage = GetPage<PageComponent>;
export type PageNavigator = AppNavigator<PageComponent>;

interface RouteScope {
  route: RouteEntry<PageComponent>;
  navigator: PageNavigator;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The route the calling component is shown in, and its navigator. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute outside of a NavigatorView');
  return scope;
}

/** The route the calling component is shown in, or null outside a navigator's pages. */
export function useOptionalRoute(): RouteScope | null {
  return useContext(RouteContext);
}

/**
 * Gives `children`, drawn elsewhere (a window chrome), the route scope of the page that made them,
 * so their back buttons act on that page's navigator.
 */
export function RouteScopeProvider({
  scope,
  children,
}: {
  scope: RouteScope | null;
  children: ReactNode;
}): ReactNode {
  return scope === null ? (
    children
  ) : (
    <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>
  );
}

/**
 * One route's page. It is drawn again only for new texts: a push or pop over it leaves it as it
 * is, so opening a dialog never renders the pages beneath.
 */
const RoutePage = memo(function RoutePage({
  route,
  navigator,
}: RouteScope & { texts: number }): ReactNode {
  const Page = route.page;
  return (
    <RouteContext.Provider value={{ route, navigator }}>
      <Page route={route} />
    </RouteContext.Provider>
  );
});

/**
 * Renders a navigator's stack. Covered routes stay mounted (so they keep their state) but are
 * hidden; routes that are not opaque (dialogs, sheets) draw over the route beneath.
 */
export function NavigatorView({ navigator }: { navigator: PageNavigator }): ReactNode {
  const stack = useRx(navigator.stack);
  // Every page of the stack re-renders in place when the language changes.
  useLocale();
  // The top opaque route and everything above it show.
  const shownFrom = stack.findLastIndex((route) => route.isOpaque);
  return (
    <>
      {stack.map((route, index) => (
        <div
          key={route.key}
          className={`route route-${route.kind}`}
          data-route={route.name}
          hidden={index < shownFrom}
          aria-hidden={index !== stack.length - 1}
        >
          <RoutePage route={route} navigator={navigator} texts={translations.version} />
        </div>
      ))}
    </>
  );
}
