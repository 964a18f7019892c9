import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { SkinLogic, SkinTags } from './skin_logic';

/** The skin centre, "/skin". */
export function SkinPage(): ReactNode {
  useLogic(SkinLogic, SkinTags.publicSkin);
  useLogic(SkinLogic, SkinTags.userSkin);
  return <PendingFeaturePage title={tr('个性换肤')} routeName="/skin" />;
}
