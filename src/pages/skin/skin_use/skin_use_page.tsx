import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { SkinUseLogic } from './skin_use_logic';

/** Applying a skin, "/skin/use". */
export function SkinUsePage(): ReactNode {
  useLogic(SkinUseLogic);
  return <PendingFeaturePage title={tr('更换皮肤')} routeName="/skin/use" />;
}
