export {
  DemoBannerProvider,
  TodoListBannerRegistry,
} from '../banners/todo_list_banner_registry';
export { overdueBannerProviderOf } from './overdue_banner_provider';
export { OverdueInboxService } from './overdue_inbox_service';
