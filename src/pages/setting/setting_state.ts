import { tr } from '../../core/get/tr';

/** One settings entry: the id picks its action, the title is translated when the list is made. */
export class SettingBean {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

const settingIcon = (name: string) => `assets/svg/icon/setting/${name}.svg`;

/** The settings entries in their display order: ids 1 to 9, then 11, 12 and 10 ("关于") last. */
export class SettingState {
  readonly settingList: readonly SettingBean[] = [
    new SettingBean(1, settingIcon('ic_setting_app_widget'), tr('桌面小组件设置')),
    new SettingBean(2, settingIcon('ic_generic_settings'), tr('常规设置')),
    new SettingBean(3, settingIcon('ic_skin'), tr('个性换肤')),
    new SettingBean(4, settingIcon('ic_group_chat'), tr('加群交流（体验包、反馈、帮助）')),
    new SettingBean(5, settingIcon('ic_del_account'), tr('注销账号服务')),
    new SettingBean(6, settingIcon('ic_feedback'), tr('意见反馈')),
    new SettingBean(7, 'assets/image/setting/ic_praise.webp', tr('去应用市场给个好评')),
    new SettingBean(8, settingIcon('ic_user_info_list'), tr('个人信息收集清单')),
    new SettingBean(9, settingIcon('ic_other_shared_list'), tr('第三方信息共享清单')),
    new SettingBean(11, settingIcon('privacy'), tr('隐私声明')),
    new SettingBean(12, settingIcon('protocol'), tr('用户协议')),
    new SettingBean(10, 'assets/image/setting/ic_about.webp', tr('关于')),
  ];
}
