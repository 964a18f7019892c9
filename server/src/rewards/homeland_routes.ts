import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { inWriteTransaction, type Migration } from '../db';
import { ApiError, ErrorCode, ok } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { jsonBodyOf } from '../multipart';
import { CoinLedger, LedgerKind } from './coin_ledger';

/** The homeland's background, in the pixels every stored position is given in. */
export const homelandBackground = { width: 4500, height: 2436 } as const;

export const homelandMigration: Migration = {
  name: '0510_homeland',
  sql: `
    CREATE TABLE homeland_placements (
      user_id TEXT NOT NULL REFERENCES users(id),
      type_id INTEGER NOT NULL REFERENCES ornament_types(id),
      ornament_id INTEGER NOT NULL REFERENCES ornaments(id),
      point_x INTEGER NOT NULL,
      point_y INTEGER NOT NULL,
      PRIMARY KEY (user_id, type_id)
    );
  `,
};

export const HomelandMessages = {
  unknown: '物品不存在',
  owned: '已拥有该物品',
  notOwned: '还没有这件物品',
  poor: '金币不足',
  otherUser: '只能为自己购买',
  outside: '摆放位置超出了家园',
  badList: '请选择要购买的物品',
} as const;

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

const ornamentColumns =
  'o.id, o.type_id, o.name, o.image, o.price, o.point_x, o.point_y, o.width, o.height';

function pagingOf(request: FastifyRequest): { type: number; page: number; size: number } {
  const query = request.query as Record<string, unknown>;
  const int = (value: unknown, fallback: number) => {
    const number = Math.trunc(Number(value));
    return Number.isSafeInteger(number) ? number : fallback;
  };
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
  const { db } = app;
  const ledger = new CoinLedger(db);
  const guarded = { onRequest: requireSession };
  const types = db.prepare<[], { id: number; name: string; sort: number }>(
    'SELECT id, name, sort FROM ornament_types WHERE listed = 1 ORDER BY sort',
  );
  const storePage = db.prepare<[string, number, number, number], OrnamentRow & { have: number }>(
    `SELECT ${ornamentColumns}, (u.ornament_id IS NOT NULL) AS have FROM ornaments o
     LEFT JOIN user_ornaments u ON u.ornament_id = o.id AND u.user_id = ?
     WHERE o.type_id = ? AND o.built_in = 0 ORDER BY o.id LIMIT ? OFFSET ?`,
  );
  const storeCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM ornaments WHERE type_id = ? AND built_in = 0',
  );
  const backpackPage = db.prepare<[string, number, number, number], OrnamentRow>(
    `SELECT ${ornamentColumns} FROM ornaments o LEFT JOIN user_ornaments u
       ON u.ornament_id = o.id AND u.user_id = ?
     WHERE (u.ornament_id IS NOT NULL OR o.built_in = 1) AND o.type_id = ?
     ORDER BY o.built_in DESC, u.got_at, o.id LIMIT ? OFFSET ?`,
  );
  const backpackCount = db.prepare<[string, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM ornaments o LEFT JOIN user_ornaments u
       ON u.ornament_id = o.id AND u.user_id = ?
     WHERE (u.ornament_id IS NOT NULL OR o.built_in = 1) AND o.type_id = ?`,
  );
  const ornamentById = db.prepare<[number], OrnamentRow>(
    `SELECT ${ornamentColumns} FROM ornaments o WHERE o.id = ?`,
  );
  // Before the server's list reaches a device, its built-in components carry their type as id.
  const builtInOfType = db.prepare<[number], OrnamentRow>(
    `SELECT ${ornamentColumns} FROM ornaments o WHERE o.built_in = 1 AND o.type_id = ?`,
  );
  /** Owned: bought or granted, or one of the built-in components every user has. */
  const owns = db.prepare<[string, number, number], { n: number }>(
    `SELECT (SELECT COUNT(*) FROM user_ornaments WHERE user_id = ? AND ornament_id = ?)
       + (SELECT COUNT(*) FROM ornaments WHERE id = ? AND built_in = 1) AS n`,
  );
  const give = db.prepare<[string, number, number]>(
    'INSERT INTO user_ornaments (user_id, ornament_id, got_at) VALUES (?, ?, ?)',
  );
  const balance = db.prepare<[string], { gold: number }>('SELECT gold FROM users WHERE id = ?');
  const place = db.prepare<[string, number, number, number, number]>(
    `INSERT INTO homeland_placements (user_id, type_id, ornament_id, point_x, point_y) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, type_id) DO UPDATE SET ornament_id = excluded.ornament_id,
       point_x = excluded.point_x, point_y = excluded.point_y`,
  );
  const placed = db.prepare<[string], OrnamentRow & { px: number; py: number; sort: number }>(
    `SELECT ${ornamentColumns}, p.point_x AS px, p.point_y AS py, t.sort FROM homeland_placements p
     JOIN ornaments o ON o.id = p.ornament_id JOIN ornament_types t ON t.id = p.type_id
     WHERE p.user_id = ? ORDER BY t.sort`,
  );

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

  app.get(apiRoutes.homeland.ornamentType, guarded, async () =>
    ok(types.all().map((type) => ({ id: type.id, name: type.name, sortId: type.sort, maxNum: 1 }))),
  );

  app.get(apiRoutes.homeland.ornament, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const { type, page, size } = pagingOf(request);
    const list = storePage.all(userId, type, size, (page - 1) * size);
    return ok({
      list: list.map((row) => ({ ...ornamentJson(row), have: row.have === 1 })),
      total: storeCount.get(type)?.n ?? 0,
    });
  });

  app.get(apiRoutes.homeland.backpack, guarded, async (request) => {
    const userId = sessionUserOf(request).id;
    const { type, page, size } = pagingOf(request);
    const list = backpackPage.all(userId, type, size, (page - 1) * size);
    return ok({
      list: list.map((row) => ({ ...ornamentJson(row), have: true })),
      total: backpackCount.get(userId, type)?.n ?? 0,
    });
  });

  app.post(apiRoutes.homeland.ornamentBuy, guarded, async (request) => {
    const user = sessionUserOf(request);
    const body = jsonBodyOf(request.body);
    const claimed = jsonText(body, 'userId');
    if (claimed !== null && claimed !== user.id) {
      throw new ApiError(ErrorCode.failed, HomelandMessages.otherUser);
    }
    const list = body.list;
    if (!Array.isArray(list) || list.length === 0 || list.length > 20) {
      throw new ApiError(ErrorCode.invalidArgument, HomelandMessages.badList);
    }
    const ids = [...new Set(list)];
    if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      throw new ApiError(ErrorCode.invalidArgument, HomelandMessages.badList);
    }
    const now = app.config.nowMs();
    return inWriteTransaction(db, () => {
      const ornaments = (ids as number[]).map((id) => {
        const row = ornamentById.get(id);
        if (row === undefined) throw new ApiError(ErrorCode.notFound, HomelandMessages.unknown);
        if ((owns.get(user.id, id, id)?.n ?? 0) > 0) {
          throw new ApiError(ErrorCode.failed, HomelandMessages.owned);
        }
        return row;
      });
      const total = ornaments.reduce((sum, row) => sum + row.price, 0);
      if ((balance.get(user.id)?.gold ?? 0) < total) {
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
        if (!ledger.grant(user.id, entry, now)) {
          throw new ApiError(ErrorCode.failed, HomelandMessages.owned);
        }
        give.run(user.id, row.id, now);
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
    return inWriteTransaction(db, () => {
      const row = ornamentById.get(id) ?? builtInOfType.get(id);
      if (row === undefined) throw new ApiError(ErrorCode.notFound, HomelandMessages.unknown);
      if ((owns.get(userId, row.id, row.id)?.n ?? 0) === 0) {
        throw new ApiError(ErrorCode.failed, HomelandMessages.notOwned);
      }
      const { width, height } = homelandBackground;
      if (x < 0 || y < 0 || x + row.width > width || y + row.height > height) {
        throw new ApiError(ErrorCode.failed, HomelandMessages.outside);
      }
      place.run(userId, row.type_id, row.id, x, y);
      return ok('');
    });
  });

  app.get(apiRoutes.homeland.ornamentUsed, guarded, async (request) =>
    ok(
      placed.all(sessionUserOf(request).id).map((row) => ({
        ...ornamentJson(row),
        pointx: row.px,
        pointy: row.py,
        sort: row.sort,
      })),
    ),
  );
}
