import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoPriority } from '../../../../data/enums/todo_priority';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { isCjkOnlyLabel, quadrantLabelText } from '../four_quadrant_rules';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListProjection } from '../todo_list_projection';
import { TodoListElementView } from './todo_list_element_view';

const keys = new TodoListKeys();
/**
 * Twelve lines of 9 px text at line height 1.08 take about 117 px; with padding and border that is
 * some 126 px, inside the tag's 158 px maximum.
 */
const MAX_TAG_LINES = 12;

/** The quadrant's tag at the card's right edge: CJK labels one character a line. */
function QuadrantTag({ priority }: { priority: TodoPriority }): ReactNode {
  const label = quadrantLabelText(tr(priority.label));
  // A column label is split by code point, so a surrogate pair stays whole, and joined with
  // newlines that `pre-line` keeps. Other labels stay on one line, turned by `vertical-rl`.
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

/**
 * While a drag hovers, the browser exposes the payload types but not their data, so the type alone
 * must tell the kind. Keep both in lower case: `setData` lowercases the type, and `includes`
 * compares exactly.
 */
const CARD_PAYLOAD = 'application/x-todo-card';
const GRIP_PAYLOAD = 'application/x-todo-quadrant';

/** The grip that swaps this quadrant's cell with another's, dragged onto that quadrant. */
function QuadrantGrip({ priority, logic }: { priority: TodoPriority; logic: TodoListLogic }) {
  return (
    <button
      type="button"
      className="todo-quadrant-grip"
      aria-label={tr('拖动交换象限')}
      draggable
      data-testid={`todoList_quadrantGrip_${priority.value}`}
      title={tr('拖动交换象限')}
      onDragStart={(event) => {
        event.dataTransfer.setData(GRIP_PAYLOAD, String(priority.value));
        event.dataTransfer.effectAllowed = 'move';
        logic.board.startDraggingQuadrant(priority);
      }}
      onDragEnd={() => logic.board.startDraggingQuadrant(null)}
    >
      <svg width="24" height="20" viewBox="0 0 24 20" aria-hidden>
        {[7, 12, 17].flatMap((x) =>
          [6, 14].map((y) => (
            <circle key={`${x}-${y}`} cx={x} cy={y} r="1.6" fill="currentColor" />
          )),
        )}
      </svg>
    </button>
  );
}

/** A todo card of a quadrant: dragged onto another quadrant, it takes that priority. */
function DraggableTodoCard({
  priority,
  logic,
  children,
  todo,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
  children: ReactNode;
  todo: TodoModel;
}): ReactNode {
  const isDragged = logic.state.draggingTodo === todo;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of the row's own controls, kept in its layout
    <div
      role="group"
      draggable={!logic.isDemoMode}
      style={{ opacity: isDragged ? 0.3 : 1 }}
      onDragStart={(event) => {
        event.dataTransfer.setData(CARD_PAYLOAD, todo.id ?? '');
        // The browser sends no pointer cancel when a card drag starts: end the row's long-press wait.
        event.currentTarget
          .querySelector('[data-testid^="todoList_item_"]')
          ?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
        event.dataTransfer.effectAllowed = 'move';
        logic.board.startDraggingTodo(todo, priority);
      }}
      onDragEnd={() => {
        // The browser fires `drop` before `dragend`, so this passes only if the drag still counts
        // as under way, as after a release outside the cards. It then ends on the priority the
        // card came from.
        if (logic.state.draggingTodo === todo) logic.board.endDraggingTodo(priority);
      }}
    >
      {children}
    </div>
  );
}

function QuadrantCard({
  priority,
  logic,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
}): ReactNode {
  const { state } = logic;
  // A priority without an entry still gets a card, empty but able to take a drop.
  const items = state.quadrants.get(priority) ?? [];
  const keysOf = TodoListProjection.stableKeys(items);
  const isHovered = state.hoveredPriority === priority && state.dragFromPriority !== priority;
  // A card dragged from this quadrant, or this quadrant's own grip, is refused here. So is a
  // foreign drag such as a file, which carries neither type.
  const accepts = (types: readonly string[]) =>
    (types.includes(CARD_PAYLOAD) && state.dragFromPriority !== priority) ||
    (types.includes(GRIP_PAYLOAD) && state.draggingQuadrant !== priority);
  return (
    <section
      data-testid={keys.quadrantCard(priority).text}
      aria-label={tr(priority.label)}
      className={`todo-quadrant-card${isHovered ? ' is-hovered' : ''}`}
      onDragOver={(event) => {
        if (!accepts(event.dataTransfer.types)) return;
        // Cancelling `dragover` is what allows a drop; after the early return above, the browser
        // fires no `drop` on this card.
        event.preventDefault();
        if (event.dataTransfer.types.includes(CARD_PAYLOAD)) logic.board.hoverOnQuadrant(priority);
      }}
      onDragLeave={(event) => {
        // `dragleave` also fires when the pointer passes onto a child, so the highlight goes only
        // when the element entered lies outside. Leaving the window gives a null target, which
        // counts as outside.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
          logic.board.hoverOnQuadrant(null);
        }
      }}
      onDrop={(event) => {
        event.preventDefault();
        const quadrant = state.draggingQuadrant;
        if (event.dataTransfer.types.includes(GRIP_PAYLOAD) && quadrant !== null) {
          logic.board.exchangeQuadrants(quadrant, priority);
        } else {
          logic.board.endDraggingTodo(priority);
        }
      }}
    >
      <div className="todo-quadrant-list">
        {items.map((item, index) => {
          const key = keysOf[index];
          // Statuses stand among the items as section headings, so they are neither draggable nor
          // given an element view.
          if (item instanceof TodoStatus) {
            return (
              <div key={key} className="todo-list-quadrant-section">
                {item.str}
              </div>
            );
          }
          const view = <TodoListElementView item={item} logic={logic} isFour />;
          return item instanceof TodoModel ? (
            <DraggableTodoCard key={key} priority={priority} logic={logic} todo={item}>
              {view}
            </DraggableTodoCard>
          ) : (
            <div key={key}>{view}</div>
          );
        })}
      </div>
      <QuadrantGrip priority={priority} logic={logic} />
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
  // The stored order fills the grid row by row, the first two priorities on top. Keys follow the
  // priority, not the position, so an exchange moves the existing cards instead of remounting
  // them.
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
        <QuadrantCard key={priority.value} priority={priority} logic={logic} />
      ))}
    </div>
  );
}
