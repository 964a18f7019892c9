/*
 * Draws the chat sessions as a navigation column and reports what the user does with them. It
 * keeps no state: the sessions, the current id and the time format come in as props, and
 * selecting, starting and deleting go out through callbacks. The list therefore changes only when
 * the owner passes new props. Rows keep the order they are given in.
 */
import type { MouseEvent, ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import type { ChatSessionSummary } from '../../../data/models/chat/chat_message_model';
import { AiChatKeys } from '../../../keys/keys';

/**
 * Supplies the test ids below; a row's id is built from its session id, so s_2 becomes
 * aiChat_session_s_2.
 */
const keys = new AiChatKeys();

/** The stored sessions beside the chat on wide screens: switch, start, delete. */
export function AiChatSessionRail({
  sessions,
  currentId,
  timeLabel,
  onSelect,
  onNew,
  onDelete,
}: {
  sessions: readonly ChatSessionSummary[];
  currentId: string;
  timeLabel: (updatedAtMs: number) => string;
  onSelect: (id: string) => void;
  onNew: () => void;
  onDelete: (id: string) => void;
}): ReactNode {
  return (
    <nav className="ai-chat-rail" data-testid={keys.sessionRail.value}>
      <button
        type="button"
        className="ai-chat-rail__new"
        data-testid={keys.newSessionButton.value}
        onClick={onNew}
      >
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path fill="currentColor" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
        {tr('新对话')}
      </button>
      {sessions.length === 0 ? (
        <p className="ai-chat-rail__empty">{tr('还没有对话')}</p>
      ) : (
        <ul className="ai-chat-rail__list">
          {sessions.map((session) => {
            // If currentId matches no session, no row is marked. The mark is set twice below, as
            // data-current on the row and as aria-current on its button, and both are left off
            // rather than set to false.
            const current = session.id === currentId;
            // Shared by the delete button's click and the row's context menu. preventDefault keeps
            // the browser's own menu from opening over the rail, and stopPropagation keeps the
            // event from handlers further up. It calls onDelete at once, so any question to the
            // user has to come from the owner.
            const remove = (event: MouseEvent) => {
              event.preventDefault();
              event.stopPropagation();
              onDelete(session.id);
            };
            // The two buttons are siblings because HTML does not allow a button inside a button;
            // this also means that a click on delete does not run the row's onSelect.
            return (
              <li
                key={session.id}
                className="ai-chat-rail__row"
                data-current={current ? 'true' : undefined}
              >
                <button
                  type="button"
                  className="ai-chat-rail__select"
                  data-testid={keys.sessionRow(session.id).value}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => onSelect(session.id)}
                  onContextMenu={remove}
                >
                  <span className="ai-chat-rail__title">{session.title}</span>
                  <span className="ai-chat-rail__time">{timeLabel(session.updatedAt)}</span>
                </button>
                <button
                  type="button"
                  className="ai-chat-rail__delete"
                  aria-label={tr('删除对话')}
                  title={tr('删除对话')}
                  onClick={remove}
                >
                  <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7zm4 2v8h1.5v-8zm3.5 0v8H15v-8z"
                    />
                  </svg>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
