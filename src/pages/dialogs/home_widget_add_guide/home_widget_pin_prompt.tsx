/*
 * Asks whether to place a home screen widget and answers with a boolean. `showHomeWidgetPinPrompt`
 * opens `PinPrompt` as a dialog route with the widget kind; the buttons and the dismissal close it
 * with true or false, and that value comes back as the answer. The styles are shared with the
 * manual guide's dialog.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { HomeWidgetKeys } from '../../../keys/keys';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import './home_widget_add_guide_dialog.css';

const keys = new HomeWidgetKeys();

/**
 * `kind` changes just the heading: 'list' shows "清单列表" and 'week' shows "本周清单". Dismissing the
 * frame counts as cancelling, so both close with false and the accept button alone closes with
 * true.
 */
function PinPrompt({ kind, close }: { kind: 'list' | 'week' } & DialogProps<boolean>): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.colorScheme.primary);
  return (
    <DialogFrame
      onDismiss={() => close(false)}
      maxWidth={320}
      testId="dialog_homeWidgetPin"
      label={tr('添加该小组件')}
      panelStyle={{
        background: toCss(theme.cardColor),
        borderRadius: 12,
        padding: '20px 20px 8px',
      }}
    >
      <h2 className="hw-guide-title">{tr(kind === 'list' ? '清单列表' : '本周清单')}</h2>
      <p className="hw-guide-content">{tr('欧维洛')}</p>
      <div className="hw-guide-buttons">
        <button
          type="button"
          className="hw-guide-button"
          data-testid={keys.pinCancel.id}
          onClick={() => close(false)}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          className="hw-guide-button"
          style={{ color: primary }}
          data-testid={keys.pinAccept.id}
          onClick={() => close(true)}
        >
          {tr('添加该小组件')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The launcher's own prompt to place a widget; true when the user placed it. */
export async function showHomeWidgetPinPrompt(
  navigator: PageNavigator,
  kind: 'list' | 'week',
): Promise<boolean> {
  // The strict comparison turns a route that ends without a value into false, so callers get a
  // real boolean.
  return (await showDialogRoute(navigator, 'homeWidgetPin', PinPrompt, { kind })) === true;
}
