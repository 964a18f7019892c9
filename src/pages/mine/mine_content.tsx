/*
 * Draws the personal centre and turns taps into page openings, login prompts or period changes.
 * The figures live in the shared controller, which changes its state in place and then announces
 * the change; the component re-renders on that announcement and passes the state down to the
 * cards. Local state holds just the open period menu. Where the lifecycle is enabled, coming into
 * view asks the controller for fresh server figures.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { AppUserBuilder } from '../../widget/glass/app_user_builder';
import { MineMenuItemWidget } from '../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../widget/tap/handle_tap';
import { MineLogic } from './mine_logic';
import { MineUpdate } from './mine_state';
import { MineCards } from './widgets/mine_cards';
import { MinePeriodMenu } from './widgets/mine_period_menu';
import './mine_content.css';

export interface MineContentProps {
  /** Called with a route name instead of opening it, where the host opens pages itself. */
  readonly navigate?: (route: string, args?: unknown) => void;
  /** Adds the final "设置" entry. */
  readonly showSettingsEntry: boolean;
  /** Follows the page lifecycle to refresh its figures; off in the desktop flyout. */
  readonly enableLifecycle: boolean;
  /** The desktop "家园模块" switch: on while the homeland style is in use. */
  readonly familySwitch?: { readonly isOn: boolean; readonly onChange: (show: boolean) => void };
}

/**
 * Stands in for the avatar in three cases: nobody is signed in, the user has no image, or the
 * image fails to load.
 */
const DEFAULT_HEAD = '/assets/image/mine/img_tuzi_head.webp';

/**
 * One entry of the list. It is a component of its own because the tap handler is a hook: the
 * settings entry is rendered conditionally, and calling its hook inside that condition in the
 * parent would break React's fixed hook order.
 */
function MenuRow({
  testId,
  title,
  iconPath,
  mustLogin = false,
  onTap,
}: {
  testId: string;
  title: string;
  iconPath?: string;
  mustLogin?: boolean;
  onTap: () => void;
}): ReactNode {
  const tap = useHandleTap(onTap, mustLogin);
  return (
    <li>
      <button type="button" className="mine-content-row" data-testid={testId} onClick={tap}>
        <MineMenuItemWidget title={title} iconPath={iconPath} />
      </button>
    </li>
  );
}

/**
 * The personal centre's content: the user head, the figure cards and the entries that lead to
 * the profile, the account's security, the categories, the skins and the settings.
 */
export function MineContent({
  navigate,
  showSettingsEntry,
  enableLifecycle,
  familySwitch,
}: MineContentProps): ReactNode {
  const logic = useLogic(MineLogic);
  // The controller's state object stays the same while its fields change, so React can't notice a
  // new figure by itself. This subscription re-renders on the centerCards update, and a controller
  // change that skips that update would stay off the screen.
  useUpdate(logic, MineUpdate.centerCards);
  const scope = useOptionalRoute();
  // Null while the menu is closed. Otherwise x and y say where to place it, and isIng says which
  // count the choice applies to: true for the open one, false for the finished one.
  const [menu, setMenu] = useState<{ isIng: boolean; x: number; y: number } | null>(null);
  // A host's navigate callback wins over the route's own navigator. With neither a callback nor a
  // surrounding route, the tap does nothing. The settings entry doesn't pass through here; it uses
  // the navigator directly.
  const open = (route: string) => {
    if (navigate !== undefined) navigate(route);
    else void scope?.navigator.toNamed(route);
  };
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!enableLifecycle) return;
    const element = root.current;
    // The home keeps every tab mounted: the centre refreshes each time it comes into view.
    if (element === null || typeof IntersectionObserver === 'undefined') {
      // Without an observer there is no signal for coming into view, so the figures are refreshed
      // once per run of the effect instead.
      logic.updateRemoteNum();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports once right after observe, so a centre that is already visible
      // refreshes on mount. Several entries delivered together lead to a single refresh.
      if (entries.some((entry) => entry.isIntersecting)) logic.updateRemoteNum();
    });
    observer.observe(element);
    // Runs on unmount and when the controller is replaced, so an old observer doesn't go on
    // refreshing a controller this component has dropped.
    return () => observer.disconnect();
  }, [enableLifecycle, logic]);
  const openProfile = useHandleTap(() => open('/mine/profile'), true);
  // The action is empty on purpose of the login check alone: signed out, a tap on the AI or sync
  // card asks for the login; signed in, it has no further effect.
  const guarded = useHandleTap(() => {}, true);
  return (
    <div className="mine-content" data-testid="mine_content" ref={root}>
      <AppUserBuilder
        builder={(user) => (
          <>
            <button
              type="button"
              className="mine-content-head"
              data-testid="mine_user_head"
              onClick={openProfile}
            >
              <img
                className="mine-content-avatar"
                src={user?.image ?? DEFAULT_HEAD}
                onError={(event) => {
                  // React rewrites src when the prop's value changes, so a later re-render with
                  // the same failing address keeps the default picture.
                  event.currentTarget.src = DEFAULT_HEAD;
                }}
                alt=""
                width={80}
                height={80}
              />
              <span className="mine-content-head-text">
                <span className="mine-content-name" data-testid="mine_user_name">
                  {user === null ? tr('未登录') : tr(user.nickNameDisplay)}
                </span>
                <span className="mine-content-hint">
                  {user === null
                    ? tr('欢迎来到欧维洛，点击登录～')
                    : `${tr('ID：')}${user.name ?? ''}`}
                </span>
              </span>
            </button>
            <MineCards
              state={logic.state}
              avatar={user?.image ?? DEFAULT_HEAD}
              onPeriodMenu={(isIng, x, y) => setMenu({ isIng, x, y })}
              onAiQuota={guarded}
              onSync={guarded}
              onUserCard={openProfile}
            />
          </>
        )}
      />
      <ul className="mine-content-list">
        <MenuRow
          testId="mine_account_safe"
          title={tr('安全绑定')}
          iconPath="assets/svg/icon/setting/ic_lock.svg"
          mustLogin
          onTap={() => open('/mine/accountSafe')}
        />
        <MenuRow
          testId="mine_todo_category"
          title={tr('我的分类')}
          iconPath="assets/svg/icon/setting/ic_user_info_list.svg"
          mustLogin
          onTap={() => open('/todoCategory')}
        />
        <MenuRow
          testId="mine_daily_word"
          title={tr('每日一句')}
          iconPath="assets/svg/icon/setting/ic_feedback.svg"
          mustLogin
          onTap={() => open('/dailyWord')}
        />
        <MenuRow
          testId="mine_skin"
          title={tr('个性换肤')}
          iconPath="assets/svg/icon/setting/ic_skin.svg"
          onTap={() => open('/skin')}
        />
        {familySwitch !== undefined ? (
          <li>
            <label className="mine-content-row mine-content-switch-row">
              <span>{tr('家园模块')}</span>
              <input
                type="checkbox"
                role="switch"
                aria-checked={familySwitch.isOn}
                data-testid="mine_family_switch"
                className="mine-content-switch"
                checked={familySwitch.isOn}
                onChange={(event) => familySwitch.onChange(event.currentTarget.checked)}
              />
            </label>
          </li>
        ) : null}
        {showSettingsEntry ? (
          <MenuRow
            testId="mine_setting"
            title={tr('设置')}
            iconPath="assets/image/mine/ic_settings.webp"
            onTap={() => void scope?.navigator.toNamed('/setting')}
          />
        ) : null}
      </ul>
      {menu !== null ? (
        <MinePeriodMenu
          x={menu.x}
          y={menu.y}
          onDismiss={() => setMenu(null)}
          onChoose={(type) => {
            setMenu(null);
            // The controller sets the new period in its state before it waits for the store. The
            // re-render caused by closing the menu therefore already shows the new label, ahead of
            // the recounted figures.
            void logic.updateIngFinishedNumType(menu.isIng, type);
          }}
        />
      ) : null}
    </div>
  );
}
