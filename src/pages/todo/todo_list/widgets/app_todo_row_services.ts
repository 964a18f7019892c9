import type { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import type { TodoStrikeSettings } from './swipe/todo_strike_settings';
import {
  prefersReducedMotion,
  type TodoRowHaptics,
  type TodoRowScratch,
  type TodoRowServices,
} from './todo_row_services_types';

/** The app's one set of row services, registered on first use. */
export class AppTodoRowServices implements TodoRowServices {
  /**
   * `lifecycle` may be null, so its users must check it first.
   */
  constructor(
    readonly strikeSettings: TodoStrikeSettings,
    readonly haptics: TodoRowHaptics,
    readonly scratch: TodoRowScratch,
    readonly lifecycle: AppLifecycle | null,
    readonly openProjectBoard: (projectId: string) => void,
  ) {}

  readonly reduceMotion = prefersReducedMotion;
}
