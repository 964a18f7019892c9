/*
 * Draws buttons for the app pages an assistant's payload names. The payload's ids are looked up in
 * the page catalogue, and only entries found there become buttons, so titles, icons and the value
 * given to the tap callback come from the catalogue and never from the payload. With no known page
 * the card draws nothing.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { type AiPageEntry, aiPageOf } from '../../../data/ai/ai_page_catalogue';
import { AiChatKeys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { useAppTheme } from '../../../widget/scope/widget_scope';

const keys = new AiChatKeys();

/** Entry buttons to pages of the app, in the order the assistant gave them. */
export function ChatPageEntriesCard({
  payload,
  onOpen,
}: {
  /**
   * Its shape is not assumed; `entriesOf` checks what it reads.
   */
  payload: Record<string, unknown>;
  onOpen: (entry: AiPageEntry) => void;
}): ReactNode {
  // Hooks must run in the same order at each render, so this stays above the early return.
  const primary = useAppTheme().colorScheme.primary;
  const entries = ChatPageEntriesCard.entriesOf(payload);
  // Without this, a payload of unknown ids would leave a header over an empty box.
  if (entries.length === 0) return null;
  return (
    <div className="ai-chat-card ai-chat-pages" data-testid={keys.pageEntriesCard.value}>
      <div className="ai-chat-pages__header">{tr('功能入口')}</div>
      <div className="ai-chat-pages__wrap">
        {entries.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="ai-chat-page-entry"
            data-testid={keys.pageEntry(entry.id).value}
            onClick={() => onOpen(entry)}
          >
            <AppImage
              path={entry.icon}
              width={20}
              height={20}
              tint={entry.tintIcon ? primary : null}
            />
            <span className="ai-chat-page-entry__label">{tr(entry.title)}</span>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="m9 6 6 6-6 6"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Each text id of "ids" the page catalogue knows, in order; anything else is skipped. */
ChatPageEntriesCard.entriesOf = (payload: Record<string, unknown>): AiPageEntry[] => {
  // A missing or misshapen list counts as empty instead of throwing.
  const ids = Array.isArray(payload.ids) ? payload.ids : [];
  return ids.flatMap((id: unknown) => {
    const entry = typeof id === 'string' ? aiPageOf(id) : null;
    // Returning an empty array makes flatMap drop the id, so the rest close up in their given
    // order.
    return entry === null ? [] : [entry];
  });
};
