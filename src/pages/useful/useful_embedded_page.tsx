import { type ComponentType, type ReactNode, useState } from 'react';
import { type RouteEntry, routeServicesPending } from '../../core/get/navigator';
import type { PageComponent } from '../../core/get/navigator_view';
import { lazyPage } from '../../routes/lazy_page';
import type { ScreenRoute } from '../../routes/screen_route';
import { EmbeddedPageScope } from '../../widget/page_frame/embedded_page_scope';

/**
 * A route's page shown inside the tools tab: its route's bindings run once, as opening the
 * route would run them, so the page keeps to `useLogic`.
 */
export function BoundRoutePage({ route, name }: { route: ScreenRoute; name: string }): ReactNode {
  useState(() => {
    for (const binding of route.bindings?.(name) ?? []) binding.dependencies();
    return true;
  });
  const Page = route.page as unknown as ComponentType<{ route?: RouteEntry<PageComponent> }>;
  return <Page />;
}

/** The room the home's floating tab bar takes at the foot of the tab. */
const TAB_BAR_INSET = 88;

/** A tool page in the tools tab, without a back arrow and clear of the tab bar. */
export function UsefulEmbeddedPage({ children }: { children: ReactNode }): ReactNode {
  return (
    <EmbeddedPageScope>
      <div
        className="useful-embedded-page"
        style={{ height: '100%', ['--embedded-bottom-inset' as string]: `${TAB_BAR_INSET}px` }}
      >
        {children}
      </div>
    </EmbeddedPageScope>
  );
}

/** A tool page whose code comes with its route's chunk. */
export function embeddedPageOf(
  load: () => Promise<{ route: ScreenRoute }>,
  name: string,
): ComponentType {
  // As opening the route would: its code, its binding's own code and the later services first.
  const ready = async () => {
    const [module] = await Promise.all([load(), routeServicesPending()?.catch(() => {})]);
    const bindings = module.route.bindings?.(name) ?? [];
    await Promise.all(bindings.map((binding) => binding.pending?.()));
    return { Page: () => <BoundRoutePage route={module.route} name={name} /> };
  };
  const Lazy = lazyPage(ready, 'Page') as unknown as ComponentType;
  return function EmbeddedToolPage(): ReactNode {
    return (
      <UsefulEmbeddedPage>
        <Lazy />
      </UsefulEmbeddedPage>
    );
  };
}
