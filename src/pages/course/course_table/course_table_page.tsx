import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { CourseTableLogic } from './course_table_logic';

/** The course timetable, "/course/table". */
export function CourseTablePage(): ReactNode {
  useLogic(CourseTableLogic);
  return <PendingFeaturePage title={tr('课程表')} routeName="/course/table" />;
}
