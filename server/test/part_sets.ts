import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { cancelRoutes } from '../src/account/cancel_routes';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import type { ServerParts } from '../src/app';
import { serverMigrations } from '../src/server_parts';
import { syncRequestCountsMigration } from '../src/sync/sync_request_counts';
import { syncRoutes } from '../src/sync/sync_routes';
import { syncMigration, syncUsageMigration } from '../src/sync/sync_schema';
import { testHookRoutes } from '../src/test_hook_routes';

/** The account and sync parts of the server: enough for a device that signs in and syncs. */
export const accountAndSyncParts: ServerParts = {
  migrations: [
    accountsMigration,
    syncMigration,
    syncUsageMigration,
    accountExpiryMigration,
    syncRequestCountsMigration,
    accountCancelMigration,
  ],
  routes: [cancelRoutes, textCodeRoutes, signInRoutes, userRoutes, syncRoutes, testHookRoutes],
};

/**
 * Whether the whole server runs on PostgreSQL yet: every schema step has its PostgreSQL form.
 * Tests of the whole server (a process of its own) run on PostgreSQL once it does.
 */
export const wholeServerRunsOnPostgres = serverMigrations.every(
  (step) => step.postgres !== undefined,
);
