import type { ReactNode } from 'react';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';

export interface PendingFeaturePageProps {
  /** The page's title, translated. */
  readonly title: string;
  /** The route the page is opened under; a back button shows while it is that route. */
  readonly routeName: string;
}

/**
 * A page whose feature is still being built: its title in the top bar and a short notice. Shown
 * as a tab of the home it has no back button.
 */
export function PendingFeaturePage({ title, routeName }: PendingFeaturePageProps): ReactNode {
  const scope = useOptionalRoute();
  const canGoBack = scope !== null && scope.route.name === routeName && scope.navigator.canPop();
  return (
    <section className="pending-feature" data-page={routeName}>
      <header className="pending-feature-bar">
        {canGoBack ? (
          <button
            type="button"
            className="pending-feature-back"
            aria-label={tr('返回')}
            onClick={() => scope?.navigator.back()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
        ) : null}
        <h1 className="s-appBarTitle pending-feature-title">{title}</h1>
      </header>
      <p className="pending-feature-notice">{tr('开发中')}</p>
    </section>
  );
}
