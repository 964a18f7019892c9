/*
 * Shows the chat's modal dialogs and turns the end of each one into a promise for the caller. Each
 * exported function hands showDialogRoute a route name, a body component and that body's props;
 * the body draws a DialogFrame and ends the dialog through the close callback it receives. The two
 * notices share NoticeBody and differ in their texts, test id and whether a dismissal counts.
 * DeleteSessionBody instead closes with a boolean, which its caller reduces to a plain yes or no.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AiChatKeys } from '../../../keys/keys';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import type { AiChatQuotaAction } from '../ai_chat_port';

const keys = new AiChatKeys();

/**
 * One-button notice that closes without a value, so its caller learns that it ended but not
 * whether the button or a dismissal ended it.
 */
function NoticeBody({
  title,
  body,
  buttonTestId,
  dismissible,
  close,
}: {
  title: string;
  body: string;
  /**
   * With null the button gets no data-testid attribute at all, because null is turned into
   * undefined before it reaches the element.
   */
  buttonTestId: string | null;
  /**
   * Governs only the frame's dismissal; the button closes the notice either way.
   */
  dismissible: boolean;
} & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <DialogFrame
      onDismiss={() => {
        // When the notice is not dismissible, the frame's request is dropped here and the dialog
        // stays open until the button is pressed.
        if (dismissible) close();
      }}
      maxWidth={340}
      label={title}
      panelStyle={{
        background: toCss(scheme.surface),
        borderRadius: 12,
        padding: '22px 20px 12px 24px',
      }}
    >
      <div
        style={textCss(theme.textTheme.titleMedium, { color: scheme.onSurface, fontWeight: 600 })}
      >
        {title}
      </div>
      <div
        style={{
          ...textCss(theme.textTheme.bodyMedium, {
            color: scheme.onSurfaceVariant ?? scheme.onSurface,
          }),
          lineHeight: 1.5,
          marginTop: 10,
        }}
      >
        {body}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          data-testid={buttonTestId ?? undefined}
          onClick={() => close()}
          style={{
            ...textCss(theme.textTheme.bodyMedium, { color: scheme.primary, fontWeight: 600 }),
            minHeight: 40,
            border: 0,
            background: 'transparent',
            padding: '0 12px',
            cursor: 'pointer',
          }}
        >
          {tr('我知道了')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** What the chat reads of the user's data, shown once; only its button closes it. */
export async function showAiChatPrivacyNotice(navigator: PageNavigator): Promise<void> {
  // Two settings work together here: dismissible is read by NoticeBody for the frame's onDismiss,
  // while isBackAllowed goes to the route itself. Keep both false, since each covers a way out
  // that the other does not reach.
  await showDialogRoute(
    navigator,
    'aiChatPrivacyNotice',
    NoticeBody,
    {
      title: tr('AI 助手数据说明'),
      body: tr(
        'AI 助手会读取与你问题相关的清单内容用于查找和分析。清单数据保存在本设备，仅在需要时发送给 AI 模型用于推理。',
      ),
      buttonTestId: keys.privacyNoticeConfirmButton.value,
      dismissible: false,
    },
    { isBackAllowed: false },
  );
}

/** The day's quota is used up; every way of closing it is `close`. */
export async function showAiChatQuotaExhaustedDialog(
  navigator: PageNavigator,
): Promise<AiChatQuotaAction> {
  // The route's result is not used, but the await matters: without it the caller would get its
  // answer while the notice is still on screen.
  await showDialogRoute(navigator, 'aiChatQuotaExhausted', NoticeBody, {
    title: tr('AI 次数已用完'),
    body: tr('今日 AI 次数已用完，明天再来'),
    buttonTestId: null,
    dismissible: true,
  });
  // The action is fixed because NoticeBody's button and its dismissal both call close with no
  // value, which leaves nothing to tell them apart.
  return 'close';
}

/**
 * Closes with true from the delete button alone; the cancel button and a dismissal of the frame
 * both close with false, so leaving the dialog by accident keeps the session.
 */
function DeleteSessionBody({ close }: DialogProps<boolean>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Base style shared by both buttons. It sets no colour, so each button spreads it first and then
  // adds its own: the muted text colour for cancel, the error colour for delete.
  const button = {
    ...textCss(theme.textTheme.bodyMedium, { fontWeight: 600 }),
    minHeight: 40,
    border: 0,
    background: 'transparent',
    padding: '0 12px',
    cursor: 'pointer',
  };
  return (
    <DialogFrame
      onDismiss={() => close(false)}
      maxWidth={340}
      label={tr('删除对话')}
      panelStyle={{
        background: toCss(scheme.surface),
        borderRadius: 12,
        padding: '22px 20px 12px 24px',
      }}
    >
      <div
        style={textCss(theme.textTheme.titleMedium, { color: scheme.onSurface, fontWeight: 600 })}
      >
        {tr('删除对话')}
      </div>
      <div
        style={{
          ...textCss(theme.textTheme.bodyMedium, {
            color: scheme.onSurfaceVariant ?? scheme.onSurface,
          }),
          lineHeight: 1.5,
          marginTop: 10,
        }}
      >
        {tr('删除后无法恢复，确定删除吗？')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          data-testid={keys.deleteSessionCancelButton.value}
          style={{ ...button, color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}
          onClick={() => close(false)}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          data-testid={keys.deleteSessionConfirmButton.value}
          style={{ ...button, color: toCss(scheme.error) }}
          onClick={() => close(true)}
        >
          {tr('删除')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Asks before a session is deleted; only "删除" answers true. */
export async function showAiChatDeleteSessionConfirm(navigator: PageNavigator): Promise<boolean> {
  // Comparing with true maps every other result to false, including undefined from a route that
  // ends without an answer, so the caller can delete on the returned value directly.
  return (await showDialogRoute(navigator, 'aiChatDeleteSession', DeleteSessionBody, {})) === true;
}
