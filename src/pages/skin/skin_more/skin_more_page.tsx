import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { SkinMoreLogic } from './skin_more_logic';

/** More skins, "/skin/more". */
export function SkinMorePage(): ReactNode {
  useLogic(SkinMoreLogic);
  return <PendingFeaturePage title={tr('更多')} routeName="/skin/more" />;
}
