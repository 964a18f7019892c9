import { AppLogic, AppUpdate } from '../../../app/app_logic';
import { useLogic, useUpdate } from '../../../core/get/hooks';

/** The coin balance of the app state, rebuilt when it changes. */
export function useGold(): number {
  const app = useLogic(AppLogic);
  useUpdate(app, AppUpdate.gold);
  return app.state.gold;
}
