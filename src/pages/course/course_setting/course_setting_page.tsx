import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { CourseSettingLogic } from './course_setting_logic';

/** The timetable settings, "/course/setting". */
export function CourseSettingPage(): ReactNode {
  useLogic(CourseSettingLogic);
  return <PendingFeaturePage title={tr('开学日期')} routeName="/course/setting" />;
}
