import type { CourseToday } from '../../../../core/services/course/course_today';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { FocusDayBucket } from '../../../focus/focus_record/focus_record_stats';
import type { AvoidSummary } from '../../avoid/avoid_summary';
import type { CountdownUpcoming } from '../../countdown/countdown_upcoming';
import type { ProjectSummary } from '../../project/project_summary';

/** A day of the week's finished counts: its weekday label and how many todos were finished. */
export type WeekFinishedDay = readonly [label: string, count: number];

/** What the second floor's cards show; every value stays at its start until its source speaks. */
export class SecondFloorState {
  /** The floor is open (or closing): only then are the cards built. */
  toolbarShow = false;
  /** The moment the floor last opened, s: the week the cards draw. */
  nowSec = 0;
  /** The last seven days, oldest first. */
  weekFinished: readonly WeekFinishedDay[];
  focusBuckets: readonly FocusDayBucket[] = [];
  focusTotalSec = 0;
  focusLogCount = 0;
  courseToday: CourseToday<TodoModel> | null = null;
  countdownUpcoming: CountdownUpcoming | null = null;
  avoidSummary: AvoidSummary | null = null;
  projectSummary: ProjectSummary | null = null;

  constructor(weekFinished: readonly WeekFinishedDay[]) {
    this.weekFinished = weekFinished;
  }
}
