import type { MonthSignModel } from '../../data/models/task/month_sign_model';
import type { TaskModel } from '../../data/models/task/task_model';

/** The task centre's fields; `TaskLogic` alone writes them. */
export class TaskState {
  /** A day of the month the family look's calendar shows. */
  shownDay: Date;
  /** This month's sign-in days, day d at index d - 1; empty until the first answer. */
  monthSigns: readonly MonthSignModel[] = [];
  /** The last task list; null until the first successful load. */
  taskModel: TaskModel | null = null;
  /** Whether rewarded videos can be offered now. */
  isAdAvailable = false;
  /** A rewarded-video flow runs, for `adLoadingTaskId`. */
  adLoading = false;
  adLoadingTaskId: number | null = null;
  /** Task id to the views the server still wants, learned from its 1002 answers. */
  adRemainingViews: ReadonlyMap<number, number> = new Map();

  constructor(now: Date) {
    this.shownDay = now;
  }
}

/** The page's partial rebuilds. */
export const TaskRefreshString = {
  newbieTask: 'newbieTask',
  dailyTask: 'dailyTask',
  sign: 'sign',
} as const;
export type TaskRefreshString = (typeof TaskRefreshString)[keyof typeof TaskRefreshString];
