import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import { todoListOf, todoRowMeta } from './chat_card_rules';

/**
 * An unknown stored value falls back to the lowest quadrant, so the bar has a colour in any case.
 */
const priorityOf = (value: number) =>
  TodoPriority.values.find((p) => p.value === value) ?? TodoPriority.notUrgentNotImportant;

/**
 * One element shared by all rows, which React allows because elements are immutable. It takes the
 * surrounding text colour and is hidden from the button's accessible name.
 */
export const chevron = (
  <svg
    className="ai-chat-row__chevron"
    viewBox="0 0 24 24"
    width="16"
    height="16"
    aria-hidden="true"
  >
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/**
 * The todos a query found, as they were then: priority bar, title, date, project and
 * category, status. A tap opens the todo as it is now.
 */
export function ChatResultListCard({
  payload,
  onOpen,
}: {
  payload: Record<string, unknown>;
  onOpen: (id: string) => void;
}): ReactNode {
  // The total goes to the header while the rows decide on the empty text, so the two need not
  // agree.
  const { total, rows } = todoListOf(payload);
  return (
    <div className="ai-chat-card ai-chat-result" data-testid="aiChat_resultListCard">
      <div className="ai-chat-result__header">{`${tr('相关清单')} · ${total}`}</div>
      {rows.length === 0 ? (
        <div className="ai-chat-result__empty">{tr('未找到相关清单')}</div>
      ) : (
        <ul>
          {rows.map((row, index) => {
            const done = row.status === TodoStatus.finished.value;
            // The cast is needed because the style type does not know custom properties; the
            // stylesheet reads the colour from this one.
            const bar = { '--bar': toCss(priorityOf(row.priority).color) } as CSSProperties;
            return (
              <li key={`${row.id}-${index}`}>
                <button
                  type="button"
                  className="ai-chat-row"
                  data-done={done ? 'true' : undefined}
                  onClick={() => onOpen(row.id)}
                >
                  <span className="ai-chat-row__bar" style={bar} aria-hidden="true" />
                  <span className="ai-chat-row__text">
                    <span className="ai-chat-row__title">{row.title}</span>
                    <span className="ai-chat-row__meta">
                      {todoRowMeta(row, tr('无日期'))}
                      {row.categoryName === null || row.categoryName === ''
                        ? null
                        : ` · ${row.categoryName}`}
                    </span>
                  </span>
                  <span className="ai-chat-row__trail">{TodoStatus.fromValue(row.status).str}</span>
                  {chevron}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
