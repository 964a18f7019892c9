import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { AiWriteProposal } from '../../../data/ai/ai_tool_result';
import { AiChatKeys } from '../../../keys/keys';

const keys = new AiChatKeys();

/** A write waiting for the user: what it would do, "取消" and "确认". */
export function ChatConfirmCard({
  proposal,
  onAnswer,
}: {
  proposal: AiWriteProposal;
  onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  return (
    <section
      className="ai-chat-card ai-chat-confirm"
      data-destructive={proposal.destructive ? 'true' : undefined}
      aria-label={tr(proposal.title)}
    >
      <div className="ai-chat-confirm__title">{tr(proposal.title)}</div>
      <ul className="ai-chat-confirm__lines">
        {proposal.lines.map((line, index) => (
          // Lines may repeat and never move: their place is their identity.
          <li key={`${index}:${line}`}>{line}</li>
        ))}
      </ul>
      {proposal.note === null ? null : <div className="ai-chat-confirm__note">{proposal.note}</div>}
      <div className="ai-chat-confirm__actions">
        <button
          type="button"
          className="ai-chat-confirm__cancel"
          data-testid={keys.writeCancelButton.value}
          onClick={() => onAnswer(false)}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          className="ai-chat-confirm__ok"
          data-testid={keys.writeConfirmButton.value}
          onClick={() => onAnswer(true)}
        >
          {tr('确认')}
        </button>
      </div>
    </section>
  );
}
