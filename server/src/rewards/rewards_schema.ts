import type { Migration } from '../db';

/** A day reward of the sign-in calendar: coins, or an ornament on some days of the month. */
const dayRewards = Array.from({ length: 31 }, (_, index) => {
  const day = index + 1;
  const ornamentId = { 10: 201, 20: 202, 28: 203 }[day] ?? null;
  const gold = day % 7 === 0 ? 20 : 10;
  return `(${day}, ${gold}, ${ornamentId ?? 'NULL'})`;
}).join(', ');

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
    CREATE TABLE ornament_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
    INSERT INTO ornament_types (id, name, sort) VALUES (1, '家具', 1), (2, '植物', 2), (3, '摆件', 3);
    CREATE TABLE ornaments (
      id INTEGER PRIMARY KEY,
      type_id INTEGER NOT NULL REFERENCES ornament_types(id),
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      price INTEGER NOT NULL,
      built_in INTEGER NOT NULL DEFAULT 0
    );
    INSERT INTO ornaments (id, type_id, name, image, price) VALUES
      (201, 2, '小盆栽', 'assets/svg/homeland/ornament_plant.svg', 80),
      (202, 3, '星星灯', 'assets/svg/homeland/ornament_lamp.svg', 120),
      (203, 1, '木书架', 'assets/svg/homeland/ornament_shelf.svg', 160),
      (204, 1, '小地毯', 'assets/svg/homeland/ornament_rug.svg', 20);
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
