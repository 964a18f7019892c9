/*
 * Opens the chat dialogs in a rendered app and checks what their promises resolve to. Each case
 * starts a dialog without awaiting it, lets the app settle, clicks a button and only then looks at
 * the outcome. Awaiting the dialog first would hang, because the click that closes it comes later.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import {
  showAiChatDeleteSessionConfirm,
  showAiChatPrivacyNotice,
  showAiChatQuotaExhaustedDialog,
} from './ai_chat_dialogs';

describe('the chat dialogs', () => {
  it.each([
    ['aiChat_deleteSessionConfirmButton', true],
    ['aiChat_deleteSessionCancelButton', false],
  ])('the delete question answers %s with %s', async (button, answer) => {
    const { kit } = renderInApp(<p>chat</p>);
    const asked = showAiChatDeleteSessionConfirm(kit.navigator);
    await settle();
    // The lookup by role and name also pins the title, as getByRole throws when nothing matches.
    expect(screen.getByRole('dialog', { name: '删除对话' }).textContent).toContain(
      '删除后无法恢复，确定删除吗？',
    );
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    await expect(asked).resolves.toBe(answer);
  });

  it('the data notice closes by its button; the spent-quota dialog answers "close"', async () => {
    const { kit } = renderInApp(<p>chat</p>);
    // A flag is enough here: the case checks that the notice closes, not what value it gives.
    let closed = false;
    void showAiChatPrivacyNotice(kit.navigator).then(() => {
      closed = true;
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'AI 助手数据说明' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('aiChat_privacyNoticeConfirmButton')));
    await settle();
    expect(closed).toBe(true);

    // Opened only after the notice has closed, since both use the same navigator.
    const quota = showAiChatQuotaExhaustedDialog(kit.navigator);
    await settle();
    expect(screen.getByRole('dialog', { name: 'AI 次数已用完' }).textContent).toContain(
      '今日 AI 次数已用完，明天再来',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    await expect(quota).resolves.toBe('close');
  });
});
