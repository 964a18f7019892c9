import type { Clock } from '../../../../core/platform/clock';
import type { FrameClock } from '../../../../core/platform/frame_clock/frame_clock';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { TodoRowActionsHost, TodoRowStatusHost, TodoRowSwipeHost } from './todo_row_hosts';
import type { TodoRowServices } from './todo_row_services_types';

/** Swiping and the action pane of a row; absent where swiping is off. */
export interface TodoRowSwipeConfig {
  readonly swipeHost: TodoRowSwipeHost;
  readonly actionsHost: TodoRowActionsHost;
  /** The strike settings' swipe-to-finish value when the row was built. */
  readonly swipeToFinish: boolean;
}

/** A rectangle in screen (client) coordinates. */
export interface TodoRowRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The inputs of one row that its controller acts on. */
export interface TodoListItemConfig {
  readonly todo: TodoModel;
  readonly statusHost: TodoRowStatusHost;
  readonly canCross: boolean;
  readonly exitOnFinish: boolean;
  readonly onPercentTap: ((rect: TodoRowRect) => void) | null;
  readonly swipeConfig: TodoRowSwipeConfig | null;
}

export interface TodoListItemDeps {
  readonly frameClock: FrameClock;
  readonly clock: Clock;
  readonly services: TodoRowServices;
  readonly toast: (text: string) => void;
  readonly lightImpact: () => void;
  /** The row box's rectangle; none while it has no size. */
  readonly rowRect: () => TodoRowRect | null;
  /** The sliding box's rectangle; none while it is not laid out. */
  readonly actionsRect: () => TodoRowRect | null;
  /** Opens the quantity adjuster over the row; gives the written todo, or none. */
  readonly openQuantifyOverlay: (todo: TodoModel, rect: TodoRowRect) => Promise<TodoModel | null>;
}
