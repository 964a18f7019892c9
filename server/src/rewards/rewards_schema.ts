/*
 * Builds the SQL that creates and fills the reward tables. The constants above the migration are
 * turned into VALUES text when the module loads and are spliced into one script, so an edit to an
 * array changes the seeded rows directly. Statement order in that script matters: ornament types
 * come before ornaments, and ornaments before the day rewards, ownership rows and ledger that
 * refer to them. The tables meet in the ledger, where one unique key per user and grant stops a
 * second credit.
 */
import type { Migration } from '../db';

/** A day reward of the sign-in calendar: coins, or an ornament on some days of the month. */
const dayRewards = Array.from({ length: 31 }, (_, index) => {
  // The index starts at 0 while `sign_day_rewards.day` is checked to lie between 1 and 31, hence
  // the shift by one.
  const day = index + 1;
  // Days without an entry give undefined, which becomes null. The ids must exist among the
  // ornaments seeded below, since the column is a foreign key.
  const ornamentId = { 10: 201, 20: 202, 28: 203 }[day] ?? null;
  // Coins are set on ornament days as well, because the sign-in pays them when the user already
  // owns the ornament. Day 28 is both a multiple of 7 and an ornament day, so it holds 20 coins
  // and ornament 203.
  const gold = day % 7 === 0 ? 20 : 10;
  // A null has to be written as the bare SQL word. Day 7 gives `(7, 20, NULL)` and day 10 gives
  // `(10, 10, 201)`.
  return `(${day}, ${gold}, ${ornamentId ?? 'NULL'})`;
}).join(', ');

/**
 * The homeland's 14 built-in components, by their type (a slot of the scene): id (= type), name,
 * picture, position and size in background pixels (4500 × 2436), and whether the store lists
 * the type. Every user owns them; they are ornaments 1000 + type.
 */
const builtIns: readonly [number, string, string, number, number, number, number, boolean][] = [
  [1, '背景', 'assets/image/family/home_bg.webp', 0, 0, 4500, 2436, false],
  [3, '墙画', 'assets/image/family/component/photo_frame709x201.webp', 213, 477, 709, 201, true],
  [7, '地毯', 'assets/image/family/component/carpet817x331.webp', 1848, 1723, 817, 339, true],
  [10, '床', 'assets/image/family/component/bed855x917.webp', 155, 787, 855, 923, true],
  [5, '落地灯', 'assets/image/family/component/floor_lamp261x872.webp', 1183, 588, 261, 872, true],
  [2, '窗户', 'assets/image/family/component/window965x857.webp', 1772, 173, 965, 857, true],
  [8, '书桌', 'assets/image/family/component/desk742x502.webp', 3565, 1102, 742, 502, true],
  [9, '沙发', 'assets/image/family/component/sofa972x628.webp', 1782, 994, 972, 628, true],
  [6, '绿植', 'assets/image/family/component/green_plant416x740.webp', 2931, 721, 416, 752, true],
  [
    11,
    '小凳子',
    'assets/image/family/component/small_table503x257.webp',
    3655,
    1818,
    503,
    257,
    true,
  ],
  [
    12,
    '留声机',
    'assets/image/family/component/phonograph251x230.webp',
    2513,
    1661,
    251,
    230,
    true,
  ],
  [4, '任务', 'assets/image/task/task_frame.webp', 3370, 118, 977, 771, false],
  [-1, '兔子', 'assets/image/family/component/rabbit184x265.webp', 2280, 1761, 184, 265, false],
  [0, '人', 'assets/image/family/component/character272x505.webp', 2034, 1463, 272, 504, false],
];

/**
 * The position in `builtIns` becomes the sort value, so reordering that array reorders the types
 * for clients. The first entry gives `(1, '背景', 0, 0)` and the second `(3, '墙画', 1, 1)`: type,
 * name, sort, listed. Names are placed between plain single quotes, so a name must not contain
 * one.
 */
const componentTypes = builtIns
  .map(([type, name, , , , , , listed], sort) => `(${type}, '${name}', ${sort}, ${listed ? 1 : 0})`)
  .join(', ');

/**
 * The two constants after the image are price 0 and `built_in` 1. Adding 1000 keeps these ids
 * apart from the shop's 201 to 204 and turns the types -1 and 0 into the ids 999 and 1000, so the
 * bed of type 10 is ornament 1010. The type must be unique in `builtIns`, as it decides the
 * primary key in both tables. The joined text has no trailing comma; the script adds one before
 * the shop's rows. Those rows reuse the position and size of the built-in of their type: lamp 202
 * sits at 1183, 588 like built-in 1005.
 */
const builtInOrnaments = builtIns
  .map(
    ([type, name, image, x, y, width, height]) =>
      `(${1000 + type}, ${type}, '${name}', '${image}', 0, 1, ${x}, ${y}, ${width}, ${height})`,
  )
  .join(',\n      ');

/**
 * The reward loop's tables: a catalogue of our own (tasks, sign-in boxes, day rewards,
 * ornaments) and each user's grants. Every grant is one row of `coin_ledger` under a unique key,
 * so a repeated or concurrent claim finds the key taken and credits nothing.
 */
export const rewardsMigration: Migration = {
  name: '0500_rewards',
  sql: `
    CREATE TABLE reward_tasks (
      id INTEGER PRIMARY KEY,
      section TEXT NOT NULL CHECK (section IN ('newbie', 'daily')),
      title TEXT NOT NULL,
      gold INTEGER NOT NULL,
      verify_api TEXT NOT NULL,
      rule TEXT NOT NULL,
      jump_url TEXT,
      image TEXT NOT NULL DEFAULT '',
      required_views INTEGER NOT NULL DEFAULT 0,
      sort INTEGER NOT NULL
    );
    INSERT INTO reward_tasks (id, section, title, gold, verify_api, rule, jump_url, required_views, sort) VALUES
      (1, 'newbie', '完成首次签到', 20, '/v2/api/task/complete', 'firstSign', NULL, 0, 1),
      (2, 'newbie', '完成第一个待办', 20, '/v2/api/task/complete', 'firstTodo', 'goTodoListPage', 0, 2),
      (101, 'daily', '今日完成1个待办', 10, '/v2/api/task/complete', 'todoToday', 'goTodoListPage', 0, 1),
      (102, 'daily', '看视频得金币', 10, '/v2/api/task/ad/claim', 'video', NULL, 1, 2),
      (103, 'daily', '看广告得金币', 30, '/v2/api/task/ad/claim', 'video', NULL, 3, 3);
    CREATE TABLE reward_task_accepts (
      user_id TEXT NOT NULL REFERENCES users(id),
      task_id INTEGER NOT NULL REFERENCES reward_tasks(id),
      accepted_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, task_id)
    );
    CREATE TABLE sign_boxes (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      streak INTEGER NOT NULL,
      gold INTEGER NOT NULL
    );
    INSERT INTO sign_boxes (id, title, streak, gold) VALUES
      (301, '七天连续签到', 7, 50), (302, '十五天连续签到', 15, 100),
      (303, '二十五天连续签到', 25, 200), (304, '三十天连续签到', 30, 300);
    CREATE TABLE ornament_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL,
      listed INTEGER NOT NULL
    );
    INSERT INTO ornament_types (id, name, sort, listed) VALUES ${componentTypes};
    CREATE TABLE ornaments (
      id INTEGER PRIMARY KEY,
      type_id INTEGER NOT NULL REFERENCES ornament_types(id),
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      price INTEGER NOT NULL,
      built_in INTEGER NOT NULL DEFAULT 0,
      point_x INTEGER NOT NULL,
      point_y INTEGER NOT NULL,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL
    );
    INSERT INTO ornaments (id, type_id, name, image, price, built_in, point_x, point_y, width, height) VALUES
      ${builtInOrnaments},
      (201, 6, '小盆栽', 'assets/svg/homeland/ornament_plant.svg', 80, 0, 2931, 721, 416, 752),
      (202, 5, '星星灯', 'assets/svg/homeland/ornament_lamp.svg', 120, 0, 1183, 588, 261, 872),
      (203, 8, '木书架', 'assets/svg/homeland/ornament_shelf.svg', 160, 0, 3565, 1102, 742, 502),
      (204, 7, '小地毯', 'assets/svg/homeland/ornament_rug.svg', 20, 0, 1848, 1723, 817, 339);
    CREATE TABLE sign_day_rewards (
      day INTEGER PRIMARY KEY CHECK (day BETWEEN 1 AND 31),
      gold INTEGER NOT NULL,
      ornament_id INTEGER REFERENCES ornaments(id)
    );
    INSERT INTO sign_day_rewards (day, gold, ornament_id) VALUES ${dayRewards};
    CREATE TABLE sign_days (
      user_id TEXT NOT NULL REFERENCES users(id),
      day TEXT NOT NULL,
      signed_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, day)
    );
    CREATE TABLE user_ornaments (
      user_id TEXT NOT NULL REFERENCES users(id),
      ornament_id INTEGER NOT NULL REFERENCES ornaments(id),
      got_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, ornament_id)
    );
    CREATE TABLE coin_ledger (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES users(id),
      grant_key TEXT NOT NULL,
      kind INTEGER NOT NULL,
      content TEXT NOT NULL,
      gold INTEGER NOT NULL,
      ornament_id INTEGER REFERENCES ornaments(id),
      task_id INTEGER,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, grant_key)
    );
    CREATE INDEX coin_ledger_user ON coin_ledger (user_id, id);
  `,
};
