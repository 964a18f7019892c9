import type { Clock } from '../../../core/platform/clock';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  buildTodoListExitGroup,
  TodoExitGroupOrchestrator,
  type TodoListExitElement,
  todoListAnimationKeyOf,
} from './todo_exit_group_orchestrator';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoListScrollKeeper } from './todo_list_scroll_keeper';
import { todoListStyleOf } from './todo_list_settings_rules';
import type { TodoListState } from './todo_list_state';

/** What the exit fade reads of the list and hands back to it. */
export interface TodoListExitFadeHost {
  readonly state: Readonly<Pick<TodoListState, 'listStyle' | 'items' | 'quadrants'>>;
  /** The rows that fade out together now; none once the group is over. */
  showExitGroup(group: readonly TodoListExitElement[]): void;
}

/**
 * The rows that leave their place once their finish or reopen animation ends: they fade out
 * together, and the projection is rebuilt only after the last of them is ready.
 */
export class TodoListExitFade {
  private readonly orchestrator: TodoExitGroupOrchestrator;

  constructor(
    clock: Clock,
    private readonly host: TodoListExitFadeHost,
    private readonly coordinator: Pick<
      TodoListProjectionRefreshCoordinator,
      'statusAnimationStarted' | 'statusAnimationCompleted' | 'isAnimationRegistered'
    >,
    scroll: () => TodoListScrollKeeper,
  ) {
    this.orchestrator = new TodoExitGroupOrchestrator(
      clock,
      () => {
        this.publish();
        scroll().pinDirtyAnchorForExitGroup();
      },
      // The faded rows stay collapsed until the rebuild takes them out.
      (left) => {
        for (const todo of left) coordinator.statusAnimationCompleted(todoListAnimationKeyOf(todo));
      },
    );
  }

  started(todo: TodoModel): void {
    const key = todoListAnimationKeyOf(todo);
    this.orchestrator.activityStarted(key);
    // A row ticked again while it fades leaves the fading set and comes back.
    if (this.orchestrator.isFading) this.publish();
    this.coordinator.statusAnimationStarted(key);
  }

  completed(todo: TodoModel): void {
    this.coordinator.statusAnimationCompleted(todoListAnimationKeyOf(todo));
    this.orchestrator.settledWithoutExit();
  }

  exitReady(todo: TodoModel): void {
    const key = todoListAnimationKeyOf(todo);
    // A key the coordinator already let go (its 3.5 s ran out) has nothing left to wait for.
    if (this.coordinator.isAnimationRegistered(key)) this.orchestrator.markReady(key, todo);
    else this.completed(todo);
  }

  /** The rebuild takes the faded rows out; a new fade starts from nothing. */
  reset(): void {
    this.orchestrator.reset();
  }

  dispose(): void {
    this.orchestrator.dispose();
  }

  private publish(): void {
    const ready = this.orchestrator.readyModels;
    this.host.showExitGroup(
      ready.length === 0 ? [] : buildTodoListExitGroup(ready, this.projections()),
    );
  }

  private projections(): readonly (readonly unknown[])[] {
    const { state } = this.host;
    const style = todoListStyleOf(state.listStyle);
    if (style === TodoListStyle.four) return [...state.quadrants.values()];
    return style === TodoListStyle.list ? [state.items] : [];
  }
}
