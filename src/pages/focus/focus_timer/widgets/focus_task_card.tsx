import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { taskCardTextOf } from '../focus_timer_rules';

/** The todo the next round is linked to; a tap opens the picker. */
export function FocusTaskCard({
  taskId,
  title,
  onTap,
  testId,
  width = 250,
}: {
  taskId: string | null;
  title: string | null;
  onTap: () => void;
  testId: string;
  width?: number;
}): ReactNode {
  // A title goes out untranslated, while the fixed texts are keys for tr. An id with a blank title
  // still counts as linked, so it avoids the is-empty style.
  const card = taskCardTextOf(taskId, title);
  return (
    <button
      type="button"
      className="focus-task-card"
      data-testid={testId}
      style={{ width }}
      onClick={(event) => {
        // The tap stays with the card instead of bubbling to surrounding click handlers.
        event.stopPropagation();
        onTap();
      }}
    >
      <span className="focus-task-card__caption">{tr('关联清单')}</span>
      <span className="focus-task-card__row">
        <span className="focus-task-card__circle" aria-hidden="true" />
        <span
          className={card.isLinked ? 'focus-task-card__title' : 'focus-task-card__title is-empty'}
        >
          {card.isKey ? tr(card.text) : card.text}
        </span>
        <span className="focus-task-card__chevron" aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}
