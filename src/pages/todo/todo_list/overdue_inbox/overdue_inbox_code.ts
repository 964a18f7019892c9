import { deferred } from '../../../../core/common/deferred';

/** The overdue inbox's service and banner; the banner shows once they are here. */
export const overdueInboxCode = deferred(
  'overdue inbox later',
  () => import('./overdue_inbox_later.chunk'),
);
