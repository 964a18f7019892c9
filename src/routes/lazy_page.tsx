import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { PageComponent, RoutePageProps } from '../core/get/navigator_view';

/** A page whose code comes in its own chunk; `preload` fetches it ahead of the first visit. */
export type LazyPageComponent = PageComponent & {
  preload(): Promise<ComponentType<RoutePageProps>>;
};

/**
 * A route's page loaded with its own chunk when the route first opens. `exportName` names the
 * page's export in the module; nothing shows while the chunk loads.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): LazyPageComponent {
  let loading: Promise<ComponentType<RoutePageProps>> | null = null;
  const preload = () => {
    loading ??= load().then((module) => {
      const page = module[exportName];
      if (typeof page !== 'function') throw new Error(`${exportName} is not a page of its module`);
      return page as ComponentType<RoutePageProps>;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function LazyRoutePage(props: RoutePageProps): ReactNode {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyRoutePage.displayName = `lazyPage(${exportName})`;
  return Object.assign(LazyRoutePage, { preload });
}
