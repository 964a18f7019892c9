import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { DailyWordLogic } from './daily_word_logic';

/** The daily words, "/dailyWord". */
export function DailyWordPage(): ReactNode {
  useLogic(DailyWordLogic);
  return <PendingFeaturePage title={tr('每日一句')} routeName="/dailyWord" />;
}
