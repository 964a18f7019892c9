/*
 * Keeps skins and the look each user has chosen per slot in two SQL tables. The migration creates
 * them and writes the seeds as ownerless, already approved rows, so seeds and users' skins go
 * through the same queries. A user's skin starts at status 0, becomes public once its status is
 * set to approved, and falls back to 0 when edited. A use row points at a skin but holds its own
 * blur and mode, and reading the uses joins the two tables.
 */
import type { Migration, ServerDatabase } from '../db';
import { seedSkins } from './skin_seeds';

/**
 * Makes an SQL text literal, doubling single quotes so that a'b becomes 'a''b'. The migration is
 * one plain script without bound parameters, so names have to be written into it.
 */
const quoted = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** The catalogue (our own seeds, user id none) and the users' own skins; the slots in use. */
export const skinsMigration: Migration = {
  name: '1220_skins',
  sql: `
    CREATE TABLE skins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT REFERENCES users(id),
      category_id INTEGER NOT NULL,
      mode INTEGER,
      name TEXT NOT NULL,
      picture TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0,
      reply_msg TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX skins_user ON skins(user_id, category_id);
    CREATE INDEX skins_catalogue ON skins(category_id, status);
    CREATE TABLE skin_uses (
      user_id TEXT NOT NULL REFERENCES users(id),
      slot TEXT NOT NULL,
      skin_id INTEGER NOT NULL REFERENCES skins(id) ON DELETE CASCADE,
      blur_color TEXT NOT NULL,
      blur_color_alpha REAL NOT NULL,
      blur_sigma REAL NOT NULL,
      mode INTEGER,
      PRIMARY KEY (user_id, slot)
    );
    ${seedSkins
      .map(
        (skin, index) =>
          `INSERT INTO skins (user_id, category_id, mode, name, picture, status, created_at) VALUES
            (NULL, ${skin.categoryId}, ${skin.mode ?? 'NULL'}, ${quoted(skin.name)},
             'seed/${index + 1}.svg', 3, 0);`,
      )
      .join('\n')}
  `,
};

/** Own skins' review: 0 never sent, 1 in review, 2 refused, 3 approved (public). */
export const SkinStatus = { none: 0, inReview: 1, refused: 2, approved: 3 } as const;

/**
 * Field names must equal the column names, as query results are typed as this without any mapping.
 */
export interface SkinRow {
  id: number;
  /**
   * Null marks a seed.
   */
  user_id: string | null;
  category_id: number;
  mode: number | null;
  name: string;
  picture: string;
  status: number;
  reply_msg: string | null;
}

/**
 * A use joined with its skin: the look comes from the use, while owner, name, picture and category
 * come from the skin.
 */
export interface SkinUseRow {
  slot: string;
  skin_id: number;
  blur_color: string;
  blur_color_alpha: number;
  blur_sigma: number;
  /**
   * The mode saved with the use, which can differ from the skin's own mode.
   */
  mode: number | null;
  user_id: string;
  /**
   * The skin's user_id, renamed because user_id here is the user who has it in a slot; null for a
   * seed.
   */
  owner: string | null;
  name: string;
  picture: string;
  category_id: number;
}

/**
 * Shared by the queries that return a SkinRow; a field added there has to be added here too.
 */
const columns = 'id, user_id, category_id, mode, name, picture, status, reply_msg';

/** Where a catalogue query looks: the public catalogue, or one user's own skins. */
type Shelf = { kind: 'public' } | { kind: 'own'; userId: string };

function shelfWhere(shelf: Shelf): { sql: string; args: (string | number)[] } {
  // The public shelf holds seeds and approved skins of all users. The own shelf shows every status
  // but no seeds, since a comparison with a NULL user_id never matches.
  return shelf.kind === 'public'
    ? { sql: 'status = ?', args: [SkinStatus.approved] }
    : { sql: 'user_id = ?', args: [shelf.userId] };
}

/**
 * Lookups and changes by skin id match on the id alone and do not compare the owner; an unknown id
 * changes no rows.
 */
export class SkinStore {
  constructor(private readonly db: ServerDatabase) {}

  find(id: number): SkinRow | undefined {
    return this.db.prepare<[number], SkinRow>(`SELECT ${columns} FROM skins WHERE id = ?`).get(id);
  }

  /** A page of one category (and mode) of a shelf, newest own first, seeds in their order. */
  page(
    shelf: Shelf,
    categoryId: number,
    mode: number | null,
    page: number,
    size: number,
  ): { rows: SkinRow[]; total: number } {
    const where = shelfWhere(shelf);
    // A null mode means no filter, so rows of every mode match, not just those whose mode is NULL.
    const modeSql = mode === null ? '' : ' AND mode = ?';
    // The order must follow the placeholders: shelf, category, then mode if present.
    const args = [...where.args, categoryId, ...(mode === null ? [] : [mode])];
    // Pages count from 1: page 3 of size 20 skips 40 rows. Ownerless rows sort first, then ids
    // ascend; as ids are unique, the order has no ties that could shift rows between pages.
    const rows = this.db
      .prepare<(string | number)[], SkinRow>(
        `SELECT ${columns} FROM skins WHERE ${where.sql} AND category_id = ?${modeSql}
         ORDER BY (user_id IS NULL) DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...args, size, (page - 1) * size);
    // Uses the same filter and arguments but no limit, so it counts the whole shelf rather than
    // this page.
    const total =
      this.db
        .prepare<(string | number)[], { n: number }>(
          `SELECT COUNT(*) AS n FROM skins WHERE ${where.sql} AND category_id = ?${modeSql}`,
        )
        .get(...args)?.n ?? 0;
    return { rows, total };
  }

  /**
   * Returns the new row's id. The status is not given, so the column default of 0 applies.
   */
  add(
    userId: string,
    skin: { categoryId: number; mode: number | null; name: string },
    picture: string,
    nowMs: number,
  ): number {
    const result = this.db
      .prepare(
        `INSERT INTO skins (user_id, category_id, mode, name, picture, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, skin.categoryId, skin.mode, skin.name, picture, nowMs);
    return Number(result.lastInsertRowid);
  }

  /** A changed skin goes back to unsent: what was reviewed is no longer what it shows. */
  edit(id: number, name: string, mode: number | null, picture: string): void {
    this.db
      .prepare(
        `UPDATE skins SET name = ?, mode = ?, picture = ?, status = 0, reply_msg = NULL WHERE id = ?`,
      )
      .run(name, mode, picture, id);
  }

  delete(id: number): void {
    // Uses go first, so that no slot is left pointing at a skin that is gone.
    this.db.prepare('DELETE FROM skin_uses WHERE skin_id = ?').run(id);
    this.db.prepare('DELETE FROM skins WHERE id = ?').run(id);
  }

  /**
   * The reply is overwritten each time, so passing null clears an earlier one.
   */
  setStatus(id: number, status: number, reply: string | null): void {
    this.db
      .prepare('UPDATE skins SET status = ?, reply_msg = ? WHERE id = ?')
      .run(status, reply, id);
  }

  use(
    userId: string,
    slot: string,
    skinId: number,
    look: { blurColor: string; blurColorAlpha: number; blurSigma: number; mode: number | null },
  ): void {
    // A user has one row per slot: choosing another skin for a filled slot replaces the skin and
    // its whole look in place.
    this.db
      .prepare(
        `INSERT INTO skin_uses (user_id, slot, skin_id, blur_color, blur_color_alpha, blur_sigma, mode)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, slot) DO UPDATE SET skin_id = excluded.skin_id,
           blur_color = excluded.blur_color, blur_color_alpha = excluded.blur_color_alpha,
           blur_sigma = excluded.blur_sigma, mode = excluded.mode`,
      )
      .run(userId, slot, skinId, look.blurColor, look.blurColorAlpha, look.blurSigma, look.mode);
  }

  usesOf(userId: string): SkinUseRow[] {
    return this.db
      .prepare<[string], SkinUseRow>(
        `SELECT u.slot, u.skin_id, u.blur_color, u.blur_color_alpha, u.blur_sigma, u.mode, u.user_id,
           s.user_id AS owner, s.name, s.picture, s.category_id
         FROM skin_uses u JOIN skins s ON s.id = u.skin_id WHERE u.user_id = ? ORDER BY u.slot`,
      )
      .all(userId);
  }
}
