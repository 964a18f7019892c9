import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import type { Rx } from '../../../../core/get/rx';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoListKeys } from '../todo_list_keys';
import { todoListIdentityHash } from '../todo_list_projection';
import { TodoListExitFade } from './todo_list_exit_fade';

const keys = new TodoListKeys();
const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

/** Where a long press began, in screen (client) coordinates. */
export interface TodoRowPressDetails {
  readonly x: number;
  readonly y: number;
}

/** How list rows are named: in UI keys, swipe bookkeeping, status animations and drag plans. */
export const TodoListRowIdentity = {
  /** The todo's id, with "@" and the day for a projected occurrence; "" without an id. */
  occurrenceId(todo: TodoModel): string {
    if (todo.id === null) return '';
    return todo.occurrenceDate === null ? todo.id : `${todo.id}@${todo.occurrenceDate}`;
  },

  /** The React key of a row: "todoRow_" and the occurrence id, or the object's own identity. */
  identityKey(todo: TodoModel): string {
    if (todo.id === null) return `todoRowObject_${todoListIdentityHash(todo)}`;
    return `todoRow_${TodoListRowIdentity.occurrenceId(todo)}`;
  },

  /** The todo id before any "@". */
  todoIdOf(occurrenceId: string): string {
    const at = occurrenceId.indexOf('@');
    return at < 0 ? occurrenceId : occurrenceId.slice(0, at);
  },
} as const;

export interface TodoListRowProps {
  readonly todo: TodoModel;
  /** The entries leaving the list. */
  readonly exitChannel: Rx<readonly unknown[]>;
  /** The row view, usually a `TodoListItemWidget`. */
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly onLongPress: (details: TodoRowPressDetails) => void;
}

export interface TodoRowPressAreaProps {
  readonly testId?: string;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: ((details: TodoRowPressDetails) => void) | null;
  readonly children: ReactNode;
}

/**
 * A row's tap and long-press detector. A long press starts after 500 ms without moving more than
 * 10 px; presses on the row's check box and buttons are theirs.
 */
export function TodoRowPressArea(props: TodoRowPressAreaProps): ReactNode {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancel();
    longPressed.current = false;
    if (latest.current.onLongPress == null) return;
    // The check box and the buttons inside the row take their own long presses.
    if (event.target instanceof Element && event.target.closest('[role="checkbox"], button')) {
      return;
    }
    const x = event.clientX;
    const y = event.clientY;
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        latest.current.onLongPress?.({ x, y });
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (start === null) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP_PX) cancel();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's own controls carry the roles; this opens the detail
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards reach the detail through the row's title
    <div
      data-testid={props.testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        if (latest.current.onLongPress != null) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        latest.current.onTap?.();
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A todo entry of the main list: the row view under a tap and long-press detector keyed by its
 * occurrence, inside the exit fade. Place it under the key `TodoListRow.identityKey(todo)`.
 */
export function TodoListRow(props: TodoListRowProps): ReactNode {
  return (
    <TodoListExitFade entry={props.todo} channel={props.exitChannel}>
      <TodoRowPressArea
        testId={keys.item(TodoListRowIdentity.occurrenceId(props.todo)).text}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
      >
        {props.children}
      </TodoRowPressArea>
    </TodoListExitFade>
  );
}

/** The static operations under the name the list uses. */
TodoListRow.occurrenceId = TodoListRowIdentity.occurrenceId;
TodoListRow.identityKey = TodoListRowIdentity.identityKey;
