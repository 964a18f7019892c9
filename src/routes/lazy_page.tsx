import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { deferred } from '../core/common/deferred';
import type { PageComponent, RoutePageProps } from '../core/get/navigator_view';

/**
 * A page whose code comes in its own chunk; `preload` fetches it ahead of the first visit, and
 * `shown` settles once the page has first been put on screen (a frame paints it next).
 */
export type LazyPageComponent = PageComponent & {
  preload(): Promise<ComponentType<RoutePageProps>>;
  shown(): Promise<void>;
};

/** Marks, once committed, that the page beside it in its boundary is on screen. */
function ShownMark({ onShown }: { onShown: () => void }): null {
  useEffect(onShown, []);
  return null;
}

/**
 * A route's page loaded with its own chunk when the route first opens. `exportName` names the
 * page's export in the module; nothing shows while the chunk loads. A failed fetch is tried
 * again by the next preload or the next opening of the route.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): LazyPageComponent {
  const code = deferred(`the page ${exportName}`, async () => {
    const page = (await load())[exportName];
    if (typeof page !== 'function') throw new Error(`${exportName} is not a page of its module`);
    return page as ComponentType<RoutePageProps>;
  });
  // React keeps a lazy component's failure for good: after one, the next render makes a fresh one.
  let hasFailed = false;
  const lazyPageOnce = () =>
    lazy(() =>
      code.load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          hasFailed = true;
          throw error;
        },
      ),
    );
  let Lazy = lazyPageOnce();
  let markShown = () => {};
  const shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });
  function LazyRoutePage(props: RoutePageProps): ReactNode {
    // Code already here when the page opens renders at once: a lazy component suspends on its
    // first render even then, and React holds back what a boundary reveals after its fallback
    // by 300 ms. Chosen once, so a page opened the lazy way is not built anew when code arrives.
    const [here] = useState(() => code.current);
    if (here === null && hasFailed) {
      hasFailed = false;
      Lazy = lazyPageOnce();
    }
    const Page = here ?? Lazy;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
        <ShownMark onShown={markShown} />
      </Suspense>
    );
  }
  LazyRoutePage.displayName = `lazyPage(${exportName})`;
  return Object.assign(LazyRoutePage, { preload: () => code.load(), shown: () => shown });
}
