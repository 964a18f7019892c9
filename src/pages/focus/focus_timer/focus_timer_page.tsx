import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { FocusTimerLogic } from './focus_timer_logic';

/** The focus timer, "/focusTimer". */
export function FocusTimerPage(): ReactNode {
  useLogic(FocusTimerLogic);
  return <PendingFeaturePage title={tr('专注')} routeName="/focusTimer" />;
}
