import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import type { Color } from '../../../core/utils/theme_utils/color';
import { DesktopPaneMode } from './home_desktop_state';

/** What a pane entry's icon shows; the pane draws it 18 by 18. */
export type DesktopPaneIconSpec =
  | { readonly kind: 'launcher' }
  | { readonly kind: 'image'; readonly asset: string; readonly color: Color }
  /** The add glyph. */
  | { readonly kind: 'add' }
  | { readonly kind: 'settingIcon'; readonly asset: string; readonly key: string }
  /** The personal-centre icon, which the flyout anchors to. */
  | { readonly kind: 'mineFlyoutTarget'; readonly asset: string; readonly color: Color };

export type DesktopPaneAction = 'mine' | 'settings' | 'add';

/** A selectable item or an action (never selected) of the navigation pane. */
export interface DesktopPaneItem {
  readonly kind: 'selectable' | 'action';
  readonly icon: DesktopPaneIconSpec;
  readonly title: string;
  readonly key: string | null;
  readonly action: DesktopPaneAction | null;
}

/** A settings entry as the settings list holds it. */
export interface DesktopSettingBean {
  readonly id: number;
  readonly icon: string;
  readonly title: string;
}

export const desktopPaneAssets = {
  home: 'assets/svg/icon/home/tab/ic_home.svg',
  practical: 'assets/svg/icon/home/tab/ic_practical.svg',
  me: 'assets/svg/icon/home/tab/ic_me.svg',
  settings: 'assets/image/mine/ic_settings.webp',
  launcher: 'assets/image/ic_launcher.webp',
} as const;

// Dark pane icons, and icons on a dark desktop theme, take this light grey.
const darkPaneIconColor: Color = 0xffe1dfdd;

/** The pane's items: the main tabs, the footer and the settings items. */
export const DesktopPaneItems = {
  mainItems(state: { readonly showFamily: boolean }, color: Color): DesktopPaneItem[] {
    const items: DesktopPaneItem[] = [];
    if (state.showFamily) {
      items.push(selectable({ kind: 'launcher' }, tr('家园扮装')));
    }
    items.push(
      selectable({ kind: 'image', asset: desktopPaneAssets.home, color }, tr('清单列表')),
      selectable({ kind: 'image', asset: desktopPaneAssets.practical, color }, tr('实用')),
    );
    return items;
  },

  footerItems(options: {
    readonly isMacOS: boolean;
    readonly paneMode: DesktopPaneMode;
    readonly color: Color;
  }): DesktopPaneItem[] {
    const add: DesktopPaneItem[] = options.isMacOS
      ? []
      : [
          {
            kind: 'selectable',
            icon: { kind: 'add' },
            title: 'Add',
            key: '/add_todo',
            action: 'add',
          },
        ];
    if (options.paneMode !== DesktopPaneMode.main) return add;
    return [
      {
        kind: 'action',
        icon: { kind: 'mineFlyoutTarget', asset: desktopPaneAssets.me, color: options.color },
        title: tr('我的'),
        key: '/mine_panel',
        action: 'mine',
      },
      {
        kind: 'action',
        icon: { kind: 'image', asset: desktopPaneAssets.settings, color: options.color },
        title: tr('设置'),
        key: '/desktop_settings',
        action: 'settings',
      },
      ...add,
    ];
  },

  settingItems(beans: readonly DesktopSettingBean[]): DesktopPaneItem[] {
    return beans.map((bean) => ({
      kind: 'selectable',
      icon: { kind: 'settingIcon', asset: bean.icon, key: `desktop_setting_icon_${bean.icon}` },
      title: bean.title,
      key: `desktop_setting_${bean.id}`,
      action: null,
    }));
  },
};

function selectable(icon: DesktopPaneIconSpec, title: string): DesktopPaneItem {
  return { kind: 'selectable', icon, title, key: null, action: null };
}

export const DesktopPaneIcon = {
  /** The tint of pane icons: the desktop theme's text colour on a light theme in light mode. */
  resolveColor(options: {
    readonly isDesktopThemeLight: boolean;
    readonly isAppDark: boolean;
    readonly desktopPrimaryText: Color;
  }): Color {
    return options.isDesktopThemeLight && !options.isAppDark
      ? options.desktopPrimaryText
      : darkPaneIconColor;
  },
};

// The home-screen widget settings, the join-group entry and the market review have no place in
// the desktop settings pane.
const idsLeftOutOfDesktop: ReadonlySet<number> = new Set([1, 4, 7]);

/** The settings entries the desktop pane lists, in their order. */
export function desktopSettingItemsOf<B extends DesktopSettingBean>(beans: readonly B[]): B[] {
  return beans.filter((bean) => !idsLeftOutOfDesktop.has(bean.id));
}

/** Where a settings entry leads: a page in the content area, the login over the window, or none. */
export type DesktopSettingTarget =
  | { readonly kind: 'content'; readonly route: string; readonly arguments?: unknown }
  | { readonly kind: 'window'; readonly route: string };

const contentRouteById: ReadonlyMap<number, string> = new Map([
  [1, '/setting/homeWidgetSettings'],
  [2, '/setting/generalSetting'],
  [3, '/skin'],
  [8, '/setting/ownInfoList'],
  [9, '/setting/otherInfoShareList'],
  [10, '/about'],
]);

export function desktopSettingTargetOf(
  id: number,
  isSignedIn: boolean,
  pages: { readonly privacyPolicyUrl: string; readonly userAgreementUrl: string },
): DesktopSettingTarget | null {
  const route = contentRouteById.get(id);
  if (route !== undefined) return { kind: 'content', route };
  switch (id) {
    case 5:
      return isSignedIn ? { kind: 'content', route: '/cancelAccount' } : login;
    case 6:
      return isSignedIn ? { kind: 'content', route: '/feedBack' } : login;
    case 11:
      return browser(tr('隐私声明'), pages.privacyPolicyUrl);
    case 12:
      return browser(tr('用户协议'), pages.userAgreementUrl);
    default:
      return null;
  }
}

const login: DesktopSettingTarget = { kind: 'window', route: '/login' };

function browser(title: string, url: string): DesktopSettingTarget {
  return { kind: 'content', route: '/browser', arguments: { title, url } };
}

/**
 * Marks the settings item selected and opens its page in place of the content's current route;
 * signed out, the account pages open the login over the whole window instead.
 */
export function openDesktopSettingItem<P>(
  routing: DesktopRouting<P>,
  index: number,
  bean: DesktopSettingBean,
  onSelected: (index: number) => void,
  context: {
    readonly isSignedIn: boolean;
    readonly pages: { readonly privacyPolicyUrl: string; readonly userAgreementUrl: string };
  },
): void {
  onSelected(index);
  const target = desktopSettingTargetOf(bean.id, context.isSignedIn, context.pages);
  if (target === null) return;
  const navigator = target.kind === 'window' ? routing.root : routing.content.value;
  if (navigator === null) return;
  const opened =
    target.kind === 'window'
      ? navigator.toNamed(target.route)
      : navigator.offNamed(target.route, target.arguments);
  opened.catch((error: unknown) => {
    logDebug(`[DESKTOP] could not open ${target.route}: `, error);
  });
}
