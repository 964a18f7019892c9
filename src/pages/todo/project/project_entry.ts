import type { CountlyService } from '../../../core/services/countly_service';

/** What opening a project page needs: the analytics and the navigation. */
export interface ProjectEntryDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  toNamed(route: string, args?: unknown): void;
}

/** Opening the projects or a project's board from elsewhere in the app. */
export const ProjectEntry = {
  /** Records "project_open" with where it came from. */
  recordOpen(deps: Pick<ProjectEntryDeps, 'analytics'>, source: string): void {
    void deps.analytics.recordEvent('project_open', { segmentation: { source } });
  },

  /** Records the open, then opens "/project/list". */
  openPage(deps: ProjectEntryDeps, source: string): void {
    ProjectEntry.recordOpen(deps, source);
    deps.toNamed('/project/list');
  },

  /** Records "project_board_open" with where it came from, then opens "/project/board". */
  openBoard(deps: ProjectEntryDeps, projectId: string, source = 'list'): void {
    void deps.analytics.recordEvent('project_board_open', { segmentation: { source } });
    deps.toNamed('/project/board', projectId);
  },
};
