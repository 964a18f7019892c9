import { deferredModule } from '../../../../widget/deferred/deferred_module';

/** The overdue inbox's service and banner; the banner shows once they are here. */
export const overdueInboxCode = deferredModule(() => import('./overdue_inbox_later'));
