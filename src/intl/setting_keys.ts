import { qqGroupNumber, websiteAddress } from '../core/values/build_settings';

/** The three texts that carry a setting: the about page's introduction, a QQ line, the share text. */
export interface SettingTexts {
  readonly appIntroduction: string;
  readonly customerServiceQq: string;
  readonly shareText: string;
}

/** One language's wording of the three texts, given the QQ group number and the website. */
export type SettingWording = (qqGroup: string, website: string) => SettingTexts;

export const sourceSettingWording: SettingWording = (qqGroup, website) => ({
  appIntroduction: [
    '欧维洛是一款界面设计清新美观的清单工具。',
    '它有简洁的设计风格和卡通的设计风格相互切换，更有自定义背景主题色等，让用户在做清单计划的时候更能符合自己的使用感受。',
    '欧维洛是一个清单管理好助手，可用于安排每日待办事项计划。',
    '不仅如此，欧维洛还可以帮助用户安排日程计划、每天计划、月计划和年计划，同时可以设置重复并提醒功能。',
    '通过使用欧维洛，每个人的学习、生活和工作将会有序地执行，从而成为您成长的助力员。',
    '欧维洛致力于提供给用户棒棒的用户体验，并且不断优化进化，成为您的好帮手。',
    `官方QQ号：${qqGroup}`,
  ].join('\n\n'),
  customerServiceQq: `同时也可咨询客服QQ：${qqGroup}`,
  shareText: `《欧维洛》\n清单效率软件\n官网：${website}`,
});

/** The three source texts, as the pages pass them to the translation layer. */
export function settingKeys(): SettingTexts {
  return sourceSettingWording(qqGroupNumber(), websiteAddress());
}

/** A table's rows for the three texts, keyed by their source texts. */
export function settingRows(wording: SettingWording): Record<string, string> {
  const keys = settingKeys();
  const texts = wording(qqGroupNumber(), websiteAddress());
  return {
    [keys.appIntroduction]: texts.appIntroduction,
    [keys.customerServiceQq]: texts.customerServiceQq,
    [keys.shareText]: texts.shareText,
  };
}
