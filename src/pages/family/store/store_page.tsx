import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { StoreLogic } from './store_logic';

/** The homeland store, "/store". */
export function StorePage(): ReactNode {
  useLogic(StoreLogic);
  return <PendingFeaturePage title={tr('家具')} routeName="/store" />;
}
