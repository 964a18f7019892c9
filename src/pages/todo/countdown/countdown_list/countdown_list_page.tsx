import type { ReactNode } from 'react';
import { useLogic } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { PendingFeaturePage } from '../../../../widget/pending_feature/pending_feature_page';
import { CountdownListLogic } from './countdown_list_logic';

/** The important days, "/countdown/list". */
export function CountdownListPage(): ReactNode {
  useLogic(CountdownListLogic);
  return <PendingFeaturePage title={tr('重要日子')} routeName="/countdown/list" />;
}
