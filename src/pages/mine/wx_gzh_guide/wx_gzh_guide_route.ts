import type { ScreenRoute } from '../../../routes/screen_route';
import { WxGzhGuideBinding } from './wx_gzh_guide_binding';
import { WxGzhGuidePage } from './wx_gzh_guide_page';

/** The route entry of "/wxGzhGuide": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: WxGzhGuidePage,
  bindings: () => [new WxGzhGuideBinding()],
};
