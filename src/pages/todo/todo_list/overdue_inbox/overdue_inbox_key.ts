import { Logic } from '../../../../core/get/logic';
import type { Rx } from '../../../../core/get/rx';
import type { OverdueInboxSnapshot } from './overdue_inbox';

/**
 * The list's overdue inbox service as the list finds it: its class comes in a chunk after the
 * first frame, so the service is registered under this key.
 */
export abstract class OverdueInboxServiceBase extends Logic {
  abstract readonly snapshot: Rx<OverdueInboxSnapshot>;
  abstract recordMenuOpen(count: number): void;
  abstract recordViewAll(count: number): void;
}
