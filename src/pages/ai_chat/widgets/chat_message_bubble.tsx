import { memo, type ReactNode, useEffect, useMemo } from 'react';
import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { type ChatMessageModel, ChatStatus } from '../../../data/models/chat/chat_message_model';
import { AiChatKeys } from '../../../keys/keys';
import { cardPayloadOf, cardSummaryText, followUpsOf } from '../ai_chat_layout';
import { ChatAskAnswerRow } from './chat_ask_card';
import { type RecordCard, recordCardOf } from './chat_card_payload';
import { ChatChartCard } from './chat_chart_card';
import { ChatFollowUpBar } from './chat_follow_up_bar';
import { ChatMarkdownBody } from './chat_markdown_body';
import { ChatPageEntriesCard } from './chat_page_entries_card';
import {
  ChatAvoidListCard,
  ChatCountdownListCard,
  ChatCourseDayCard,
  type ChatRecordCardHost,
} from './chat_record_cards';
import { ChatResultListCard } from './chat_result_list_card';

const keys = new AiChatKeys();

/** A record card of the row, read through its payload reader; none when it has none. */
function recordCardView(card: RecordCard | null, host: ChatRecordCardHost): ReactNode {
  switch (card?.type) {
    case undefined:
      return null;
    case 'charts':
      return <ChatChartCard payload={card.value} categorySlotOf={(n) => host.categorySlotOf(n)} />;
    case 'countdown_list':
      return <ChatCountdownListCard payload={card.value} host={host} />;
    case 'avoid_list':
      return <ChatAvoidListCard payload={card.value} host={host} />;
    case 'course_day':
      return <ChatCourseDayCard payload={card.value} host={host} />;
    case 'unreadable':
      return <UnreadableCard failedKey={card.key} />;
  }
}

/** A stored card that does not read: one plain line; the log names the key, never the words. */
function UnreadableCard({ failedKey }: { failedKey: string }): ReactNode {
  useEffect(() => logDebug(`AI 对话卡片无法读取: ${failedKey}`), [failedKey]);
  return (
    <div className="ai-chat-card-unreadable" data-testid={keys.cardUnreadable.value}>
      {tr('这张卡片无法显示')}
    </div>
  );
}

function cardOf(
  row: ChatMessageModel,
  record: RecordCard | null,
  onOpenTodo: (id: string) => void,
  host: ChatRecordCardHost,
): ReactNode {
  const payload = cardPayloadOf(row);
  switch (payload?.type) {
    case 'todo_list':
      return <ChatResultListCard payload={payload} onOpen={onOpenTodo} />;
    case 'ask_answer':
      return <ChatAskAnswerRow payload={payload} />;
    case 'page_entries':
      return <ChatPageEntriesCard payload={payload} onOpen={(entry) => host.openPage(entry)} />;
    default:
      return recordCardView(record, host);
  }
}

/**
 * One message: the user's on the right, the assistant's on the left, its card below and, on the
 * newest answer only, its follow-ups. An answer is drawn as markdown (nothing in it runs); the
 * user's words and the app's own failure and stop texts stay plain. A bubble whose props are
 * the same is not drawn again when the list around it changes.
 */
export const ChatMessageBubble = memo(function ChatMessageBubble({
  row,
  animate,
  withFollowUps,
  onRetry,
  onFollowUp,
  onOpenTodo,
  records,
  regenerate,
}: {
  row: ChatMessageModel;
  animate: boolean;
  withFollowUps: boolean;
  onRetry: () => void;
  onFollowUp: (source: string, text: string, index: number) => void;
  onOpenTodo: (id: string) => void;
  records: ChatRecordCardHost;
  /** On the newest answer, when it may be answered again. */
  regenerate: { free: boolean; onTap: () => void } | null;
}): ReactNode {
  const json = row.uiPayloadJson;
  // Read once per stored payload, not at every frame of the list.
  const record = useMemo(() => recordCardOf(json), [json]);
  const content = row.content ?? '';
  const card = cardOf(row, record, onOpenTodo, records);
  const followUps = withFollowUps ? followUpsOf(row) : null;
  const offered = withFollowUps ? regenerate : null;
  if (content === '' && card === null && followUps === null && offered === null) return null;
  const isUser = row.role === 'user';
  const text = isUser || card === null ? content : cardSummaryText(content);
  const markdown = !isUser && card === null && row.status === ChatStatus.normal;
  return (
    <div
      className="ai-chat-message"
      data-role={isUser ? 'user' : 'assistant'}
      data-status={row.status}
      data-animate={animate ? 'true' : undefined}
      data-testid={keys.message(row.id ?? 0).value}
    >
      {text === '' ? null : markdown ? (
        <div className="ai-chat-bubble ai-chat-bubble--markdown">
          <ChatMarkdownBody text={text} />
        </div>
      ) : (
        <div className="ai-chat-bubble">{text}</div>
      )}
      {card}
      {row.status === ChatStatus.failed ? (
        <button type="button" className="ai-chat-message__retry" onClick={onRetry}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              fill="currentColor"
              d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            />
          </svg>
          {tr('重试')}
        </button>
      ) : null}
      {followUps === null && offered === null ? null : (
        <ChatFollowUpBar
          source={followUps?.source ?? 'model'}
          items={followUps?.items ?? []}
          onTap={(text, index) => onFollowUp(followUps?.source ?? 'model', text, index)}
          regenerate={offered}
        />
      )}
    </div>
  );
});
