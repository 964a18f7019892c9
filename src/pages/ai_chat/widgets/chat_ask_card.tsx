/*
 * Draws a question from the model as a card of tappable chips, and the same exchange as a single
 * line once it is answered. A tap on a chip goes through one guarded function that passes the
 * first answer to the owner and drops later ones. The history row is independent of the card: it
 * reads its texts from an untyped payload and checks them itself.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { tr } from '../../../core/get/tr';
import { AiChatKeys } from '../../../keys/keys';
import type { AskAnswer } from '../ai_chat_ask';

const keys = new AiChatKeys();

/**
 * Created once and used by every option chip; an element can appear in several places because
 * React treats it as a plain description.
 */
const checkIcon = (
  <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
    <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </svg>
);
const pencilIcon = (
  <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
    <path
      fill="currentColor"
      d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z"
    />
  </svg>
);

/**
 * The model's question with one chip per offered answer and "我自己说". Only the first tap
 * answers; the texts are the model's own, shown as plain text.
 */
export function ChatAskCard({
  question,
  options,
  onAnswer,
}: {
  question: string;
  options: readonly string[];
  /**
   * Called at most once for as long as the card stays mounted; a remounted card can answer again.
   */
  onAnswer: (answer: AskAnswer) => void;
}): ReactNode {
  // A ref rather than state, because its new value is visible at once: a second tap that arrives
  // before the next render already finds it true. Changing it does not redraw, so the chips look
  // the same after an answer.
  const answered = useRef(false);
  const answer = (value: AskAnswer) => {
    if (answered.current) return;
    // Set before the callback runs, so a tap handled during onAnswer is dropped as well.
    answered.current = true;
    onAnswer(value);
  };
  // An option answers with its position in options and ownWords false; the last chip answers with
  // a null index and ownWords true, and the owner then has to obtain the text.
  return (
    <section
      className="ai-chat-card ai-chat-ask"
      data-testid={keys.askCard.value}
      aria-label={question}
    >
      <div className="ai-chat-ask__question">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M11 18h2v-2h-2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4"
          />
        </svg>
        <span>{question}</span>
      </div>
      <div className="ai-chat-pills">
        {options.map((option, index) => (
          <ChatSuggestionPill
            key={option}
            testId={keys.askOption(index).value}
            label={option}
            icon={checkIcon}
            onTap={() => answer({ optionIndex: index, ownWords: false })}
          />
        ))}
        <ChatSuggestionPill
          testId={keys.askSelfButton.value}
          label={tr('我自己说')}
          icon={pencilIcon}
          quiet
          onTap={() => answer({ optionIndex: null, ownWords: true })}
        />
      </div>
    </section>
  );
}

/** A chip of the chat: an answer, a follow-up or the quiet "我自己说". */
export function ChatSuggestionPill({
  label,
  icon,
  onTap,
  quiet = false,
  testId,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * When true it only adds a data-quiet attribute for the styling; the tap works the same.
   */
  quiet?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="ai-chat-pill"
      data-quiet={quiet ? 'true' : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      {icon}
      <span className="ai-chat-pill__label">{label}</span>
    </button>
  );
}

/** An answered question in the history: "问 … · 答 …". */
export function ChatAskAnswerRow({ payload }: { payload: Record<string, unknown> }): ReactNode {
  // Anything but a string reads as empty, so a payload holding only the answer "两个人" still gives a
  // row, with a gap where the question would stand.
  const q = typeof payload.q === 'string' ? payload.q : '';
  const a = typeof payload.a === 'string' ? payload.a : '';
  if (q === '' && a === '') return null;
  return (
    <div className="ai-chat-ask-answer" data-testid={keys.askAnswerRow.value}>
      {`${tr('问')} ${q}  ·  ${tr('答')} `}
      <strong>{a}</strong>
    </div>
  );
}
