import type { ReactNode } from 'react';
import { useLogic } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { PendingFeaturePage } from '../../../../widget/pending_feature/pending_feature_page';
import { ProjectBoardLogic } from './project_board_logic';

/** The board of one project, "/project/board". */
export function ProjectBoardPage(): ReactNode {
  useLogic(ProjectBoardLogic);
  return <PendingFeaturePage title={tr('项目')} routeName="/project/board" />;
}
