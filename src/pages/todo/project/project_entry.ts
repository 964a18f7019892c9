import type { CountlyService } from '../../../core/services/countly_service';

/** Opening a project's board from elsewhere in the app. */
export const ProjectEntry = {
  /** Records "project_board_open" with where it came from, then opens "/project/board". */
  openBoard(
    deps: {
      readonly analytics: Pick<CountlyService, 'recordEvent'>;
      toNamed(route: string, args?: unknown): void;
    },
    projectId: string,
    source: string,
  ): void {
    void deps.analytics.recordEvent('project_board_open', { segmentation: { source } });
    deps.toNamed('/project/board', projectId);
  },
};
