import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { SettingLogic } from './setting_logic';

/** The settings, "/setting". */
export function SettingPage(): ReactNode {
  useLogic(SettingLogic);
  return <PendingFeaturePage title={tr('设置')} routeName="/setting" />;
}
