import { type ReactNode, useEffect, useState } from 'react';
import { useRx } from '../../../core/get/hooks';
import type { HomePageController } from '../home_page_controller';

/**
 * The page view of the home's tabs: one tab shows at a time, and a tab once shown stays mounted,
 * keeping its state. There is no swiping between tabs.
 */
export function HomeTabPages({
  controller,
  pages,
}: {
  controller: HomePageController;
  pages: readonly ReactNode[];
}): ReactNode {
  const current = useRx(controller.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  useEffect(() => controller.attach(), [controller]);
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  return (
    <div className="home-tab-pages">
      {pages.map((page, index) =>
        visited.has(index) ? (
          <div key={index} className="home-tab-page" hidden={index !== current}>
            {page}
          </div>
        ) : null,
      )}
    </div>
  );
}
