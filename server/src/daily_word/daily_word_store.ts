/*
 * Keeps users' daily words in one table and gives the routes typed reads and writes on it. Reads
 * join the author's nickname from `users` and share one column list, so they return the same row
 * shape. Review state, reply and publish date move together: a new row starts unsent, an edit
 * resets all three, and `setReview` writes all three. The timeline query depends on that, as it
 * selects by state and date.
 */
import type { Migration, ServerDatabase } from '../db';

/** The users' own daily words; an approved one joins the official words on its `publish_date`. */
export const dailyWordsMigration: Migration = {
  name: '1210_daily_words',
  sql: `
    CREATE TABLE daily_words (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES users(id),
      content TEXT NOT NULL,
      from_location TEXT NOT NULL,
      color TEXT NOT NULL,
      text_size INTEGER NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      width INTEGER NOT NULL,
      height INTEGER NOT NULL,
      picture TEXT NOT NULL,
      apply_state INTEGER NOT NULL DEFAULT -1,
      reply_msg TEXT,
      publish_date TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX daily_words_user ON daily_words(user_id, id);
    CREATE INDEX daily_words_published ON daily_words(apply_state, publish_date);
  `,
};

/** What a user writes: the card's texts, look, period and picture size. */
export interface DailyWordDraft {
  /**
   * May be empty, for a card that shows only its picture.
   */
  content: string;
  fromLocation: string;
  /**
   * "#" with 6 or 8 hex digits, in upper case as `draftOf` hands it over.
   */
  color: string;
  textSize: number;
  /**
   * "yyyy-MM-dd HH:mm:ss", as is `endTime`, which is never earlier in a draft from `draftOf`.
   */
  startTime: string;
  endTime: string;
  width: number;
  height: number;
}

/**
 * Field names match the selected columns, because rows are returned as the database gives them,
 * without mapping.
 */
export interface DailyWordRow {
  id: number;
  user_id: string;
  content: string;
  from_location: string;
  color: string;
  text_size: number;
  start_time: string;
  end_time: string;
  width: number;
  height: number;
  /**
   * The stored picture's name alone; the routes put the origin and path before it.
   */
  picture: string;
  apply_state: number;
  reply_msg: string | null;
  /**
   * "yyyyMMdd", set on approval and null in the other states.
   */
  publish_date: string | null;
  /**
   * Comes from `users`, not from this table, so a changed nickname shows on existing cards too.
   */
  nickname: string | null;
}

/** Review states as the client reads them. */
export const ApplyState = { never: -1, inReview: 0, approved: 1, refused: 2 } as const;

/**
 * The `w.` and `u.` prefixes oblige each query using this list to alias `daily_words` as `w` and
 * join `users` as `u`.
 */
const columns = `w.id, w.user_id, w.content, w.from_location, w.color, w.text_size, w.start_time,
  w.end_time, w.width, w.height, w.picture, w.apply_state, w.reply_msg, w.publish_date,
  u.nickname`;

/**
 * `edit`, `delete` and `setReview` match on the id alone, so callers acting for a user must first
 * get the row through `findOwn`, in the same transaction.
 */
export class DailyWordStore {
  private readonly db: ServerDatabase;

  constructor(db: ServerDatabase) {
    this.db = db;
  }

  /**
   * Leaves out `apply_state`, so the column default of -1 makes the card unsent. The values are
   * bound by position and must keep the order of the column list.
   */
  add(userId: string, draft: DailyWordDraft, picture: string, nowMs: number): number {
    const result = this.db
      .prepare(
        `INSERT INTO daily_words (user_id, content, from_location, color, text_size, start_time,
          end_time, width, height, picture, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        draft.content,
        draft.fromLocation,
        draft.color,
        draft.textSize,
        draft.startTime,
        draft.endTime,
        draft.width,
        draft.height,
        picture,
        nowMs,
      );
    // The driver types the row id as number or bigint; the conversion settles on a number.
    return Number(result.lastInsertRowid);
  }

  /** The user's own word, or none (another user's word reads as none). */
  findOwn(userId: string, id: number): DailyWordRow | undefined {
    return this.db
      .prepare<[number, string], DailyWordRow>(
        `SELECT ${columns} FROM daily_words w JOIN users u ON u.id = w.user_id
         WHERE w.id = ? AND w.user_id = ?`,
      )
      .get(id, userId);
  }

  /** Any user's word: for the reviewer only, never for a user's request. */
  findById(id: number): DailyWordRow | undefined {
    return this.db
      .prepare<[number], DailyWordRow>(
        `SELECT ${columns} FROM daily_words w JOIN users u ON u.id = w.user_id WHERE w.id = ?`,
      )
      .get(id);
  }

  /** A changed word goes back to unsent: what was reviewed is no longer what it shows. */
  edit(id: number, draft: DailyWordDraft, picture: string): void {
    // The -1 in the statement is `ApplyState.never` written out, as is the column default; the
    // three must stay equal.
    this.db
      .prepare(
        `UPDATE daily_words SET content = ?, from_location = ?, color = ?, text_size = ?,
          start_time = ?, end_time = ?, width = ?, height = ?, picture = ?, apply_state = -1,
          reply_msg = NULL, publish_date = NULL WHERE id = ?`,
      )
      .run(
        draft.content,
        draft.fromLocation,
        draft.color,
        draft.textSize,
        draft.startTime,
        draft.endTime,
        draft.width,
        draft.height,
        picture,
        id,
      );
  }

  /**
   * Removes the row only; the caller deletes the picture, whose name it must read beforehand.
   */
  delete(id: number): void {
    this.db.prepare('DELETE FROM daily_words WHERE id = ?').run(id);
  }

  /**
   * Overwrites the reply and date even with null, so a caller must pass whatever should remain.
   */
  setReview(id: number, state: number, replyMsg: string | null, publishDate: string | null): void {
    this.db
      .prepare(
        'UPDATE daily_words SET apply_state = ?, reply_msg = ?, publish_date = ? WHERE id = ?',
      )
      .run(state, replyMsg, publishDate, id);
  }

  /**
   * Lists cards in every review state, newest first. Page 3 of size 20 skips 40 rows; `page`
   * counts from 1, as page 0 would give a negative offset.
   */
  pageOfOwn(userId: string, page: number, size: number): { rows: DailyWordRow[]; total: number } {
    const rows = this.db
      .prepare<[string, number, number], DailyWordRow>(
        `SELECT ${columns} FROM daily_words w JOIN users u ON u.id = w.user_id
         WHERE w.user_id = ? ORDER BY w.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, size, (page - 1) * size);
    // Counted apart from the page, so a page past the end has no rows but still reports the full
    // total.
    const total =
      this.db
        .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM daily_words WHERE user_id = ?')
        .get(userId)?.n ?? 0;
    return { rows, total };
  }

  /** Approved words published by `today` ("yyyyMMdd"), newest first. */
  published(today: string): DailyWordRow[] {
    // Eight-digit dates sort as text in calendar order: "20240430" <= "20240501" holds. A null
    // date matches no comparison, so such a row would be left out.
    return this.db
      .prepare<[number, string], DailyWordRow>(
        `SELECT ${columns} FROM daily_words w JOIN users u ON u.id = w.user_id
         WHERE w.apply_state = ? AND w.publish_date <= ? ORDER BY w.publish_date DESC, w.id DESC`,
      )
      .all(ApplyState.approved, today);
  }
}
