/*
 * Builds the texts and parameter objects for sharing the app and holds the table of share targets.
 * The general title and text from shareTextsOf go into shareParamsOf together with the site and
 * logo addresses, which copies them into one general block and one block per SDK platform. The
 * system share sheet uses systemShareTextOf instead and needs no platform block. Nothing here
 * performs a share or keeps state; each call builds a new object.
 */
import { tr } from '../../../core/get/tr';
import type { ShareParams } from '../../../core/platform/share/share';

/** The six targets of the share sheet, in grid order. */
export const SHARE_TARGETS = [
  { id: 24, name: 'qq', label: 'QQ', isTranslated: false, icon: 'assets/svg/icon/ic_login_qq.svg' },
  {
    id: 6,
    name: 'qZone',
    label: 'QQ空间',
    isTranslated: true,
    icon: 'assets/svg/icon/ic_qq_kj.svg',
  },
  {
    id: 22,
    name: 'wechatSession',
    label: '微信好友',
    isTranslated: true,
    icon: 'assets/svg/icon/ic_login_wechat.svg',
  },
  {
    id: 23,
    name: 'wechatTimeline',
    label: '微信朋友圈',
    isTranslated: true,
    icon: 'assets/svg/icon/ic_wechat_pyq.svg',
  },
  {
    id: 37,
    name: 'weChatFavorites',
    label: '微信收藏',
    isTranslated: true,
    icon: 'assets/svg/icon/ic_wechat_sc.svg',
  },
  {
    id: -1,
    name: 'system_more',
    label: '其它分享',
    isTranslated: true,
    icon: 'assets/svg/icon/ic_share_more.svg',
  },
] as const;

/**
 * The union of the literal entries, which `as const` keeps exact, so a check on `id` or `name`
 * narrows to one target.
 */
export type ShareTarget = (typeof SHARE_TARGETS)[number];

const CONTENT_WEB_PAGE = 3;
const CONTENT_APP = 4;

export interface ShareTexts {
  readonly title: string;
  readonly text: string;
}

export function shareTextsOf(): ShareTexts {
  return {
    title: tr('欧维洛｜好看好用的待办与日程'),
    text: tr('清爽可换肤，待办提醒与日/月视图一套搞定。官网即刻体验，计划不再掉链子～'),
  };
}

/** The platform share sheet's subject and text. */
export function systemShareTextOf(siteUrl: string): { subject: string; text: string } {
  return {
    subject: tr('分享一个宝藏清单App-欧维洛'),
    text: tr(['"Orvello"', 'List efficiency software', `Official website: ${siteUrl}`].join('\n')),
  };
}

/** The parameters of an SDK share: the general content and every platform's own, always all five. */
export function shareParamsOf(texts: ShareTexts, siteUrl: string, logoUrl: string): ShareParams {
  // The general block stays at the top level of the same object as the platform blocks, so their
  // keys must not collide with these names.
  const params: Record<string, unknown> = {
    type: CONTENT_APP,
    text: texts.text,
    title: texts.title,
    images: [],
    url: siteUrl,
    titleUrl_android: '',
    musicUrl_android: '',
    videoUrl_android: '',
    imageUrl_android: logoUrl,
    imagePath_android: '',
    filePath: '',
  };
  for (const id of [23, 22, 37]) {
    params[`@platform(${id})`] = {
      type: CONTENT_WEB_PAGE,
      text: texts.text,
      title: texts.title,
      url: siteUrl,
      thumb_image: logoUrl,
      images: logoUrl,
      audio_url: '',
      ext_info: '',
      file_data: '',
      source_extension: '',
      source_file: '',
      emoticon_data: '',
      imageUrl_android: logoUrl,
      imageData: '',
    };
  }
  // These two blocks differ from the three above in where addresses go: the site address is also
  // in titleUrl_android, and imageUrl_android stays empty while thumb_image and images carry the
  // logo.
  for (const id of [24, 6]) {
    params[`@platform(${id})`] = {
      type: CONTENT_WEB_PAGE,
      text: texts.text,
      title: texts.title,
      titleUrl_android: siteUrl,
      url: siteUrl,
      musicUrl_android: '',
      videoUrl_android: '',
      audio_flash_url: '',
      video_flash_url: '',
      thumb_image: logoUrl,
      images: logoUrl,
      imageUrl_android: '',
      imagePath_android: '',
      site: '',
      siteUrl: '',
    };
  }
  return params;
}
