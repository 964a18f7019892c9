import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Rx } from '../../../../core/get/rx';
import { dayStartOf } from '../../../../core/utils/local_date';
import { whenTodosDrawable } from '../../../../data/models/todo/todo_calendar_need';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { OverdueInboxCandidates } from '../../../../data/repositories/overdue_inbox_query';
import type { TodoStream, TodoSubscription } from '../../../../data/repositories/todo_repository';
import { TodoListDayChangeWatcher } from '../todo_list_day_change_watcher';
import { OverdueInbox, OverdueInboxSnapshot } from './overdue_inbox';
import { OverdueInboxServiceBase } from './overdue_inbox_key';

export const OVERDUE_BANNER_ACTION_EVENT = 'overdue_banner_action';

export interface OverdueInboxDeps {
  readonly todos: { watchOverdueInbox(day: number): TodoStream<OverdueInboxCandidates> };
  /** The display text of a todo's repeat rule. */
  readonly repeatText: (todo: TodoModel) => Promise<string>;
}

/**
 * Keeps the overdue inbox current: follows the repository's overdue stream for today, turns
 * each delivery into a snapshot and publishes it; subscribes anew when the date changes.
 */
export class OverdueInboxService extends OverdueInboxServiceBase {
  readonly snapshot = new Rx<OverdueInboxSnapshot>(OverdueInboxSnapshot.empty);
  private subscription: TodoSubscription | null = null;
  private generation = 0;
  private readonly dayWatcher: TodoListDayChangeWatcher;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: OverdueInboxDeps,
  ) {
    super();
    this.dayWatcher = new TodoListDayChangeWatcher(ctx.clock, ctx.lifecycle, () =>
      this.subscribeForToday(),
    );
  }

  override onInit(): void {
    this.subscribeForToday();
    this.dayWatcher.start();
  }

  override onClose(): void {
    this.generation += 1;
    this.dayWatcher.dispose();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  recordMenuOpen(count: number): void {
    this.record('menu_open', 'single', count);
  }

  recordViewAll(count: number): void {
    this.record('view_all', 'single', count);
  }

  private record(action: string, mode: 'single' | 'batch', count: number): void {
    void this.ctx.analytics.recordEvent(OVERDUE_BANNER_ACTION_EVENT, {
      segmentation: { action, mode, count },
    });
  }

  private subscribeForToday(): void {
    this.subscription?.unsubscribe();
    const generation = ++this.generation;
    const todayStart = dayStartOf(this.ctx.clock.nowSec());
    this.subscription = this.deps.todos.watchOverdueInbox(todayStart).subscribe((record) => {
      void this.buildSnapshot(record, todayStart)
        .then((snapshot) => {
          if (generation === this.generation && !this.isClosed) this.snapshot.value = snapshot;
        })
        .catch((error: unknown) => logDebug('OverdueInboxService: ', error));
    });
  }

  private async buildSnapshot(
    record: OverdueInboxCandidates,
    todayStart: number,
  ): Promise<OverdueInboxSnapshot> {
    // Lunar and working-day gaps replay on the calendar tables.
    const calendar = await whenTodosDrawable(record.gaps);
    const built = OverdueInbox.build(record.overdue, record.gaps, todayStart, calendar);
    if (built.gapCount === 0) return built;
    const cards = [];
    for (const card of built.gaps) {
      let text = '';
      try {
        text = await this.deps.repeatText(card.holder);
      } catch (error) {
        logDebug('OverdueInboxService: ', error);
      }
      cards.push(card.withRuleText(text));
    }
    return new OverdueInboxSnapshot(cards, built.rows);
  }
}
