import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { TodoCalendarLogic } from './todo_calendar_logic';

/** The todo calendar, "/todoCalendar". */
export function TodoCalendarPage(): ReactNode {
  useLogic(TodoCalendarLogic);
  return <PendingFeaturePage title={tr('日历')} routeName="/todoCalendar" />;
}
