/*
 * Shows a one-button notice with a text the caller supplies. The exported function hands that text
 * to the dialog route as a prop and awaits the route call; the route renders the body with the
 * text and a close callback, and pressing the button calls that callback with no value. Colours
 * and text styles come from the current app theme.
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
import { textCss } from '../../../widget/theme/text_style_css';

/**
 * The text is drawn exactly as passed, while the title and the button label go through tr here, so
 * a caller must translate the text first.
 */
function SubmittedBody({ text, close }: { text: string } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <DialogFrame
      maxWidth={320}
      testId="feedBack_submitted"
      label={tr('提示')}
      panelStyle={{ background: toCss(scheme.surface), borderRadius: 14, padding: 20 }}
    >
      <div style={textCss(theme.textTheme.titleMedium)}>{tr('提示')}</div>
      <div style={{ ...textCss(theme.textTheme.bodyMedium), marginTop: 12 }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          className="feed-back-group"
          style={{ color: toCss(scheme.primary) }}
          onClick={() => close()}
        >
          {tr('确定')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The thank-you notice: only "确定" closes it, not a tap outside nor back. */
export async function showFeedbackSubmitted(navigator: PageNavigator, text: string): Promise<void> {
  await showDialogRoute(
    navigator,
    'feedbackSubmittedDialog',
    SubmittedBody,
    { text },
    {
      isBackAllowed: false,
    },
  );
}
