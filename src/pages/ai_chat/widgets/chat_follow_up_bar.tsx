import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** The suggestions under the newest answer; a tap sends one. Rule items are our own texts. */
export function ChatFollowUpBar({
  source,
  items,
  onTap,
  regenerate,
}: {
  source: string;
  items: readonly string[];
  onTap: (text: string, index: number) => void;
  /** Offered when the turn may be answered again; `free` while it costs nothing. */
  regenerate: { free: boolean; onTap: () => void } | null;
}): ReactNode {
  if (items.length === 0 && regenerate === null) return null;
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
      {regenerate === null ? null : (
        <button
          type="button"
          className="ai-chat-followups__chip ai-chat-followups__chip--quiet"
          title={tr('换个说法，再回答一次')}
          onClick={regenerate.onTap}
        >
          <svg viewBox="0 0 24 24" width="13" height="13" aria-hidden="true">
            <path
              fill="currentColor"
              d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            />
          </svg>
          {regenerate.free ? tr('换个说法') : tr('再换一次 · 用 1 次')}
        </button>
      )}
    </div>
  );
}
