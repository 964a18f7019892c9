import { logDebug } from '../../../core/common/logger';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';
import type { TodoChipType } from './todo_chip_type';

/** What the chip row reads and calls; the Logic writes the texts. */
export interface TodoAddChipsHost {
  readonly state: Readonly<
    Pick<
      TodoAddState,
      | 'kind'
      | 'todo'
      | 'chipTexts'
      | 'countdownDraft'
      | 'multiDaySpec'
      | 'categories'
      | 'projects'
      | 'projectId'
      | 'projectColumnId'
    >
  >;
  readonly isClosed: boolean;
  readonly deps: Pick<TodoAddDeps, 'clock' | 'use24Hour' | 'countFinished' | 'chineseCalendar'>;
  /** The chips of a kind whose fields live in a part of their own; null for the others. */
  ownChips(kind: TodoAddKind): Map<TodoChipType, string> | null;
  aiSubTaskTexts(): string[];
  write(change: Partial<Pick<TodoAddState, 'chipTexts'>>): void;
  rebuild(): void;
}

/** The chips under the title: their texts, each kept in its place until it is removed. */
export class TodoAddChips {
  constructor(private readonly host: TodoAddChipsHost) {}

  private merge(next: ReadonlyMap<TodoChipType, string>): void {
    this.host.write({ chipTexts: TodoAddChipTexts.merge(this.host.state.chipTexts, next) });
  }

  /** Recomputes the texts, then rebuilds; the kinds with texts at hand do so at once. */
  async refresh(): Promise<void> {
    const { host } = this;
    const { state, deps } = host;
    const { kind } = state;
    const own = host.ownChips(kind);
    if (own !== null) {
      this.merge(own);
      host.rebuild();
      return;
    }
    if (kind !== TodoAddKind.todo && !kind.isImportantDay) {
      host.rebuild();
      return;
    }
    try {
      const next = await TodoAddChipTexts.plain({
        kind,
        todo: state.todo,
        countdownDraft: state.countdownDraft,
        chineseCalendar: deps.chineseCalendar,
        multiDaySpec: state.multiDaySpec,
        categories: state.categories,
        aiSubTasks: host.aiSubTaskTexts(),
        projects: state.projects,
        projectId: state.projectId,
        projectColumnId: state.projectColumnId,
        now: deps.clock.nowSec(),
        use24Hour: deps.use24Hour(),
        countFinished: deps.countFinished,
      });
      if (host.isClosed) return;
      this.merge(next);
    } catch (error) {
      logDebug('❌ [TODO_ADD] chip texts failed: ', error);
    }
    host.rebuild();
  }
}
