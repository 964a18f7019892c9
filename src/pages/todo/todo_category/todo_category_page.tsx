import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { TodoCategoryLogic } from './todo_category_logic';

/** The category manager, "/todoCategory". */
export function TodoCategoryPage(): ReactNode {
  useLogic(TodoCategoryLogic);
  return <PendingFeaturePage title={tr('我的分类')} routeName="/todoCategory" />;
}
