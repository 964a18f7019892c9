import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { MineLogic } from './mine_logic';

/** The personal centre, "/mine". */
export function MinePage(): ReactNode {
  useLogic(MineLogic);
  return <PendingFeaturePage title={tr('我的')} routeName="/mine" />;
}
