import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { inWriteTransaction } from '../db';
import { ApiError, ErrorCode, ok, okWithCondition } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { jsonBodyOf } from '../multipart';
import { CoinLedger, LedgerKind } from './coin_ledger';
import { dateTimeTextOf, dayBoundsSec, dayTextOf } from './reward_days';
import { boxesOf, signDaysOfMonth } from './sign_routes';

interface TaskRow {
  id: number;
  section: 'newbie' | 'daily';
  title: string;
  gold: number;
  verify_api: string;
  rule: string;
  jump_url: string | null;
  image: string;
  required_views: number;
}

/** The paths tasks report to; each task names one, and only its own path pays it. */
export const taskVerifyPaths = {
  complete: '/v2/api/task/complete',
  adClaim: '/v2/api/task/ad/claim',
};

export const TaskMessages = {
  unknown: '任务不存在',
  notDone: '任务还未完成',
  granted: '该任务奖励已领取',
  notAccepted: '请先领取任务',
  syncing: '观看记录同步中，请稍后领取',
  wrongPath: '任务不能在此领取',
} as const;

function taskIdOf(request: FastifyRequest): number {
  const body = jsonBodyOf(request.body);
  const id = jsonInteger(body, 'taskId') ?? Number(jsonText(body, 'taskId') ?? Number.NaN);
  if (!Number.isSafeInteger(id))
    throw new ApiError(ErrorCode.invalidArgument, TaskMessages.unknown);
  return id;
}

/**
 * The task centre: the list with each task's status for the session's user, accepting newbie
 * tasks, and the two report paths. Completion is judged from the server's own records (synced
 * todos, sign-in days, verified ad views); each pay is one ledger row under a key per user (and
 * day for daily tasks), so it is paid once.
 */
export function taskRoutes(app: FastifyInstance): void {
  const { db } = app;
  const ledger = new CoinLedger(db);
  const guarded = { onRequest: requireSession };
  const allTasks = db.prepare<[], TaskRow>(
    `SELECT id, section, title, gold, verify_api, rule, jump_url, image, required_views
     FROM reward_tasks ORDER BY section, sort`,
  );
  const taskById = db.prepare<[number], TaskRow>(
    `SELECT id, section, title, gold, verify_api, rule, jump_url, image, required_views
     FROM reward_tasks WHERE id = ?`,
  );
  const accepted = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM reward_task_accepts WHERE user_id = ? AND task_id = ?',
  );
  const accept = db.prepare<[string, number, number]>(
    'INSERT INTO reward_task_accepts (user_id, task_id, accepted_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const finishedTodos = db.prepare<[string, number, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM todos WHERE user_id = ? AND deleted = 0
       AND json_extract(row_json, '$.status') = 1
       AND json_extract(row_json, '$.finishedAt') >= ? AND json_extract(row_json, '$.finishedAt') < ?`,
  );
  const signCount = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM sign_days WHERE user_id = ?',
  );
  const viewsOfDay = db.prepare<[string, string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM ad_reward_views WHERE user_id = ? AND task_id = ? AND day = ?',
  );
  const pendingTokens = db.prepare<[string, string, number, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM ad_reward_tokens
     WHERE user_id = ? AND task_id = ? AND used_at IS NULL AND expires_at > ? AND issued_at >= ?`,
  );

  const grantKeyOf = (task: TaskRow, now: number) =>
    task.section === 'newbie' ? `task:${task.id}` : `task:${task.id}:${dayTextOf(now)}`;

  const statusOf = (userId: string, task: TaskRow, now: number): number => {
    if (ledger.isGranted(userId, grantKeyOf(task, now))) return 2;
    if (task.section === 'daily') return 1;
    return (accepted.get(userId, task.id)?.n ?? 0) > 0 ? 1 : 0;
  };

  const viewsToday = (userId: string, task: TaskRow, now: number) =>
    viewsOfDay.get(userId, String(task.id), dayTextOf(now))?.n ?? 0;

  const isDone = (userId: string, task: TaskRow, now: number): boolean => {
    switch (task.rule) {
      case 'firstSign':
        return (signCount.get(userId)?.n ?? 0) > 0;
      case 'firstTodo':
        return (finishedTodos.get(userId, 0, Number.MAX_SAFE_INTEGER)?.n ?? 0) > 0;
      case 'todoToday': {
        const { start, end } = dayBoundsSec(now);
        return (finishedTodos.get(userId, start, end)?.n ?? 0) > 0;
      }
      default:
        return false;
    }
  };

  const taskJson = (userId: string, task: TaskRow, now: number) => {
    const isVideo = task.rule === 'video';
    return {
      id: task.id,
      title: task.title,
      goldNum: task.gold,
      rewardType: 0,
      completeStatus: statusOf(userId, task, now),
      verifyApi: task.verify_api,
      jumpUrl: task.jump_url,
      image: task.image,
      adReward: isVideo,
      ...(isVideo
        ? {
            requiredViews: task.required_views,
            completedViews: Math.min(task.required_views, viewsToday(userId, task, now)),
          }
        : {}),
    };
  };

  app.get(apiRoutes.task.tasks, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const query = request.query as Record<string, unknown>;
    const withAds = query.ad === '1';
    const now = app.config.nowMs();
    const tasks = allTasks.all();
    const listOf = (section: TaskRow['section']) =>
      tasks
        .filter((task) => task.section === section && (withAds || task.rule !== 'video'))
        .map((task) => taskJson(userId, task, now));
    return ok({
      newbieTaskList: listOf('newbie'),
      dailyTaskList: listOf('daily'),
      continuousSignTask: boxesOf(db, ledger, userId, now),
      signTaskList: signDaysOfMonth(db, userId, now),
    });
  });

  app.post(apiRoutes.task.receive, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const task = taskById.get(taskIdOf(request));
    if (task === undefined) throw new ApiError(ErrorCode.notFound, TaskMessages.unknown);
    accept.run(userId, task.id, app.config.nowMs());
    return ok('');
  });

  /** Pays a task that is done, once; answers what stands in the way otherwise. */
  const report = (request: FastifyRequest, path: string) => {
    const userId = sessionUserOf(request).id;
    const taskId = taskIdOf(request);
    const now = app.config.nowMs();
    return inWriteTransaction(db, () => {
      const task = taskById.get(taskId);
      if (task === undefined) throw new ApiError(ErrorCode.notFound, TaskMessages.unknown);
      if (task.verify_api !== path) throw new ApiError(ErrorCode.failed, TaskMessages.wrongPath);
      const status = statusOf(userId, task, now);
      if (status === 2) throw new ApiError(ErrorCode.failed, TaskMessages.granted);
      if (status === 0) throw new ApiError(ErrorCode.failed, TaskMessages.notAccepted);
      if (task.rule === 'video') {
        const views = viewsToday(userId, task, now);
        if (views < task.required_views) {
          const pending = pendingTokens.get(
            userId,
            String(task.id),
            now,
            dayBoundsSec(now).start * 1000,
          );
          if ((pending?.n ?? 0) > 0) return okWithCondition(null, TaskMessages.syncing);
          const missing = task.required_views - views;
          throw new ApiError(1002, `还需观看${missing}次广告才能领取`);
        }
      } else if (!isDone(userId, task, now)) {
        return okWithCondition(null, TaskMessages.notDone);
      }
      const content = task.title;
      const entry = {
        kind: LedgerKind.task,
        grantKey: grantKeyOf(task, now),
        content,
        gold: task.gold,
        taskId: task.id,
      };
      if (!ledger.grant(userId, entry, now))
        throw new ApiError(ErrorCode.failed, TaskMessages.granted);
      return ok({ goldNum: task.gold });
    });
  };

  app.post(taskVerifyPaths.complete, guarded, async (request) =>
    report(request, taskVerifyPaths.complete),
  );
  app.post(taskVerifyPaths.adClaim, guarded, async (request) =>
    report(request, taskVerifyPaths.adClaim),
  );

  const ornamentNames = db.prepare<[number], { name: string; image: string }>(
    'SELECT name, image FROM ornaments WHERE id = ?',
  );
  app.get(apiRoutes.task.log, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const query = request.query as Record<string, unknown>;
    const page = Math.max(1, Math.trunc(Number(query.page ?? 1)) || 1);
    const size = Math.min(100, Math.max(1, Math.trunc(Number(query.size ?? 20)) || 20));
    const { list, total } = ledger.pageOf(userId, page, size);
    return ok({
      total,
      list: list.map((row) => {
        const ornament = row.ornament_id === null ? undefined : ornamentNames.get(row.ornament_id);
        return {
          id: row.id,
          createTime: dateTimeTextOf(row.created_at),
          updateTime: dateTimeTextOf(row.created_at),
          content: row.content,
          goldNum: row.gold,
          type: row.kind,
          rewardType: row.ornament_id === null ? 0 : 1,
          ornamentId: row.ornament_id,
          ornamentName: ornament?.name ?? null,
          ornamentImage: ornament?.image ?? null,
          taskId: row.task_id,
          userId,
          completeStatus: 2,
        };
      }),
    });
  });
}
