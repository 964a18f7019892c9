import type { ReactNode } from 'react';
import { useRoute } from '../../core/get/navigator_view';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';

/** The in-app browser, "/browser", opened with a map of "title" and "url". */
export function BrowserPage(): ReactNode {
  const { route } = useRoute();
  const args = route.arguments;
  const title =
    typeof args === 'object' && args !== null && typeof Reflect.get(args, 'title') === 'string'
      ? String(Reflect.get(args, 'title'))
      : '';
  return <PendingFeaturePage title={title} routeName="/browser" />;
}
