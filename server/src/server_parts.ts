/*
 * Gathers the features' schema steps and route plugins into two ordered arrays and joins them in
 * one `ServerParts` value. Order matters in both. `openPostgresDb` walks the steps it is given
 * from first to last and skips those whose name is already in the `migrations` table, so a new
 * step belongs at the end: placed in the middle, it would run after its later neighbours on a
 * database that already has them. A step without PostgreSQL text stops that opening with an error.
 * Among the plugins, `cancelRoutes` has to stay ahead of the groups that read a session.
 */
import { accountCancelMigration } from './account/account_cancel';
import { accountExpiryMigration, accountsMigration } from './account/account_schema';
import { cancelRoutes } from './account/cancel_routes';
import { clientRoutes } from './account/client_routes';
import { feedbackMigration, feedbackRoutes } from './account/feedback_routes';
import { profileRoutes } from './account/profile_routes';
import { signInRoutes } from './account/sign_in_routes';
import { textCodeRoutes } from './account/text_code_routes';
import { userRoutes } from './account/user_routes';
import { adRewardMigration, adRewardRoutes } from './ad/ad_reward_routes';
import { aiChatRoutes } from './ai/ai_chat_routes';
import { aiChatTurnsMigration } from './ai/ai_chat_usage';
import { aiTodoRoutes } from './ai/ai_todo_routes';
import { aiTodoMigration } from './ai/ai_todo_usage';
import {
  analyticsIntakeMigration,
  analyticsMigration,
  analyticsRoutes,
} from './analytics/analytics_routes';
import type { RoutePlugin, ServerParts } from './app';
import { categoryRoutes } from './category/category_routes';
import { dailyWordRoutes } from './daily_word/daily_word_routes';
import { dailyWordsMigration } from './daily_word/daily_word_store';
import type { Migration } from './db';
import { avatarLcMigration } from './personal/avatar_lc';
import { personalRoutes } from './personal/personal_routes';
import { pushRoutes } from './push/push_routes';
import { homelandMigration, homelandRoutes } from './rewards/homeland_routes';
import { rewardsMigration } from './rewards/rewards_schema';
import { signRoutes } from './rewards/sign_routes';
import { taskRoutes } from './rewards/task_routes';
import { shellRoutes } from './shell/shell_routes';
import { skinRoutes } from './skin/skin_routes';
import { skinsMigration } from './skin/skin_store';
import { syncRequestCountsMigration } from './sync/sync_request_counts';
import { syncRoutes } from './sync/sync_routes';
import { syncMigration, syncUsageMigration } from './sync/sync_schema';
import { testHookRoutes } from './test_hook_routes';
import { uploadRoutes } from './uploads/upload_routes';
import { uploadedPicturesMigration } from './uploads/uploaded_pictures';

/** Every schema step, in the order they run; a feature with tables of its own adds a line. */
export const serverMigrations: readonly Migration[] = [
  accountsMigration,
  syncMigration,
  syncUsageMigration,
  accountExpiryMigration,
  avatarLcMigration,
  aiTodoMigration,
  analyticsMigration,
  adRewardMigration,
  analyticsIntakeMigration,
  syncRequestCountsMigration,
  rewardsMigration,
  homelandMigration,
  uploadedPicturesMigration,
  dailyWordsMigration,
  skinsMigration,
  aiChatTurnsMigration,
  feedbackMigration,
  accountCancelMigration,
];

/** Every route group of the server; a new group is one more line here. */
export const serverRoutes: readonly RoutePlugin[] = [
  // First: its hook deletes accounts whose grace ended before any route reads a session.
  cancelRoutes,
  textCodeRoutes,
  signInRoutes,
  userRoutes,
  profileRoutes,
  clientRoutes,
  feedbackRoutes,
  uploadRoutes,
  syncRoutes,
  categoryRoutes,
  personalRoutes,
  dailyWordRoutes,
  skinRoutes,
  aiTodoRoutes,
  aiChatRoutes,
  analyticsRoutes,
  pushRoutes,
  adRewardRoutes,
  taskRoutes,
  signRoutes,
  homelandRoutes,
  shellRoutes,
  testHookRoutes,
];

/**
 * Pairs the tables with the routes that query them. `taskRoutes`, for example, reads
 * `reward_tasks` and `ad_reward_views` but creates neither, so a feature with tables of its own
 * needs an entry in both arrays: its step in the first and its plugin in the second. With the step
 * left out, its queries would fail on a missing table.
 */
export const serverParts: ServerParts = { migrations: serverMigrations, routes: serverRoutes };
