/*
 * Serves an ornament shop and a scene in which users place what they own. Requests pass the
 * session guard first, and handlers that need a user take it from the session. Listing routes join
 * the shared `ornaments` catalogue with that user's rows in `user_ornaments`. Buying writes a
 * ledger entry and an ownership row together; placing checks ownership through the same `owns`
 * helper and then writes `homeland_placements`, which the last route reads back. Ornament rows
 * leave through one JSON mapper, so the shop, backpack and scene share a shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import type { Migration } from '../db';
import { ApiError, ErrorCode, ok } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import { CoinLedger, LedgerKind } from './coin_ledger';
import { rewardsPostgresOf } from './rewards_schema';

/** The homeland's background, in the pixels every stored position is given in. */
export const homelandBackground = { width: 4500, height: 2436 } as const;

/**
 * The primary key on user and type is what limits a user to one placed ornament per type, and the
 * upsert in the placing route names exactly these two columns as its conflict target. The foreign
 * keys need `ornament_types` and `ornaments` to exist already, so this has to run after the
 * '0500_rewards' migration.
 */
const homelandSql = `
    CREATE TABLE homeland_placements (
      user_id TEXT NOT NULL REFERENCES users(id),
      type_id INTEGER NOT NULL REFERENCES ornament_types(id),
      ornament_id INTEGER NOT NULL REFERENCES ornaments(id),
      point_x INTEGER NOT NULL,
      point_y INTEGER NOT NULL,
      PRIMARY KEY (user_id, type_id)
    );
  `;

export const homelandMigration: Migration = {
  name: '0510_homeland',
  sql: homelandSql,
  postgres: rewardsPostgresOf(homelandSql),
};

/**
 * Merges the new table into the shared `Tables` interface so queries on it type-check. It has no
 * effect at run time, so a column changed in the SQL above must be changed here by hand.
 */
declare module '../server_db' {
  interface Tables {
    homeland_placements: {
      user_id: string;
      type_id: number;
      ornament_id: number;
      point_x: number;
      point_y: number;
    };
  }
}

export const HomelandMessages = {
  unknown: '物品不存在',
  owned: '已拥有该物品',
  notOwned: '还没有这件物品',
  poor: '金币不足',
  otherUser: '只能为自己购买',
  outside: '摆放位置超出了家园',
  badList: '请选择要购买的物品',
} as const;

/**
 * A catalogue row as `ornamentColumns` selects it. `point_x` and `point_y` are the ornament's own
 * default position, not where a user has put it.
 */
interface OrnamentRow {
  id: number;
  type_id: number;
  name: string;
  image: string;
  price: number;
  point_x: number;
  point_y: number;
  width: number;
  height: number;
}

/** The task board's text and list areas, in the board's own pixels. */
const taskBoardType = 4;
/**
 * Each tuple is alias, x, y, width, height, and the areas must stay inside the board, which is 977
 * × 771 in the built-in catalogue. The right list, for example, ends at 497 + 420 = 917 across and
 * 298 + 406 = 704 down.
 */
const taskBoardContents = (
  [
    ['left_title', 138, 198, 225, 71],
    ['left_list', 65, 298, 433, 406],
    ['right_title', 580, 198, 269, 71],
    ['right_list', 497, 298, 420, 406],
  ] as const
).map(([alias, pointx, pointy, width, height]) => ({
  alias,
  color: '#86654c',
  pointx,
  pointy,
  width,
  height,
  ornamentId: taskBoardType,
}));

/**
 * The `o.` prefix means that any query using this list must alias `ornaments` as `o`. Keep it in
 * step with `OrnamentRow`.
 */
const ornamentColumns = [
  'o.id',
  'o.type_id',
  'o.name',
  'o.image',
  'o.price',
  'o.point_x',
  'o.point_y',
  'o.width',
  'o.height',
] as const;

function pagingOf(request: FastifyRequest): { type: number; page: number; size: number } {
  const query = request.query as Record<string, unknown>;
  // Query values arrive as text, so "2.9" becomes 2, while a missing or non-numeric value becomes
  // NaN and takes the fallback. An empty string converts to 0 and does not take the fallback.
  const int = (value: unknown, fallback: number) => {
    const number = Math.trunc(Number(value));
    return Number.isSafeInteger(number) ? number : fallback;
  };
  // Clamping keeps the offset from going negative and bounds the rows per request: page 0 becomes
  // 1, size 500 becomes 100 and size 0 becomes 1.
  return {
    type: int(query.type, 0),
    page: Math.max(1, int(query.page, 1)),
    size: Math.min(100, Math.max(1, int(query.size, 20))),
  };
}

/**
 * The homeland: ornament types, the store with what the user owns, purchases charged to the
 * session's user (balance check, debit and grant in one transaction, an owned ornament never
 * sold again), the backpack, and placing an owned ornament inside the background, one per type.
 */
export function homelandRoutes(app: FastifyInstance): void {
  const db = app.serverDb;
  const ledger = new CoinLedger(db);
  const guarded = { onRequest: requireSession };
  /** The ornaments a user has, with every ornament beside them. */
  const withOwned = (userId: string) =>
    db.q
      .selectFrom('ornaments as o')
      .leftJoin('user_ornaments as u', (join) =>
        join.onRef('u.ornament_id', '=', 'o.id').on('u.user_id', '=', userId),
      );
  // Built-in components usually have no `user_ornaments` row, so they are let in by their flag.
  // The backpack list and its total both start from this builder, which keeps the count in line
  // with the rows.
  const inBackpack = (userId: string, type: number) =>
    withOwned(userId)
      .where((eb) => eb.or([eb('u.ornament_id', 'is not', null), eb('o.built_in', '=', 1)]))
      .where('o.type_id', '=', type);
  const ornamentById = (id: number): Promise<OrnamentRow | undefined> =>
    db.q
      .selectFrom('ornaments as o')
      .select(ornamentColumns)
      .where('o.id', '=', id)
      .executeTakeFirst();
  // Before the server's list reaches a device, its built-in components carry their type as id.
  const builtInOfType = (type: number): Promise<OrnamentRow | undefined> =>
    db.q
      .selectFrom('ornaments as o')
      .select(ornamentColumns)
      .where('o.built_in', '=', 1)
      .where('o.type_id', '=', type)
      .executeTakeFirst();
  /** Owned: bought or granted, or one of the built-in components every user has. */
  const owns = async (userId: string, id: number): Promise<boolean> => {
    const bought = await db.q
      .selectFrom('user_ornaments')
      .select('ornament_id')
      .where('user_id', '=', userId)
      .where('ornament_id', '=', id)
      .executeTakeFirst();
    if (bought !== undefined) return true;
    // Reached only without an ownership row. An id that is not in the catalogue also ends as not
    // owned here.
    const builtIn = await db.q
      .selectFrom('ornaments')
      .select('id')
      .where('id', '=', id)
      .where('built_in', '=', 1)
      .executeTakeFirst();
    return builtIn !== undefined;
  };

  // Price goes out as `gold`, and the full picture doubles as the thumbnail. Only the task board
  // type carries content areas; other types send null.
  const ornamentJson = (row: OrnamentRow) => ({
    id: row.id,
    ornamentId: row.id,
    typeId: row.type_id,
    name: row.name,
    image: row.image,
    imageThumb: row.image,
    gold: row.price,
    pointx: row.point_x,
    pointy: row.point_y,
    width: row.width,
    height: row.height,
    ornamentContents: row.type_id === taskBoardType ? taskBoardContents : null,
  });

  app.get(apiRoutes.homeland.ornamentType, guarded, async () => {
    const types = await db.q
      .selectFrom('ornament_types')
      .select(['id', 'name', 'sort'])
      .where('listed', '=', 1)
      .orderBy('sort')
      .execute();
    // `maxNum` is fixed at 1 to agree with the one-placement-per-type key of
    // `homeland_placements`.
    return ok(
      types.map((type) => ({ id: type.id, name: type.name, sortId: type.sort, maxNum: 1 })),
    );
  });

  app.get(apiRoutes.homeland.ornament, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const { type, page, size } = pagingOf(request);
    // The user id sits in the join condition and not in a WHERE clause, so ornaments the user
    // lacks stay in the list with a null `u.ornament_id`, which the CASE turns into 0. Ordering by
    // id keeps the pages from overlapping.
    const list = await withOwned(userId)
      .select(ornamentColumns)
      .select(sql<number>`CASE WHEN u.ornament_id IS NULL THEN 0 ELSE 1 END`.as('have'))
      .where('o.type_id', '=', type)
      .where('o.built_in', '=', 0)
      .orderBy('o.id')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
    // Ownership does not filter the shop, so the total is counted from the catalogue alone, with
    // the same type and built-in conditions as the list.
    const counted = await db.q
      .selectFrom('ornaments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('type_id', '=', type)
      .where('built_in', '=', 0)
      .executeTakeFirst();
    return ok({
      list: list.map((row) => ({ ...ornamentJson(row), have: row.have === 1 })),
      total: counted?.n ?? 0,
    });
  });

  app.get(apiRoutes.homeland.backpack, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const { type, page, size } = pagingOf(request);
    // Built-ins come first because their flag is 1 and the order is descending, then the user's
    // own ornaments by the time they were got. The id settles ties, such as several ornaments
    // bought in one request with the same timestamp.
    const list = await inBackpack(userId, type)
      .select(ornamentColumns)
      .orderBy('o.built_in', 'desc')
      .orderBy('u.got_at')
      .orderBy('o.id')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
    const counted = await inBackpack(userId, type)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirst();
    return ok({
      list: list.map((row) => ({ ...ornamentJson(row), have: true })),
      total: counted?.n ?? 0,
    });
  });

  app.post(apiRoutes.homeland.ornamentBuy, guarded, async (request) => {
    const user = sessionUserOf(request);
    const body = jsonBodyOf(request.body);
    // A user id in the body is optional and only compared. The charge below goes to the session's
    // user either way.
    const claimed = jsonText(body, 'userId');
    if (claimed !== null && claimed !== user.id) {
      throw new ApiError(ErrorCode.failed, HomelandMessages.otherUser);
    }
    const list = body.list;
    if (!Array.isArray(list) || list.length === 0 || list.length > 20) {
      throw new ApiError(ErrorCode.invalidArgument, HomelandMessages.badList);
    }
    // Repeats are dropped so [201, 201] is charged once. The limit of 20 was applied before this,
    // so 21 copies of one id are refused.
    const ids = [...new Set(list)];
    if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      throw new ApiError(ErrorCode.invalidArgument, HomelandMessages.badList);
    }
    const now = app.config.nowMs();
    return inTransaction(db, async () => {
      const ornaments: OrnamentRow[] = [];
      for (const id of ids as number[]) {
        const row = await ornamentById(id);
        if (row === undefined) throw new ApiError(ErrorCode.notFound, HomelandMessages.unknown);
        // Built-in components fail here too, since `owns` accepts them for every user, so their
        // price of 0 never turns into a purchase.
        if (await owns(user.id, id)) throw new ApiError(ErrorCode.failed, HomelandMessages.owned);
        ornaments.push(row);
      }
      // The whole basket must be affordable before anything is written: 201 at 80 and 202 at 120
      // need a balance of 200. A missing user row counts as a balance of 0.
      const total = ornaments.reduce((sum, row) => sum + row.price, 0);
      const balance = await db.q
        .selectFrom('users')
        .select('gold')
        .where('id', '=', user.id)
        .executeTakeFirst();
      if ((balance?.gold ?? 0) < total) {
        throw new ApiError(ErrorCode.failed, HomelandMessages.poor);
      }
      for (const row of ornaments) {
        const entry = {
          kind: LedgerKind.purchase,
          grantKey: `buy:${row.id}`,
          content: `购买${row.name}`,
          gold: -row.price,
          ornamentId: row.id,
        };
        // A negative `gold` makes the entry a debit, and the key `buy:<id>` can be used once per
        // user. A false result means the key is already taken, so the throw abandons the whole
        // basket instead of granting an ornament without a debit.
        if (!(await ledger.grant(user.id, entry, now))) {
          throw new ApiError(ErrorCode.failed, HomelandMessages.owned);
        }
        await db.q
          .insertInto('user_ornaments')
          .values({ user_id: user.id, ornament_id: row.id, got_at: now })
          .execute();
      }
      return ok('购买成功');
    });
  });

  app.post(apiRoutes.homeland.ornamentUse, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const body = jsonBodyOf(request.body);
    const id = jsonInteger(body, 'ornamentId');
    const x = jsonInteger(body, 'pointX');
    const y = jsonInteger(body, 'pointY');
    if (id === null || x === null || y === null) {
      throw new ApiError(ErrorCode.invalidArgument, HomelandMessages.unknown);
    }
    return inTransaction(db, async () => {
      // The id is tried as an ornament id first and then as a built-in type, so 10 finds no
      // ornament 10 and resolves to the bed, ornament 1010. From here on `row.id` and
      // `row.type_id` are used, not the number sent.
      const row = (await ornamentById(id)) ?? (await builtInOfType(id));
      if (row === undefined) throw new ApiError(ErrorCode.notFound, HomelandMessages.unknown);
      if (!(await owns(userId, row.id))) {
        throw new ApiError(ErrorCode.failed, HomelandMessages.notOwned);
      }
      const { width, height } = homelandBackground;
      // The whole rectangle must fit, and touching the edge is allowed. The bed, 855 × 923, can go
      // as far as x = 3645 and y = 1513; the full-size background fits only at 0, 0.
      if (x < 0 || y < 0 || x + row.width > width || y + row.height > height) {
        throw new ApiError(ErrorCode.failed, HomelandMessages.outside);
      }
      await db.q
        .insertInto('homeland_placements')
        .values({
          user_id: userId,
          type_id: row.type_id,
          ornament_id: row.id,
          point_x: x,
          point_y: y,
        })
        .onConflict((oc) =>
          oc.columns(['user_id', 'type_id']).doUpdateSet((eb) => ({
            ornament_id: eb.ref('excluded.ornament_id'),
            point_x: eb.ref('excluded.point_x'),
            point_y: eb.ref('excluded.point_y'),
          })),
        )
        .execute();
      return ok('');
    });
  });

  app.get(apiRoutes.homeland.ornamentUsed, guarded, async (request) => {
    const placed = await db.q
      .selectFrom('homeland_placements as p')
      .innerJoin('ornaments as o', 'o.id', 'p.ornament_id')
      .innerJoin('ornament_types as t', 't.id', 'p.type_id')
      .select(ornamentColumns)
      .select(['p.point_x as px', 'p.point_y as py', 't.sort'])
      .where('p.user_id', '=', sessionUserOf(request).id)
      .orderBy('t.sort')
      .execute();
    // The stored position must come after the spread, because it overrides the catalogue's default
    // `pointx` and `pointy`. A user who has placed nothing gets an empty list.
    return ok(
      placed.map((row) => ({
        ...ornamentJson(row),
        pointx: row.px,
        pointy: row.py,
        sort: row.sort,
      })),
    );
  });
}
