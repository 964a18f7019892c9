/*
 * Runs the monthly sign-in calendar and its streak boxes. Signed days are stored as "yyyy-mm-dd"
 * text, and the calendar view, the streak and the box states are worked out from those rows on
 * each request. Signing first claims the day in `sign_days` and then pays coins or an ornament
 * through the ledger; opening a box recomputes the streak and pays under a key made of box and
 * month. The current day comes from the server's configured clock, and a date in the sign-in
 * request is checked against it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { jsonInteger, textField } from '../form_body';
import { addMultipartParser, formFieldsOf, jsonBodyOf } from '../multipart';
import { inTransaction, type ServerDb } from '../server_db';
import { type CoinLedger, CoinLedger as Ledger, LedgerKind } from './coin_ledger';
import {
  daysInMonth,
  dayTextFor,
  dayTextOf,
  longestRun,
  monthTextOf,
  parseDayText,
  parseMonthText,
} from './reward_days';

export const SignMessages = {
  badDate: '日期有误',
  signed: '这一天已经签到过了',
  notThisMonth: '只能补签本月已过去的日期',
  future: '不能提前签到哟!',
  unknownBox: '宝箱不存在',
  boxOpened: '宝箱已经领取过了',
  boxLocked: '连续签到天数还不够哦',
} as const;

/**
 * The three ornament fields come from a left join and are null on days that pay only coins.
 */
interface DayRewardRow {
  day: number;
  gold: number;
  ornament_id: number | null;
  ornament_name: string | null;
  ornament_image: string | null;
}

interface BoxRow {
  id: number;
  title: string;
  streak: number;
  gold: number;
}

/** The day rewards with their ornaments' names and pictures. */
function dayRewardsOf(db: ServerDb) {
  // Returns an unexecuted query, so one caller can load the whole table and another can narrow it
  // to a single day. The left join keeps the days that have no ornament.
  return db.q
    .selectFrom('sign_day_rewards as r')
    .leftJoin('ornaments as o', 'o.id', 'r.ornament_id')
    .select([
      'r.day',
      'r.gold',
      'r.ornament_id',
      'o.name as ornament_name',
      'o.image as ornament_image',
    ]);
}

async function signedDaysOf(db: ServerDb, userId: string, month: string): Promise<number[]> {
  // Both the month filter and the day number are cut out by position, which relies on the
  // zero-padded text: "2024-05-09" belongs to "2024-05" and yields 9.
  const rows = await db.q
    .selectFrom('sign_days')
    .select('day')
    .where('user_id', '=', userId)
    .where(sql<string>`substr(day, 1, 7)`, '=', month)
    .execute();
  return rows.map((row) => Number(row.day.slice(8, 10)));
}

/** One entry per day of the month, day d at index d - 1. */
export async function signDaysOfMonth(
  db: ServerDb,
  userId: string,
  nowMs: number,
  month: { year: number; month: number } | null = null,
) {
  // Without a month the one containing `nowMs` is shown.
  const shown = month ?? parseMonthText(monthTextOf(nowMs));
  if (shown === null) return [];
  const monthText = dayTextFor(shown.year, shown.month, 1).slice(0, 7);
  const signed = new Set(await signedDaysOf(db, userId, monthText));
  // The reward table is the same for each month and holds days 1 to 31. Keyed by day, the entries
  // past the end of a shorter month are simply not looked up.
  const rewards = new Map<number, DayRewardRow>(
    (await dayRewardsOf(db).execute()).map((row) => [row.day, row]),
  );
  return Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, index) => {
    const day = index + 1;
    const reward = rewards.get(day);
    // The loose comparison covers both a day without a reward row and a row whose ornament is
    // null.
    const isOrnament = reward?.ornament_id != null;
    // `goldNum` is filled on ornament days too: day 28 reports type 1, ornament 203 and 20 coins,
    // the amount paid if the ornament is already owned.
    return {
      id: day,
      goldNum: reward?.gold ?? 0,
      rewardType: isOrnament ? 1 : 0,
      signDate: dayTextFor(shown.year, shown.month, day),
      ornamentId: reward?.ornament_id ?? null,
      ornamentName: isOrnament ? reward?.ornament_name : null,
      ornamentImage: isOrnament ? reward?.ornament_image : null,
      complete: signed.has(day),
    };
  });
}

/** The continuous sign-in boxes of this month: 2 opened, 1 ready (the month holds the run), 0 locked. */
export async function boxesOf(db: ServerDb, ledger: CoinLedger, userId: string, nowMs: number) {
  // One month text serves both the streak and the box key, so boxes lock again when the month
  // changes. Runs do not cross months: signing the last two days of one month and the first five
  // of the next gives a run of 5, not 7.
  const month = monthTextOf(nowMs);
  const run = longestRun(await signedDaysOf(db, userId, month));
  const boxes: BoxRow[] = await db.q
    .selectFrom('sign_boxes')
    .select(['id', 'title', 'streak', 'gold'])
    .orderBy('streak')
    .execute();
  const out = [];
  for (const box of boxes) {
    // This key must match the one written when a box is opened, or opened boxes would show as
    // ready.
    const opened = await ledger.isGranted(userId, `box:${box.id}:${month}`);
    out.push({
      id: box.id,
      title: box.title,
      goldNum: box.gold,
      rewardType: 0,
      completeStatus: opened ? 2 : run >= box.streak ? 1 : 0,
    });
  }
  return out;
}

/** The day a sign-in asks for: today by the app's calendar unless a date is given. */
function requestedDay(request: FastifyRequest, nowMs: number): string {
  // An absent, blank or equal date means today and skips the checks below.
  const date = textField(formFieldsOf(request.body), 'date').trim();
  const today = dayTextOf(nowMs);
  if (date === '' || date === today) return today;
  // Must come before the comparisons, because comparing dates as text gives calendar order only
  // for well-formed, zero-padded values.
  if (parseDayText(date) === null)
    throw new ApiError(ErrorCode.invalidArgument, SignMessages.badDate);
  if (date > today) throw new ApiError(ErrorCode.failed, SignMessages.future);
  // Past days can be made up only within the current month; on the 1st no earlier day qualifies.
  if (date.slice(0, 7) !== today.slice(0, 7)) {
    throw new ApiError(ErrorCode.failed, SignMessages.notThisMonth);
  }
  return date;
}

/**
 * The monthly sign-in: the month's days, signing a day (today, or a missed day of this month by
 * the server's clock) with its reward, and opening the boxes a run of signed days unlocks. The
 * sign-in day and the box of a month are each a unique key, so a repeat credits nothing.
 */
export function signRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const db = app.serverDb;
  const ledger = new Ledger(db);
  const guarded = { onRequest: requireSession };
  const owns = async (userId: string, ornamentId: number) =>
    (await db.q
      .selectFrom('user_ornaments')
      .select('ornament_id')
      .where('user_id', '=', userId)
      .where('ornament_id', '=', ornamentId)
      .executeTakeFirst()) !== undefined;

  app.get(apiRoutes.task.monthSign, guarded, async (request) => {
    const query = request.query as Record<string, unknown>;
    // The month is required here. A repeated `date` parameter arrives as an array, is treated as
    // empty text and is refused as a bad date.
    const month = parseMonthText(typeof query.date === 'string' ? query.date : '');
    if (month === null) throw new ApiError(ErrorCode.invalidArgument, SignMessages.badDate);
    return ok(await signDaysOfMonth(db, sessionUserOf(request).id, app.config.nowMs(), month));
  });

  app.post(apiRoutes.task.sign, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const now = app.config.nowMs();
    const day = requestedDay(request, now);
    return inTransaction(db, async () => {
      // Claiming the day comes before any reward. On a repeat the conflict is ignored and no row
      // is returned, which is how an already signed day is recognised.
      const inserted = await db.q
        .insertInto('sign_days')
        .values({ user_id: userId, day, signed_at: now })
        .onConflict((oc) => oc.doNothing())
        .returning('day')
        .executeTakeFirst();
      if (inserted === undefined) throw new ApiError(ErrorCode.failed, SignMessages.signed);
      // Rewards depend on the day of the month being signed, so making up the 10th on the 15th
      // pays the reward of the 10th. A day without a reward row pays 0.
      const reward = await dayRewardsOf(db)
        .where('r.day', '=', Number(day.slice(8, 10)))
        .executeTakeFirst();
      const gold = reward?.gold ?? 0;
      const key = `sign:${day}`;
      const content = day === dayTextOf(now) ? '每日签到' : '补签';
      if (reward?.ornament_id == null) {
        await ledger.grant(userId, { kind: LedgerKind.sign, grantKey: key, content, gold }, now);
        return ok({ rewardType: 0, goldNum: gold });
      }
      const ornament = { ornamentName: reward.ornament_name, ornamentImage: reward.ornament_image };
      // An ornament the user already has is replaced by the day's coins, reported as
      // `degradedGold`: 10 on day 10, 20 on day 28. `rewardType` stays 1, so the client can still
      // show the ornament.
      if (await owns(userId, reward.ornament_id)) {
        await ledger.grant(userId, { kind: LedgerKind.sign, grantKey: key, content, gold }, now);
        return ok({
          rewardType: 1,
          ...ornament,
          granted: false,
          alreadyOwned: true,
          degradedGold: gold,
        });
      }
      await db.q
        .insertInto('user_ornaments')
        .values({ user_id: userId, ornament_id: reward.ornament_id, got_at: now })
        .onConflict((oc) => oc.doNothing())
        .execute();
      // The ornament is the reward here, so the entry carries 0 coins and still records the day in
      // the ledger.
      const entry = {
        kind: LedgerKind.sign,
        grantKey: key,
        content,
        gold: 0,
        ornamentId: reward.ornament_id,
      };
      // The result is not examined, since a repeat of this day was already turned away by the
      // insert into `sign_days`.
      await ledger.grant(userId, entry, now);
      return ok({
        rewardType: 1,
        ...ornament,
        granted: true,
        alreadyOwned: false,
        degradedGold: 0,
      });
    });
  });

  app.post(apiRoutes.task.persistentSign, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const boxId = jsonInteger(jsonBodyOf(request.body), 'taskId');
    const now = app.config.nowMs();
    return inTransaction(db, async () => {
      // A missing `taskId` skips the query and ends in the same unknown-box error as an id that is
      // not in the table.
      const box =
        boxId === null
          ? undefined
          : await db.q
              .selectFrom('sign_boxes')
              .select(['id', 'title', 'streak', 'gold'])
              .where('id', '=', boxId)
              .executeTakeFirst();
      if (box === undefined) throw new ApiError(ErrorCode.notFound, SignMessages.unknownBox);
      const month = monthTextOf(now);
      // The streak is recomputed from the stored days, not taken from the client. Only the current
      // month counts, so a box left unopened at the month's end cannot be claimed for that month
      // later.
      if (longestRun(await signedDaysOf(db, userId, month)) < box.streak) {
        throw new ApiError(ErrorCode.failed, SignMessages.boxLocked);
      }
      const entry = {
        kind: LedgerKind.box,
        grantKey: `box:${box.id}:${month}`,
        content: box.title,
        gold: box.gold,
      };
      // A false result means this box was already opened this month, as the key holds both the box
      // and the month: box 301 can pay its 50 coins once in each.
      if (!(await ledger.grant(userId, entry, now)))
        throw new ApiError(ErrorCode.failed, SignMessages.boxOpened);
      return ok('');
    });
  });
}
