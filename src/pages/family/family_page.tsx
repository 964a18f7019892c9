import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { FamilyLogic } from './family_logic';

/** The homeland scene, "/family". */
export function FamilyPage(): ReactNode {
  useLogic(FamilyLogic);
  return <PendingFeaturePage title={tr('家园')} routeName="/family" />;
}
