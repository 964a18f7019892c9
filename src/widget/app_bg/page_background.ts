import type { UserModel } from '../../data/models/user/user_model';
import type { AppBgRecord } from './app_bg_rules';

/**
 * What the page background reads of the app controller: the default picture and the used-skin
 * record of the day or night slot, and its "AppBg" rebuilds.
 */
export interface PageBackgroundSource {
  defaultPageBgImage(isNight: boolean): string;
  pageBgModel(isNight: boolean): AppBgRecord;
  subscribe(listener: () => void): () => void;
  /** Changes at every "AppBg" rebuild. */
  version(): number;
}

/** The signed-in user as the app controller announces it ("UserModel" rebuilds). */
export interface SignedInUserSource {
  current(): UserModel | null;
  subscribe(listener: () => void): () => void;
  version(): number;
}

/** The default page pictures by look and night. */
export function defaultPageBgImageOf(isNight: boolean, isSimpleStyle: boolean): string {
  if (isSimpleStyle) {
    return isNight
      ? 'assets/image/bg/img_page_bg_simple_black.webp'
      : 'assets/image/bg/img_page_bg_simple_v2.webp';
  }
  return isNight ? 'assets/image/bg/img_page_bg_black.webp' : 'assets/image/bg/img_page_bg.webp';
}

export const FIXED_PAGE_BG_IMAGE = 'assets/image/bg/img_page_bg.webp';

export const emptyAppBgRecord: AppBgRecord = {
  image: null,
  blurSigma: null,
  blurColor: null,
  blurColorAlpha: null,
};
