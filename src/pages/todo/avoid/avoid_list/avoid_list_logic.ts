import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { AvoidTracker, type AvoidTrackerDeps } from '../avoid_tracker';
import { AvoidListState, AvoidListUpdate } from './avoid_list_state';

export interface AvoidListDeps {
  /** The avoid rows: `AvoidRepository.watchAvoids` and one read of them. */
  readonly watch: AvoidTrackerDeps['watch'];
  readonly read: AvoidTrackerDeps['read'];
  /** An item's detail. */
  readonly openDetail: (todo: TodoModel) => void;
  /** "守住当下" for an item. */
  readonly openPause: (todo: TodoModel) => void;
}

/** The controller of the avoid list: one tracker of its own, live while the page is. */
export class AvoidListLogic extends Logic {
  readonly state = new AvoidListState();
  private tracker: AvoidTracker | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: AvoidListDeps,
  ) {
    super();
  }

  override onInit(): void {
    const tracker = new AvoidTracker({
      watch: this.deps.watch,
      read: this.deps.read,
      clock: this.ctx.clock,
      lifecycle: this.ctx.lifecycle,
    });
    this.tracker = tracker;
    this.stopListening = tracker.listen(() => this.onSummary());
    tracker.start();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.tracker?.dispose();
    this.tracker = null;
  }

  private onSummary(): void {
    if (this.isClosed) return;
    this.state.summary = this.tracker?.value ?? null;
    this.update([AvoidListUpdate.body]);
  }

  /** A new avoid item in the editor; the login when nobody is signed in. */
  openAdd(): void {
    const { navigator, notifier, user } = this.ctx;
    if (user.current === null) {
      notifier.toast(tr('您当前还未登录'));
      void navigator.toNamed('/login');
      return;
    }
    void navigator.toNamed('/todoAdd', new TodoAddLaunchArgs({ avoid: true }));
  }

  openDetail(todo: TodoModel): void {
    this.deps.openDetail(todo);
  }

  openPause(todo: TodoModel): void {
    this.deps.openPause(todo);
  }
}
