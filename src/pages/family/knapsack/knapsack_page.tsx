import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { KnapsackLogic } from './knapsack_logic';

/** The backpack, "/knapsack". */
export function KnapsackPage(): ReactNode {
  useLogic(KnapsackLogic);
  return <PendingFeaturePage title={tr('家具')} routeName="/knapsack" />;
}
