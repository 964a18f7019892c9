import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { ProjectListLogic } from './project_list_logic';

/** Registers the controller of the projects, re-created at the next lookup after its route closes. */
export class ProjectListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProjectListLogic, () => new ProjectListLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
