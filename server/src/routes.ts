// Every feature's routes are registered by importing its module here.
import './account/account_routes';
import './account/client_routes';
import './sync/sync_routes';
import './category/category_routes';
import './analytics/analytics_routes';
import './push/push_routes';
import './ad/ad_reward_routes';
