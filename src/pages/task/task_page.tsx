import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { TaskLogic } from './task_logic';

/** The tasks, "/task". */
export function TaskPage(): ReactNode {
  useLogic(TaskLogic);
  return <PendingFeaturePage title={tr('任务')} routeName="/task" />;
}
