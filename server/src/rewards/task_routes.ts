import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok, okWithCondition } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { jsonBodyOf } from '../multipart';
import { inTransaction, type ServerDb } from '../server_db';
import { CoinLedger, LedgerKind } from './coin_ledger';
import { dateTimeTextOf, dayBoundsSec, dayTextOf } from './reward_days';
import type { RewardTasksTable } from './rewards_schema';
import { boxesOf, signDaysOfMonth } from './sign_routes';

const taskColumns = [
  'id',
  'section',
  'title',
  'gold',
  'verify_api',
  'rule',
  'jump_url',
  'image',
  'required_views',
] as const;

/** A task as the routes read it: its row without the list order. */
type TaskRow = Omit<RewardTasksTable, 'sort'>;

/** The user's synced todos finished (status 1) with a finish time in [startSec, endSec). */
async function finishedTodos(
  db: ServerDb,
  userId: string,
  startSec: number,
  endSec: number,
): Promise<number> {
  // The sync rows keep each todo as JSON text; each engine reads it with its own functions.
  const finished = db.isPostgres
    ? sql<boolean>`CASE WHEN jsonb_typeof(CAST(row_json AS jsonb) -> 'status') = 'number'
          AND jsonb_typeof(CAST(row_json AS jsonb) -> 'finishedAt') = 'number'
        THEN (CAST(row_json AS jsonb) ->> 'status')::numeric = 1
          AND (CAST(row_json AS jsonb) ->> 'finishedAt')::numeric >= ${startSec}
          AND (CAST(row_json AS jsonb) ->> 'finishedAt')::numeric < ${endSec}
        ELSE false END`
    : sql<boolean>`json_extract(row_json, '$.status') = 1
        AND json_extract(row_json, '$.finishedAt') >= ${startSec}
        AND json_extract(row_json, '$.finishedAt') < ${endSec}`;
  const counted = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM todos
    WHERE user_id = ${userId} AND deleted = 0 AND ${finished}`.execute(db.q);
  return counted.rows[0]?.n ?? 0;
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
  const db = app.serverDb;
  const ledger = new CoinLedger(db);
  const guarded = { onRequest: requireSession };
  const taskById = (id: number): Promise<TaskRow | undefined> =>
    db.q.selectFrom('reward_tasks').select(taskColumns).where('id', '=', id).executeTakeFirst();
  const countOf = async (query: { executeTakeFirst: () => Promise<{ n: number } | undefined> }) =>
    (await query.executeTakeFirst())?.n ?? 0;

  const grantKeyOf = (task: TaskRow, now: number) =>
    task.section === 'newbie' ? `task:${task.id}` : `task:${task.id}:${dayTextOf(now)}`;

  const statusOf = async (userId: string, task: TaskRow, now: number): Promise<number> => {
    if (await ledger.isGranted(userId, grantKeyOf(task, now))) return 2;
    if (task.section === 'daily') return 1;
    const accepted = await countOf(
      db.q
        .selectFrom('reward_task_accepts')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('task_id', '=', task.id),
    );
    return accepted > 0 ? 1 : 0;
  };

  const viewsToday = (userId: string, task: TaskRow, now: number) =>
    countOf(
      db.q
        .selectFrom('ad_reward_views')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('task_id', '=', String(task.id))
        .where('day', '=', dayTextOf(now)),
    );

  const isDone = async (userId: string, task: TaskRow, now: number): Promise<boolean> => {
    switch (task.rule) {
      case 'firstSign': {
        const signs = await countOf(
          db.q
            .selectFrom('sign_days')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('user_id', '=', userId),
        );
        return signs > 0;
      }
      case 'firstTodo':
        return (await finishedTodos(db, userId, 0, Number.MAX_SAFE_INTEGER)) > 0;
      case 'todoToday': {
        const { start, end } = dayBoundsSec(now);
        return (await finishedTodos(db, userId, start, end)) > 0;
      }
      default:
        return false;
    }
  };

  const taskJson = async (userId: string, task: TaskRow, now: number) => {
    const isVideo = task.rule === 'video';
    return {
      id: task.id,
      title: task.title,
      goldNum: task.gold,
      rewardType: 0,
      completeStatus: await statusOf(userId, task, now),
      verifyApi: task.verify_api,
      jumpUrl: task.jump_url,
      image: task.image,
      adReward: isVideo,
      ...(isVideo
        ? {
            requiredViews: task.required_views,
            completedViews: Math.min(task.required_views, await viewsToday(userId, task, now)),
          }
        : {}),
    };
  };

  app.get(apiRoutes.task.tasks, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const query = request.query as Record<string, unknown>;
    const withAds = query.ad === '1';
    const now = app.config.nowMs();
    const tasks = await db.q
      .selectFrom('reward_tasks')
      .select(taskColumns)
      .orderBy('section')
      .orderBy('sort')
      .execute();
    const listOf = async (section: TaskRow['section']) => {
      const list = [];
      for (const task of tasks) {
        if (task.section !== section || (!withAds && task.rule === 'video')) continue;
        list.push(await taskJson(userId, task, now));
      }
      return list;
    };
    return ok({
      newbieTaskList: await listOf('newbie'),
      dailyTaskList: await listOf('daily'),
      continuousSignTask: await boxesOf(db, ledger, userId, now),
      signTaskList: await signDaysOfMonth(db, userId, now),
    });
  });

  app.post(apiRoutes.task.receive, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const task = await taskById(taskIdOf(request));
    if (task === undefined) throw new ApiError(ErrorCode.notFound, TaskMessages.unknown);
    await db.q
      .insertInto('reward_task_accepts')
      .values({ user_id: userId, task_id: task.id, accepted_at: app.config.nowMs() })
      .onConflict((oc) => oc.doNothing())
      .execute();
    return ok('');
  });

  /** Pays a task that is done, once; answers what stands in the way otherwise. */
  const report = (request: FastifyRequest, path: string) => {
    const userId = sessionUserOf(request).id;
    const taskId = taskIdOf(request);
    const now = app.config.nowMs();
    return inTransaction(db, async () => {
      const task = await taskById(taskId);
      if (task === undefined) throw new ApiError(ErrorCode.notFound, TaskMessages.unknown);
      if (task.verify_api !== path) throw new ApiError(ErrorCode.failed, TaskMessages.wrongPath);
      const status = await statusOf(userId, task, now);
      if (status === 2) throw new ApiError(ErrorCode.failed, TaskMessages.granted);
      if (status === 0) throw new ApiError(ErrorCode.failed, TaskMessages.notAccepted);
      if (task.rule === 'video') {
        const views = await viewsToday(userId, task, now);
        if (views < task.required_views) {
          const pending = await countOf(
            db.q
              .selectFrom('ad_reward_tokens')
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .where('user_id', '=', userId)
              .where('task_id', '=', String(task.id))
              .where('used_at', 'is', null)
              .where('expires_at', '>', now)
              .where('issued_at', '>=', dayBoundsSec(now).start * 1000),
          );
          if (pending > 0) return okWithCondition(null, TaskMessages.syncing);
          const missing = task.required_views - views;
          throw new ApiError(1002, `还需观看${missing}次广告才能领取`);
        }
      } else if (!(await isDone(userId, task, now))) {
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
      if (!(await ledger.grant(userId, entry, now)))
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

  app.get(apiRoutes.task.log, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const query = request.query as Record<string, unknown>;
    const page = Math.max(1, Math.trunc(Number(query.page ?? 1)) || 1);
    const size = Math.min(100, Math.max(1, Math.trunc(Number(query.size ?? 20)) || 20));
    const { list, total } = await ledger.pageOf(userId, page, size);
    const rows = [];
    for (const row of list) {
      const ornament =
        row.ornament_id === null
          ? undefined
          : await db.q
              .selectFrom('ornaments')
              .select(['name', 'image'])
              .where('id', '=', row.ornament_id)
              .executeTakeFirst();
      rows.push({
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
      });
    }
    return ok({ total, list: rows });
  });
}
