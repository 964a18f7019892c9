// Every feature's routes are registered by importing its module here.
import './account/account_routes';
import './account/client_routes';
import './sync/sync_routes';
import './category/category_routes';
import './personal/personal_routes';
import './ai/ai_todo_module';
