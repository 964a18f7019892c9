export {
  DemoBannerProvider,
  TodoListBannerRegistry,
} from '../banners/todo_list_banner_registry';
export { todoListDataBannerViews } from '../banners/todo_list_data_banner_views';
export { dataBannerProvidersOf } from '../banners/todo_list_data_banners';
export { overdueBannerProviderOf } from './overdue_banner_provider';
export { OverdueInboxService } from './overdue_inbox_service';
