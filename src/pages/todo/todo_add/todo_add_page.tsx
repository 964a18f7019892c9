import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { TodoAddLogic } from './todo_add_logic';

/** The todo editor, "/todoAdd". */
export function TodoAddPage(): ReactNode {
  useLogic(TodoAddLogic);
  return <PendingFeaturePage title={tr('新建清单')} routeName="/todoAdd" />;
}
