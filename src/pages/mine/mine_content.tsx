import type { ReactNode } from 'react';
import { useOptionalRoute } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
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

interface MineEntry {
  readonly key: string;
  readonly title: string;
  readonly route: string;
}

/**
 * The personal centre's content: the user head and the entries that lead to the profile, the
 * account's security and the skins.
 */
export function MineContent({
  navigate,
  showSettingsEntry,
  familySwitch,
}: MineContentProps): ReactNode {
  const scope = useOptionalRoute();
  const open = (route: string) => {
    if (navigate !== undefined) navigate(route);
    else void scope?.navigator.toNamed(route);
  };
  const entries: MineEntry[] = [
    { key: 'mine_account_safe', title: tr('安全绑定'), route: '/mine/accountSafe' },
    { key: 'mine_todo_category', title: tr('我的分类'), route: '/todoCategory' },
    { key: 'mine_skin', title: tr('个性换肤'), route: '/skin' },
  ];
  if (showSettingsEntry)
    entries.push({ key: 'mine_setting', title: tr('设置'), route: '/setting' });
  return (
    <div className="mine-content">
      <button
        type="button"
        className="mine-content-head"
        data-testid="mine_user_head"
        onClick={() => open('/mine/profile')}
      >
        <img
          className="mine-content-avatar"
          src="/assets/image/mine/img_tuzi_head.webp"
          alt=""
          width={56}
          height={56}
        />
        <span className="mine-content-head-text">
          <span className="mine-content-name">{tr('个人资料')}</span>
          <span className="mine-content-hint">{tr('信息、安全')}</span>
        </span>
      </button>
      <ul className="mine-content-list">
        {entries.map((entry) => (
          <li key={entry.key}>
            <button
              type="button"
              className="mine-content-row"
              data-testid={entry.key}
              onClick={() => open(entry.route)}
            >
              {entry.title}
            </button>
          </li>
        ))}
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
      </ul>
    </div>
  );
}
