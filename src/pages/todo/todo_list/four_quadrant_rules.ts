import { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { parseStoredJsonList } from './todo_list_stored_list';

/** Board cells top-left, top-right, bottom-left, bottom-right by default. */
export const DEFAULT_FOUR_QUADRANTS_ORDER: readonly TodoPriority[] = Object.freeze([
  TodoPriority.urgentImportant,
  TodoPriority.importantNotUrgent,
  TodoPriority.urgentNotImportant,
  TodoPriority.notUrgentNotImportant,
]);

/** A stored value that names no quadrant reads as the most urgent one. */
function priorityOfStored(value: unknown): TodoPriority {
  return (
    TodoPriority.values.find((priority) => priority.value === value) ?? TodoPriority.urgentImportant
  );
}

/**
 * The board order stored under "four_quadrants_order" (a JSON array of stored priorities),
 * or none when nothing readable is stored, so the order in use stays. Each element reads as
 * its quadrant (an unknown value as urgentImportant); the first of repeated quadrants is kept
 * and the missing ones follow in the default order, so the board shows each quadrant once.
 */
export function decodeFourQuadrantsOrder(stored: unknown): readonly TodoPriority[] | null {
  const list = parseStoredJsonList(stored);
  if (list === null) return null;
  const order: TodoPriority[] = [];
  for (const element of list) {
    const priority = priorityOfStored(element);
    if (!order.includes(priority)) order.push(priority);
  }
  for (const priority of DEFAULT_FOUR_QUADRANTS_ORDER) {
    if (!order.includes(priority)) order.push(priority);
  }
  return Object.freeze(order);
}

/** The JSON array of the stored values in board order, such as "[3,2,1,0]". */
export function encodeFourQuadrantsOrder(order: readonly TodoPriority[]): string {
  return JSON.stringify(order.map((priority) => priority.value));
}

/** The order with the two quadrants' cells swapped; none when one is missing or both are one. */
export function exchangeQuadrants(
  order: readonly TodoPriority[],
  dragged: TodoPriority,
  target: TodoPriority,
): readonly TodoPriority[] | null {
  const from = order.indexOf(dragged);
  const to = order.indexOf(target);
  if (from < 0 || to < 0 || from === to) return null;
  const swapped = [...order];
  swapped[from] = target;
  swapped[to] = dragged;
  return Object.freeze(swapped);
}

/** The quadrant in a board cell (0 to 3), or none outside the order. */
export function quadrantAtGridPosition(
  order: readonly TodoPriority[],
  position: number,
): TodoPriority | null {
  return position < 0 ? null : (order[position] ?? null);
}

/**
 * What a card dropped on another quadrant stores: a copy of the todo with the target's
 * priority, marked changed. The state's own todo stays as it is, so the next watched batch
 * differs from it and the card moves. None for a drop on its own quadrant.
 */
export function quadrantDropCopy(
  todo: TodoModel,
  from: TodoPriority,
  target: TodoPriority,
): TodoModel | null {
  if (from === target) return null;
  const copy = todo.workingCopy();
  copy.priority = target.value;
  copy.syncStatus = 1;
  return copy;
}

const LABEL_LINE = 12;
const CJK_RANGES: readonly (readonly [number, number])[] = [
  [0x4e00, 0x9fff],
  [0x3400, 0x4dbf],
  [0xf900, 0xfaff],
];

/**
 * A quadrant tag's label, broken after its 12th character when longer. A label that is not
 * CJK alone is kept whole: a break there would fall inside a word.
 */
export function quadrantLabelText(label: string): string {
  const characters = Array.from(label);
  if (characters.length <= LABEL_LINE || !isCjkOnlyLabel(label)) return label;
  return `${characters.slice(0, LABEL_LINE).join('')}\n${characters.slice(LABEL_LINE).join('')}`;
}

/** Whether the label, blanks removed, is CJK ideographs only: the tag stacks them one a line. */
export function isCjkOnlyLabel(label: string): boolean {
  const characters = Array.from(label.replace(/\s/g, ''));
  return (
    characters.length > 0 &&
    characters.every((character) => {
      const code = character.codePointAt(0) ?? 0;
      return CJK_RANGES.some(([low, high]) => code >= low && code <= high);
    })
  );
}
