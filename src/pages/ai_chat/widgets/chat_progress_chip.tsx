import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** The running turn's label with three pulsing dots. */
export function ChatProgressChip({ text }: { text: string | null }): ReactNode {
  return (
    <div className="ai-chat-progress" role="status">
      <span className="ai-chat-progress__dots" aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
      {text === null ? null : <span>{tr(text)}</span>}
    </div>
  );
}
