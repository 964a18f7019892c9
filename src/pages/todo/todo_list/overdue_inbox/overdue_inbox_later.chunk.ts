export { overdueBannerProviderOf } from './overdue_banner_provider';
export { OverdueInboxService } from './overdue_inbox_service';
