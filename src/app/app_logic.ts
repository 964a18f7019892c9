import { Logic } from '../core/get/logic';
import { AppState } from './app_state';

/** The global app controller, registered early at start-up and never released. */
export class AppLogic extends Logic {
  readonly state = new AppState();
}
