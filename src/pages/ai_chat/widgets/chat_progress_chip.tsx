import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** The running turn's label, "思考中" while it has none, shimmering beside three bouncing dots. */
export function ChatProgressChip({ text }: { text: string | null }): ReactNode {
  const label = tr(text === null || text === '' ? '思考中' : text);
  return (
    <div className="ai-chat-progress" role="status">
      <span className="ai-chat-progress__dots" aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
      <span className="ai-chat-progress__text">
        {label}
        <span className="ai-chat-progress__sweep" data-text={label} aria-hidden="true" />
      </span>
    </div>
  );
}
