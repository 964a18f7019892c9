import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { UsefulHubLogic } from './useful_hub_logic';

/** The tools hub, "/usefulMain". */
export function UsefulHubPage(): ReactNode {
  useLogic(UsefulHubLogic);
  return <PendingFeaturePage title={tr('实用')} routeName="/usefulMain" />;
}
