import type { ScreenRoute } from '../../../../routes/screen_route';
import { ProjectListBinding } from './project_list_binding';
import { ProjectListPage } from './project_list_page';

/** The route entry of "/project/list": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: ProjectListPage,
  bindings: () => [new ProjectListBinding()],
};
