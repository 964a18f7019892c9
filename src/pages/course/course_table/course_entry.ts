import type { CountlyService } from '../../../core/services/countly_service';

export interface CourseEntryDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly toNamed: (route: string) => void;
}

/** The one way other features open the timetable: "useful", "ai_chat", "saved_toast", "banner", "second_floor". */
export const CourseEntry = {
  recordOpen(deps: Pick<CourseEntryDeps, 'analytics'>, source: string): void {
    void deps.analytics.recordEvent('course_table_open', { segmentation: { source } });
  },

  openTable(deps: CourseEntryDeps, source: string): void {
    CourseEntry.recordOpen(deps, source);
    deps.toNamed('/course/table');
  },
};
