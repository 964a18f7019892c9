import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { MineFigures } from './mine_figures';
import { MineLogic } from './mine_logic';

/** Registers the controller of the personal centre, re-created at the next lookup after its route closes. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      MineLogic,
      () => {
        const logic = new MineLogic(Get.find(AppContext), {});
        Get.find(MineFigures).show(
          () => logic.updateRemoteNum(),
          () => !logic.isClosed,
        );
        return logic;
      },
      { fenix: true },
    );
  }
}
