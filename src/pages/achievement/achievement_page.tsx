import type { ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';

/** The achievements, "/achievement"; shown without a binding. */
export function AchievementPage(): ReactNode {
  return <PendingFeaturePage title={tr('成就')} routeName="/achievement" />;
}
