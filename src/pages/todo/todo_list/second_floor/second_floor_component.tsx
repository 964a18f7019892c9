import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';

/**
 * The second floor's hub panel above the list. Its cards come later; until then it shows the
 * floor itself, so pulling down and closing it can be tried.
 */
export function SecondFloorComponent({ onClose }: { onClose: () => void }): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <div
      data-testid="todoList_secondFloorPanel"
      className="second-floor-panel"
      style={{
        background: `linear-gradient(180deg, ${toCss(withOpacity(primary, theme.isDark ? 0.28 : 0.14))}, ${toCss(theme.scaffoldBackgroundColor)})`,
      }}
    >
      <div data-testid="todoList_secondFloorScrollView" className="second-floor-scroll">
        <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <rect
            x="8"
            y="8"
            width="56"
            height="56"
            rx="18"
            fill={toCss(withOpacity(primary, 0.16))}
          />
          <path
            d="M20 50h10v-9h10v-9h10v-9"
            fill="none"
            stroke={toCss(primary)}
            strokeWidth="3.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <p className="second-floor-notice">{tr('开发中')}</p>
        <button type="button" className="second-floor-leave" onClick={onClose}>
          {tr('返回')}
        </button>
      </div>
    </div>
  );
}
