import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { FocusRecordLogic } from './focus_record_logic';

/** The focus records, "/focusRecord". */
export function FocusRecordPage(): ReactNode {
  useLogic(FocusRecordLogic);
  return <PendingFeaturePage title={tr('专注记录')} routeName="/focusRecord" />;
}
