import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { ProjectBoardLogic } from './project_board_logic';

/** Registers the controller of the board of one project, re-created at the next lookup after its route closes. */
export class ProjectBoardBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectBoardLogic, () => new ProjectBoardLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
