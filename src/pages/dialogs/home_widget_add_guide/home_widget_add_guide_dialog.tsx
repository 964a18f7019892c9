/*
 * Shows a dialog with numbered steps for placing a home screen widget by hand.
 * `showHomeWidgetAddGuideDialog` opens `GuideBody` as a dialog route and waits for it; the button
 * and the frame's dismissal both call the same `close`, which carries no answer, so a caller
 * learns just that the dialog is gone.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import './home_widget_add_guide_dialog.css';

/**
 * Source texts, translated when the dialog renders and not when the module loads. Their order
 * gives the printed numbers, 1 to 3, and each text is also its list item's React key, so no two
 * may be equal.
 */
const STEPS = [
  '长按桌面空白处，选择"添加小组件 / 桌面小部件"',
  '在应用列表中找到"欧维洛"（部分手机需在"服务卡片"列表滑动到底部）',
  '选择"清单列表"或"本周清单"卡片，长按拖动到桌面即可',
] as const;

function GuideBody({ close }: DialogProps<void>): ReactNode {
  // The colours are read from the theme on each render and converted, since inline styles need CSS
  // strings.
  const theme = useAppTheme();
  const primary = toCss(theme.colorScheme.primary);
  const hint = toCss(theme.hintColor);
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={340}
      testId="dialog_homeWidgetAddGuide"
      label={tr('无法自动添加，请手动添加')}
      panelStyle={{
        background: toCss(theme.cardColor),
        borderRadius: 12,
        padding: '20px 20px 8px',
      }}
    >
      <h2 className="hw-guide-title">{tr('无法自动添加，请手动添加')}</h2>
      <div className="hw-guide-content">
        <p style={{ color: hint }}>
          {tr('如果点击后桌面没有弹出添加窗口，可按以下步骤手动添加：')}
        </p>
        <ol className="hw-guide-steps">
          {STEPS.map((step, i) => (
            <li key={step}>
              <span className="hw-guide-number" style={{ background: primary }}>
                {i + 1}
              </span>
              <span>{tr(step)}</span>
            </li>
          ))}
        </ol>
        <p className="hw-guide-note" style={{ color: hint }}>
          {tr(
            '若列表中找不到"欧维洛"，请先正常打开运行一次本应用，并在系统设置中允许其后台运行 / 自启动后重试。',
          )}
        </p>
      </div>
      <div className="hw-guide-buttons">
        <button
          type="button"
          className="hw-guide-button"
          style={{ color: primary }}
          onClick={() => close()}
        >
          {tr('我知道了')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** How to add a widget by hand, when the app could not place one; settles when it closes. */
export async function showHomeWidgetAddGuideDialog(navigator: PageNavigator): Promise<void> {
  // Awaited without returning the result, which keeps the promise `void` for callers.
  await showDialogRoute(navigator, 'homeWidgetAddGuide', GuideBody, {});
}
