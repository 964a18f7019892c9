import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** The suggestions under the newest answer; a tap sends one. Rule items are our own texts. */
export function ChatFollowUpBar({
  source,
  items,
  onTap,
}: {
  source: string;
  items: readonly string[];
  onTap: (text: string, index: number) => void;
}): ReactNode {
  return (
    <div className="ai-chat-followups">
      {items.map((item, index) => {
        const text = source === 'rule' ? tr(item) : item;
        return (
          <button
            key={item}
            type="button"
            className="ai-chat-followups__chip"
            onClick={() => onTap(text, index)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
