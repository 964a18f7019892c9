import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import { adRewardMigration, adRewardRoutes } from '../src/ad/ad_reward_routes';
import type { ServerParts } from '../src/app';
import type { Migration } from '../src/db';
import { homelandMigration, homelandRoutes } from '../src/rewards/homeland_routes';
import { rewardsMigration } from '../src/rewards/rewards_schema';
import { signRoutes } from '../src/rewards/sign_routes';
import { taskRoutes } from '../src/rewards/task_routes';
import { testHookRoutes } from '../src/test_hook_routes';

/** The synced todos' table as the task rules read it, until the sync step has a PostgreSQL form. */
const todosTable = `CREATE TABLE todos (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq BIGINT NOT NULL UNIQUE,
  deleted INTEGER NOT NULL, category INTEGER NOT NULL, row_json TEXT NOT NULL)`;
/**
 * One SQL text serves both engines, as SQLite also accepts these column types. `seq` is unique
 * over the whole table, not per user.
 */
const todosStep: Migration = { name: 'test_todos', sql: todosTable, postgres: todosTable };

export const rewardParts: ServerParts = {
  migrations: [
    accountsMigration,
    todosStep,
    accountExpiryMigration,
    adRewardMigration,
    rewardsMigration,
    homelandMigration,
    accountCancelMigration,
  ],
  routes: [
    textCodeRoutes,
    signInRoutes,
    userRoutes,
    adRewardRoutes,
    taskRoutes,
    signRoutes,
    homelandRoutes,
    testHookRoutes,
  ],
};
