import { accountRoutes } from './account/account_routes';
import { accountsMigration } from './account/account_schema';
import { clientRoutes } from './account/client_routes';
import type { RoutePlugin, ServerParts } from './app';
import { categoryRoutes } from './category/category_routes';
import type { Migration } from './db';
import { syncRoutes } from './sync/sync_routes';
import { syncMigration } from './sync/sync_schema';

/** Every schema step, in the order they run; a feature with tables of its own adds a line. */
export const serverMigrations: readonly Migration[] = [accountsMigration, syncMigration];

/** Every route group of the server; a new group is one more line here. */
export const serverRoutes: readonly RoutePlugin[] = [
  accountRoutes,
  clientRoutes,
  syncRoutes,
  categoryRoutes,
];

export const serverParts: ServerParts = { migrations: serverMigrations, routes: serverRoutes };
