import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { PendingFeaturePage } from '../../../widget/pending_feature/pending_feature_page';
import { AboutLogic } from './about_logic';

/** The about page, "/about". */
export function AboutPage(): ReactNode {
  useLogic(AboutLogic);
  return <PendingFeaturePage title={tr('关于')} routeName="/about" />;
}
