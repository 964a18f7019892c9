import type { CountlyService } from '../../../core/services/countly_service';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import type { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';

export interface CourseEntryDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly routing: DesktopRouting<unknown>;
}

/** The one way other features open the timetable: "useful", "ai_chat", "saved_toast", "banner", "second_floor". */
export const CourseEntry = {
  /** "course_table_open" with where it came from. */
  recordOpen(deps: Pick<CourseEntryDeps, 'analytics'>, source: string): void {
    void deps.analytics.recordEvent('course_table_open', { segmentation: { source } });
  },

  openTable(deps: CourseEntryDeps, source: string): void {
    CourseEntry.recordOpen(deps, source);
    void desktopContentToNamed(deps.routing, '/course/table');
  },
};
