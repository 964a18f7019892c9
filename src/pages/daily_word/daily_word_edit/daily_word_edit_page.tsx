import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { DailyWordEditLogic } from './daily_word_edit_logic';

/** The daily-word editor, "/dailyWordEdit". */
export function DailyWordEditPage(): ReactNode {
  useLogic(DailyWordEditLogic);
  return <PendingFeaturePage title={tr('编辑每日一句')} routeName="/dailyWordEdit" />;
}
