import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { WxGzhGuideLogic } from './wx_gzh_guide_logic';

/** The official-account guide, "/wxGzhGuide". */
export function WxGzhGuidePage(): ReactNode {
  useLogic(WxGzhGuideLogic);
  return <PendingFeaturePage title={tr('微信公众号关联')} routeName="/wxGzhGuide" />;
}
