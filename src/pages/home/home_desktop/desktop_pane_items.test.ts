/*
 * Checks the desktop navigation pane in two stages: which items it lists and how their icons are
 * tinted, then where a settings entry leads. The last group runs openDesktopSettingItem against
 * routing with a root and a content navigator, so it shows which of the two stacks changes.
 */
import { describe, expect, it } from 'vitest';
import { desktopContentPaths } from '../../../core/utils/desktop_content_navigation/desktop_content_paths';
import {
  desktopRoutingShowing,
  fakeRouteTable,
  namesOf,
} from '../../../core/utils/desktop_content_navigation/desktop_content_test_kit';
import {
  DesktopPaneIcon,
  DesktopPaneItems,
  type DesktopSettingBean,
  desktopSettingItemsOf,
  desktopSettingTargetOf,
  openDesktopSettingItem,
} from './desktop_pane_items';

/**
 * Id 10 stands last on purpose for the order check: the pane must keep the list's order rather
 * than sort by id.
 */
const settingBeans: DesktopSettingBean[] = [
  [1, '桌面小组件设置'],
  [2, '常规设置'],
  [3, '个性换肤'],
  [4, '加群交流（体验包、反馈、帮助）'],
  [5, '注销账号服务'],
  [6, '意见反馈'],
  [7, '去应用市场给个好评'],
  [8, '个人信息收集清单'],
  [9, '第三方信息共享清单'],
  [11, '隐私声明'],
  [12, '用户协议'],
  [10, '关于'],
].map(([id, title]) => ({ id: id as number, title: title as string, icon: `icon_${id}` }));
const legalPages = {
  privacyPolicyUrl: 'https://p.example/privacy',
  userAgreementUrl: 'https://p.example/terms',
};
const tint = 0xff201f1e;

describe('DesktopPaneItems', () => {
  // Ids 1, 4 and 7 are filtered out before the items are built, which leaves nine of the twelve.
  it('lists nine settings items in order, keyed by id, without the widget, group and review entries', () => {
    const items = DesktopPaneItems.settingItems(desktopSettingItemsOf(settingBeans));
    expect(items.map((item) => `${item.key} ${item.title}`)).toEqual([
      'desktop_setting_2 常规设置',
      'desktop_setting_3 个性换肤',
      'desktop_setting_5 注销账号服务',
      'desktop_setting_6 意见反馈',
      'desktop_setting_8 个人信息收集清单',
      'desktop_setting_9 第三方信息共享清单',
      'desktop_setting_11 隐私声明',
      'desktop_setting_12 用户协议',
      'desktop_setting_10 关于',
    ]);
  });

  it.each([
    [true, ['家园扮装', '清单列表', '实用']],
    [false, ['清单列表', '实用']],
  ])('lists the main tabs with the homeland shown: %s', (showFamily, titles) => {
    expect(DesktopPaneItems.mainItems({ showFamily }, tint).map((item) => item.title)).toEqual(
      titles,
    );
  });

  // Two independent rules meet here: macOS drops the add entry, and any mode but main drops the
  // personal centre and settings. With both in force the footer is empty.
  it.each([
    [false, 'main', ['/mine_panel', '/desktop_settings', '/add_todo']],
    [true, 'main', ['/mine_panel', '/desktop_settings']],
    [false, 'settings', ['/add_todo']],
    [false, 'mine', ['/add_todo']],
    [true, 'mine', []],
  ] as const)('ends the pane (macOS %s, %s mode) with %j', (isMacOS, paneMode, keys) => {
    const footer = DesktopPaneItems.footerItems({ isMacOS, paneMode, color: tint });
    expect(footer.map((item) => item.key)).toEqual(keys);
  });

  // The desktop theme's text colour is used only when theme and app are both light; either one
  // being dark gives the light grey.
  it.each([
    [true, false, tint],
    [true, true, 0xffe1dfdd],
    [false, false, 0xffe1dfdd],
  ])(
    'tints pane icons (desktop theme light %s, app dark %s)',
    (isDesktopThemeLight, isAppDark, color) => {
      expect(
        DesktopPaneIcon.resolveColor({ isDesktopThemeLight, isAppDark, desktopPrimaryText: tint }),
      ).toBe(color);
    },
  );
});

// Ids with a fixed content route ignore the sign-in state. Ids 5 and 6 depend on it and lead to
// the login over the window when signed out, while 11 and 12 open the browser page with their own
// address. Ids 4 and 7 have no target, the same as the unknown 99.
describe('desktopSettingTargetOf', () => {
  it.each([
    [2, true, { kind: 'content', route: '/setting/generalSetting' }],
    [3, false, { kind: 'content', route: '/skin' }],
    [5, true, { kind: 'content', route: '/cancelAccount' }],
    [5, false, { kind: 'window', route: '/login' }],
    [6, false, { kind: 'window', route: '/login' }],
    [10, false, { kind: 'content', route: '/about' }],
    [
      11,
      false,
      {
        kind: 'content',
        route: '/browser',
        arguments: { title: '隐私声明', url: legalPages.privacyPolicyUrl },
      },
    ],
    [
      12,
      true,
      {
        kind: 'content',
        route: '/browser',
        arguments: { title: '用户协议', url: legalPages.userAgreementUrl },
      },
    ],
    [4, true, null],
    [7, true, null],
    [99, true, null],
  ])('leads item %d (signed in %s) to %j', (id, isSignedIn, target) => {
    expect(desktopSettingTargetOf(id, isSignedIn, legalPages)).toEqual(target);
  });
});

describe('openDesktopSettingItem', () => {
  // The root stack needs '/homeDesktop' as well, which is added here beside the content paths.
  const table = fakeRouteTable([...desktopContentPaths, '/homeDesktop']);
  const bean = (id: number) => settingBeans.find((b) => b.id === id) as DesktopSettingBean;

  it.each([
    [
      'signed out, account cancellation opens the login over the window',
      5,
      false,
      ['/homeDesktop', '/login'],
      ['/todoList', '/setting/generalSetting'],
    ],
    [
      'signed in, it replaces the content',
      5,
      true,
      ['/homeDesktop'],
      ['/todoList', '/cancelAccount'],
    ],
    [
      'an entry without a page opens nothing',
      7,
      true,
      ['/homeDesktop'],
      ['/todoList', '/setting/generalSetting'],
    ],
  ])('%s, and marks the item selected', (_case, id, isSignedIn, root, content) => {
    const { routing, content: contentNavigator } = desktopRoutingShowing(table, '/todoList');
    void routing.root?.toNamed('/homeDesktop');
    void contentNavigator.toNamed('/setting/generalSetting');
    const selected: number[] = [];
    // The index 2 is unrelated to the bean's id; it is only passed back to the selection callback.
    openDesktopSettingItem(routing, 2, bean(id), (index) => selected.push(index), {
      isSignedIn,
      pages: legalPages,
    });
    // Selection happens before the target is looked up, so even entry 7, which opens nothing, is
    // marked.
    expect(selected).toEqual([2]);
    // Nothing is awaited, so these checks rely on both stacks changing within the call itself.
    expect(namesOf(routing.root)).toEqual(root);
    expect(namesOf(contentNavigator)).toEqual(content);
  });

  it('shows the privacy statement in the content area with its translated title', () => {
    const { routing, content } = desktopRoutingShowing(table, '/todoList');
    // Signed out on purpose: the privacy statement is not an account page, so it must open in the
    // content area and not lead to the login.
    openDesktopSettingItem(routing, 6, bean(11), () => undefined, {
      isSignedIn: false,
      pages: legalPages,
    });
    expect(content.current?.name).toBe('/browser');
    // The title comes from the translation lookup for id 11, not from the bean's own title.
    expect(content.current?.arguments).toEqual({
      title: '隐私声明',
      url: legalPages.privacyPolicyUrl,
    });
  });
});
