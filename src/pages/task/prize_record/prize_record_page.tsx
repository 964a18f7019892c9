import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { PrizeRecordLogic } from './prize_record_logic';

/** The reward log, "/task/prize/record". */
export function PrizeRecordPage(): ReactNode {
  useLogic(PrizeRecordLogic);
  return <PendingFeaturePage title={tr('奖励记录')} routeName="/task/prize/record" />;
}
