/*
 * Offers two confirm dialogs with different contracts. showTipConfirmDialog resolves to a boolean
 * once its dialog has closed, and its colours are computed from the theme by tipConfirmColorsOf.
 * openTipConfirmDialog returns nothing, runs a callback on confirm and leaves closing to the
 * caller. Both open through showDialogRoute, which gives the body its `close` function, and both
 * share the button styles of the imported stylesheet.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { alphaBlend, toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import './tip_confirm_dialog.css';

export interface TipConfirmOptions {
  /**
   * Shown with its line breaks kept; long text scrolls inside the dialog.
   */
  content: string;
  /**
   * This and the two button labels fall back to translated defaults when left out.
   */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Switches the confirm button from the primary to the error colour; it changes nothing about the
   * answer.
   */
  destructive?: boolean;
}

/** The colours of the confirm dialog, from the theme's scheme. */
export function tipConfirmColorsOf(theme: ReturnType<typeof useAppTheme>, destructive: boolean) {
  const scheme = theme.colorScheme;
  // Not every scheme has the container colour, so the plain surface is the fallback; secondaryText
  // below falls back to onSurface in the same way.
  const panel = scheme.surfaceContainerHighest ?? scheme.surface;
  const accent = destructive ? scheme.error : scheme.primary;
  // A translucent tint of the accent, stronger in the dark theme: 0.2 against 0.12.
  const confirmBackground = withOpacity(accent, theme.isDark ? 0.2 : 0.12);
  // The tint is first blended over the panel, because the contrast must be judged against the
  // opaque colour the user sees behind the label. onSurface is handed over as the alternative to
  // the accent.
  const confirmForeground = ThemeUtils.readableOn(
    accent,
    alphaBlend(confirmBackground, panel),
    scheme.onSurface,
  );
  return {
    panel,
    confirmBackground,
    confirmForeground,
    secondaryText: scheme.onSurfaceVariant ?? scheme.onSurface,
  };
}

/**
 * The cancel button and every dismissal through the frame close with false, and the confirm button
 * closes with true. The options arrive as props, so defaults are applied here and not in
 * showTipConfirmDialog.
 */
function TipConfirmBody({
  content,
  title,
  confirmText,
  cancelText,
  destructive = false,
  close,
}: TipConfirmOptions & DialogProps<boolean>): ReactNode {
  const theme = useAppTheme();
  const colors = tipConfirmColorsOf(theme, destructive);
  // Shared by both buttons, which add their own colour to it.
  const label = textCss(theme.textTheme.bodyMedium, { fontWeight: 600 });
  // In a column layout the title keeps its height while the content may shrink, since minHeight 0
  // lifts the usual limit of a flex item, and then scrolls. Without that, long text would push the
  // buttons out of a height-limited panel. The title is used twice, as the dialog's label and as
  // its heading, so both need the same fallback.
  return (
    <DialogFrame
      onDismiss={() => close(false)}
      maxWidth={340}
      testId="dialog_tipConfirm"
      label={title ?? tr('确认')}
      panelStyle={{
        background: toCss(colors.panel),
        borderRadius: 20,
        padding: '22px 16px 14px 24px',
      }}
    >
      <div
        style={{
          ...textCss(theme.textTheme.titleMedium, {
            color: theme.colorScheme.onSurface,
            fontWeight: 600,
          }),
          flex: 'none',
        }}
      >
        {title ?? tr('确认')}
      </div>
      <div
        data-testid="dialog_tipConfirmContent"
        style={{
          ...textCss(theme.textTheme.bodyMedium, { color: colors.secondaryText, lineHeight: 1.5 }),
          marginTop: 10,
          overflowY: 'auto',
          minHeight: 0,
          flex: '0 1 auto',
          whiteSpace: 'pre-wrap',
        }}
      >
        {content}
      </div>
      <div className="tip-confirm-buttons" style={{ marginTop: 20 }}>
        <button
          type="button"
          data-testid="dialog_tipConfirmCancel"
          className="tip-confirm-button"
          style={{ ...label, color: toCss(colors.secondaryText), minWidth: 64 }}
          onClick={() => close(false)}
        >
          {cancelText ?? tr('取消')}
        </button>
        <button
          type="button"
          data-testid="dialog_tipConfirmOk"
          className="tip-confirm-button"
          style={{
            ...label,
            color: toCss(colors.confirmForeground),
            background: toCss(colors.confirmBackground),
            minWidth: 72,
            padding: '0 20px',
          }}
          onClick={() => close(true)}
        >
          {confirmText ?? tr('确定')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Asks a yes/no question; true only for the confirm button, false for every other close. */
export async function showTipConfirmDialog(
  navigator: PageNavigator,
  options: TipConfirmOptions,
): Promise<boolean> {
  const result = await showDialogRoute(navigator, 'tipConfirmDialog', TipConfirmBody, options);
  // A route closed from outside brings no result; the strict comparison turns that into false, so
  // callers never have to handle undefined.
  return result === true;
}

/**
 * Cancelling or dismissing closes the dialog, but the confirm button calls onConfirm alone. Until
 * the caller closes the route, the button can be pressed again and runs the callback again.
 */
function SimpleTipBody({
  text,
  onConfirm,
  close,
}: { text: string; onConfirm: () => void } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={340}
      testId="dialog_tipSimple"
      panelStyle={{ background: toCss(theme.colorScheme.surface), borderRadius: 12, padding: 20 }}
    >
      <div style={textCss(theme.textTheme.titleMedium)}>确认</div>
      <div style={{ ...textCss(theme.textTheme.bodyLarge), marginTop: 12, whiteSpace: 'pre-wrap' }}>
        {text}
      </div>
      <div className="tip-confirm-buttons" style={{ marginTop: 16 }}>
        <button
          type="button"
          className="tip-confirm-button"
          style={{ color: '#000' }}
          onClick={() => close()}
        >
          取消
        </button>
        <button
          type="button"
          className="tip-confirm-button"
          style={{ color: '#000' }}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </DialogFrame>
  );
}

/** The older form: "确定" only runs the callback, and the callers close the dialog themselves. */
export function openTipConfirmDialog(
  navigator: PageNavigator,
  text: string,
  onConfirm: () => void,
): void {
  // The promise is dropped, so the function returns while the dialog is still open, and a caller
  // learns of a confirmation only through onConfirm. A cancelled dialog gives no signal.
  void showDialogRoute(navigator, 'tipSimpleDialog', SimpleTipBody, { text, onConfirm });
}
