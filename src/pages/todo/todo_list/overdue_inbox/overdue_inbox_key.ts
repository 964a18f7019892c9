import { Logic } from '../../../../core/get/logic';
import type { Rx } from '../../../../core/get/rx';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { OverdueInboxSnapshot } from './overdue_inbox';
import type {
  OverdueBatchAction,
  OverdueBatchResult,
  OverdueGapAction,
  OverdueRowAction,
} from './overdue_inbox_actions';

/**
 * The list's overdue inbox service as the list finds it: its class comes in a chunk after the
 * first frame, so the service is registered under this key.
 */
export abstract class OverdueInboxServiceBase extends Logic {
  abstract readonly snapshot: Rx<OverdueInboxSnapshot>;
  abstract readonly busy: Rx<ReadonlySet<string>>;
  abstract runRowAction(action: OverdueRowAction, todo: TodoModel): Promise<boolean>;
  abstract runBatch(
    action: OverdueBatchAction,
    targets: readonly TodoModel[],
  ): Promise<OverdueBatchResult>;
  abstract runGapAction(action: OverdueGapAction, holder: TodoModel): Promise<number>;
  abstract recordMenuOpen(count: number): void;
  abstract recordViewAll(count: number): void;
}
