import type { ScreenRoute } from '../../../../routes/screen_route';
import { ProjectBoardBinding } from './project_board_binding';
import { ProjectBoardPage } from './project_board_page';

/** The route entry of "/project/board": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: ProjectBoardPage,
  bindings: () => [new ProjectBoardBinding()],
};
