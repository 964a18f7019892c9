import type { ReactNode } from 'react';
import { useLogic } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { PendingFeaturePage } from '../../../../widget/pending_feature/pending_feature_page';
import { ProjectListLogic } from './project_list_logic';

/** The projects, "/project/list". */
export function ProjectListPage(): ReactNode {
  useLogic(ProjectListLogic);
  return <PendingFeaturePage title={tr('项目')} routeName="/project/list" />;
}
