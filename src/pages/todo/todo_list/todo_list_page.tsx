import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { TodoListLogic } from './todo_list_logic';
import { TodoListUpdate } from './todo_list_state';

/** The todo list, "/todoList" and the first tab of the home. */
export function TodoListPage(): ReactNode {
  const logic = useLogic(TodoListLogic);
  useUpdate(logic, TodoListUpdate.mainList);
  return <PendingFeaturePage title={tr(logic.curCategoryName)} routeName="/todoList" />;
}
