import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { GeneralSettingLogic } from './general_setting_logic';

/** The general settings, "/setting/generalSetting". */
export function GeneralSettingPage(): ReactNode {
  useLogic(GeneralSettingLogic);
  return <PendingFeaturePage title={tr('常规设置')} routeName="/setting/generalSetting" />;
}
