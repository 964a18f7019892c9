import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { FeedBackLogic } from './feed_back_logic';

/** The feedback, "/feedBack". */
export function FeedBackPage(): ReactNode {
  useLogic(FeedBackLogic);
  return <PendingFeaturePage title={tr('意见反馈')} routeName="/feedBack" />;
}
