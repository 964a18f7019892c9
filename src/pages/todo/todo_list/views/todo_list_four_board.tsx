import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoPriority } from '../../../../data/enums/todo_priority';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { isCjkOnlyLabel, quadrantLabelText } from '../four_quadrant_rules';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListProjection } from '../todo_list_projection';
import { TodoListElementView } from './todo_list_element_view';

const keys = new TodoListKeys();
const MAX_TAG_LINES = 12;

/** The quadrant's tag at the card's right edge: CJK labels one character a line. */
function QuadrantTag({ priority }: { priority: TodoPriority }): ReactNode {
  const label = quadrantLabelText(tr(priority.label));
  const isColumn = isCjkOnlyLabel(label);
  const color = priority.color;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        right: 4,
        bottom: 24,
        width: 18,
        minHeight: 80,
        maxHeight: 158,
        padding: 4,
        boxSizing: 'border-box',
        borderRadius: 11,
        background: toCss(withOpacity(color, 0.16)),
        border: `0.6px solid ${toCss(withOpacity(color, 0.22))}`,
        color: toCss(withOpacity(color, 0.78)),
        fontSize: 9,
        lineHeight: 1.08,
        letterSpacing: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        pointerEvents: 'none',
        whiteSpace: isColumn ? 'pre-line' : 'nowrap',
        writingMode: isColumn ? undefined : 'vertical-rl',
      }}
    >
      {isColumn ? Array.from(label.replace(/\s/g, '')).slice(0, MAX_TAG_LINES).join('\n') : label}
    </div>
  );
}

function QuadrantCard({
  priority,
  logic,
  nowSec,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
  nowSec: number;
}): ReactNode {
  const items = logic.state.quadrants.get(priority) ?? [];
  const keysOf = TodoListProjection.stableKeys(items);
  return (
    <section
      data-testid={keys.quadrantCard(priority).text}
      aria-label={tr(priority.label)}
      style={{
        position: 'relative',
        minHeight: 0,
        borderRadius: 8,
        background: 'var(--c-cardBackground)',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 42 }}>
        {items.map((item, index) =>
          item instanceof TodoStatus ? (
            <div key={keysOf[index]} className="todo-list-quadrant-section">
              {item.str}
            </div>
          ) : (
            <TodoListElementView
              key={keysOf[index]}
              item={item}
              logic={logic}
              nowSec={nowSec}
              isFour
            />
          ),
        )}
      </div>
      <QuadrantTag priority={priority} />
    </section>
  );
}

/** The four-quadrant style: the board of the four priorities in the stored order. */
export function TodoListFourBoard({
  logic,
  bottomPadding,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
}): ReactNode {
  const nowSec = logic.nowSec();
  return (
    <div
      data-testid="todoList_fourBoard"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: 8,
        paddingLeft: 3,
        paddingRight: 3,
        paddingBottom: bottomPadding + 16,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridTemplateRows: '1fr 1fr',
        gap: 3,
      }}
    >
      {logic.state.quadrantOrder.map((priority) => (
        <QuadrantCard key={priority.value} priority={priority} logic={logic} nowSec={nowSec} />
      ))}
    </div>
  );
}
