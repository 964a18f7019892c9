import type { ReactNode } from 'react';
import { useLogic } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { PendingFeaturePage } from '../../../../widget/pending_feature/pending_feature_page';
import { AvoidListLogic } from './avoid_list_logic';

/** The avoid list, "/avoid/list". */
export function AvoidListPage(): ReactNode {
  useLogic(AvoidListLogic);
  return <PendingFeaturePage title={tr('持续不做')} routeName="/avoid/list" />;
}
