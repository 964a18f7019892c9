import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { call, chatKit, say, settled, tools } from '../../../test/ai_chat_kit';
import { renderInApp } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { AiChatLogic } from './ai_chat_logic';
import { AiChatPage } from './ai_chat_page';

afterEach(() => Get.reset());

const input = () => screen.getByTestId('aiChat_inputField') as HTMLTextAreaElement;

function showChat() {
  const kit = chatKit();
  Get.put(AiChatLogic, kit.logic);
  renderInApp(<AiChatPage />);
  return kit;
}

async function send(text: string) {
  fireEvent.change(screen.getByTestId('aiChat_inputField'), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('aiChat_sendButton'));
  });
}

describe('AiChatPage', () => {
  it('turns the input off while a write card waits, and writes once "确认" is tapped', async () => {
    const kit = showChat();
    kit.replies.push(tools(call('create_note', { title: '买牛奶' })), say('记好了'));
    await send('记买牛奶');
    await act(() => settled(() => kit.logic.state.pendingWriteConfirm !== null));
    expect(screen.getByRole('region', { name: '记一条' }).textContent).toContain('买牛奶');
    expect(input().disabled).toBe(true);
    expect(screen.getByTestId('aiChat_sendButton').getAttribute('aria-label')).toBe('停止');
    await act(async () => {
      fireEvent.click(screen.getByTestId('aiChat_writeConfirmButton'));
      await settled(() => !kit.logic.state.isSending);
    });
    expect(kit.writer.written).toEqual(['买牛奶']);
    expect(screen.queryByTestId('aiChat_writeConfirmButton')).toBeNull();
    expect(input().disabled).toBe(false);
    expect(screen.getByText('记好了')).toBeTruthy();
  });

  it('shows "重试" under a failed answer and follow-ups only on the newest answer', async () => {
    const kit = showChat();
    kit.replies.push(say('第一次\n@@suggest@@ ["旧的建议","另一条"]'), {
      kind: 'error',
      code: 500,
      message: '服务繁忙',
    });
    await send('你好');
    await act(() => settled(() => !kit.logic.state.isSending));
    expect(screen.getByRole('button', { name: '旧的建议' })).toBeTruthy();
    await send('再来');
    await act(() => settled(() => !kit.logic.state.isSending));
    expect(screen.queryByRole('button', { name: '旧的建议' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByTestId('aiChat_aiGeneratedNotice').textContent).toBe('以上内容由 AI 生成');
  });

  it('shows model markup as text, creating no element from it', async () => {
    const kit = showChat();
    kit.replies.push(say('<img src=x onerror="alert(1)"><script>1</script>'));
    await send('试试');
    await act(() => settled(() => !kit.logic.state.isSending));
    expect(screen.getByText('<img src=x onerror="alert(1)"><script>1</script>')).toBeTruthy();
    expect(document.querySelector('.ai-chat img, .ai-chat script')).toBeNull();
  });
});
