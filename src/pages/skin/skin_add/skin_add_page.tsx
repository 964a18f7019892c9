import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { SkinAddLogic } from './skin_add_logic';

/** Adding a skin, "/skin/add". */
export function SkinAddPage(): ReactNode {
  useLogic(SkinAddLogic);
  return <PendingFeaturePage title={tr('编辑皮肤')} routeName="/skin/add" />;
}
