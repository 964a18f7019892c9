import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { StatisticsLogic } from './statistics_logic';

/** The statistics, "/statistics". */
export function StatisticsPage(): ReactNode {
  useLogic(StatisticsLogic);
  return <PendingFeaturePage title={tr('统计')} routeName="/statistics" />;
}
