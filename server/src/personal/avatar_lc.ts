import { randomBytes } from 'node:crypto';
import type { Generated } from 'kysely';
import type { Migration } from '../db';
import { inTransaction, type ServerDb } from '../server_db';

/** The sketch avatars made for each user, until one is adopted. */
export const avatarLcMigration: Migration = {
  name: '0400_avatar_lc',
  sql: `
    CREATE TABLE avatar_lc (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      svg TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      adopted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX avatar_lc_user ON avatar_lc(user_id, created_at);
  `,
  postgres: `
    CREATE TABLE avatar_lc (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) DEFERRABLE,
      svg TEXT NOT NULL,
      created_at BIGINT NOT NULL,
      adopted INTEGER NOT NULL DEFAULT 0,
      rowid BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE
    );
    CREATE INDEX avatar_lc_user ON avatar_lc(user_id, created_at);
  `,
};

/** Letters, digits, "_" or "-", at most 64: the ids the client may put in a path. */
export const avatarLcIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

// A user keeps this many recent drawings to choose from; older ones are dropped.
const KEPT_PER_USER = 20;

/** A small random generator seeded from bytes, so a drawing follows from its seed. */
function seededRandom(seed: Buffer): () => number {
  let state = seed.readUInt32LE(0) ^ 0x9e3779b9;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const inks = ['#2f3542', '#3b4a6b', '#4b3a2f', '#2e4a3f'];
const cheeks = ['#f7b7a3', '#f9c6c9', '#fbd3a9'];

/** A wobbly closed loop around (cx, cy), drawn like a quick pen stroke. */
function scribbleLoop(rand: () => number, cx: number, cy: number, rx: number, ry: number): string {
  const points = 14;
  const parts: string[] = [];
  for (let i = 0; i <= points; i++) {
    const angle = (i / points) * Math.PI * 2;
    const wobble = 1 + (rand() - 0.5) * 0.08;
    const x = cx + Math.cos(angle) * rx * wobble;
    const y = cy + Math.sin(angle) * ry * wobble;
    parts.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return parts.join(' ');
}

/** A sketch face of our own drawing: a loop of a head, hair strokes, eyes, cheeks and a smile. */
export function drawAvatarLc(seed: Buffer): string {
  const rand = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const ink = pick(inks);
  const cheek = pick(cheeks);
  const head = scribbleLoop(rand, 100, 108, 58 + rand() * 8, 62 + rand() * 8);
  const hair: string[] = [];
  const strands = 5 + Math.floor(rand() * 5);
  for (let i = 0; i < strands; i++) {
    const x = 58 + (i / (strands - 1)) * 84;
    const lift = 20 + rand() * 18;
    hair.push(
      `M${x.toFixed(1)} 62 Q${(x + (rand() - 0.5) * 30).toFixed(1)} ${(62 - lift).toFixed(1)} ${(x + 10).toFixed(1)} ${(48 - rand() * 10).toFixed(1)}`,
    );
  }
  const eyeY = 100 + rand() * 8;
  const eyeGap = 20 + rand() * 6;
  const eyes =
    rand() < 0.5
      ? `<circle cx="${100 - eyeGap}" cy="${eyeY.toFixed(1)}" r="4" fill="${ink}"/><circle cx="${100 + eyeGap}" cy="${eyeY.toFixed(1)}" r="4" fill="${ink}"/>`
      : `<path d="M${100 - eyeGap - 7} ${eyeY.toFixed(1)} q7 -7 14 0 M${100 + eyeGap - 7} ${eyeY.toFixed(1)} q7 -7 14 0" fill="none" stroke="${ink}" stroke-width="3"/>`;
  const mouthY = 138 + rand() * 6;
  const smile = 6 + rand() * 10;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<rect width="200" height="200" rx="100" fill="#fffaf2"/>' +
    `<g fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${head}"/><path d="${hair.join(' ')}"/>` +
    `<path d="M84 ${mouthY.toFixed(1)} Q100 ${(mouthY + smile).toFixed(1)} 116 ${mouthY.toFixed(1)}"/></g>` +
    `${eyes}<circle cx="66" cy="128" r="8" fill="${cheek}" opacity="0.7"/>` +
    `<circle cx="134" cy="128" r="8" fill="${cheek}" opacity="0.7"/></svg>`
  );
}

export interface AvatarLcTable {
  id: string;
  user_id: string;
  svg: string;
  created_at: number;
  adopted: Generated<number>;
  /** SQLite's own row number; on PostgreSQL an identity column of that name. */
  rowid: Generated<number>;
}

declare module '../server_db' {
  interface Tables {
    avatar_lc: AvatarLcTable;
  }
}

export interface AvatarLcRow {
  id: string;
  user_id: string;
  svg: string;
  created_at: number;
  adopted: number;
}

const rowColumns = ['id', 'user_id', 'svg', 'created_at', 'adopted'] as const;

/** The drawings handed to each user; only a user's own can be adopted. */
export class AvatarLcStore {
  constructor(private readonly db: ServerDb) {}

  /** Draws a new face for the user and keeps it for adoption. */
  async create(userId: string, nowMs: number): Promise<AvatarLcRow> {
    const seed = randomBytes(16);
    const row = {
      id: seed.toString('hex'),
      user_id: userId,
      svg: drawAvatarLc(seed),
      created_at: nowMs,
      adopted: 0,
    };
    await inTransaction(this.db, async () => {
      const q = this.db.q;
      await q
        .insertInto('avatar_lc')
        .values({ id: row.id, user_id: userId, svg: row.svg, created_at: nowMs })
        .execute();
      await q
        .deleteFrom('avatar_lc')
        .where('user_id', '=', userId)
        .where('adopted', '=', 0)
        .where(
          'id',
          'not in',
          q
            .selectFrom('avatar_lc')
            .select('id')
            .where('user_id', '=', userId)
            .orderBy('created_at', 'desc')
            .orderBy('rowid', 'desc')
            .limit(KEPT_PER_USER),
        )
        .execute();
    });
    return row;
  }

  async findOwn(id: string, userId: string): Promise<AvatarLcRow | undefined> {
    return this.db.q
      .selectFrom('avatar_lc')
      .select(rowColumns)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  async find(id: string): Promise<AvatarLcRow | undefined> {
    return this.db.q
      .selectFrom('avatar_lc')
      .select(rowColumns)
      .where('id', '=', id)
      .executeTakeFirst();
  }

  /** Makes the drawing the user's picture; an adopted drawing is never trimmed. */
  async adopt(row: AvatarLcRow, imageUrl: string): Promise<void> {
    await inTransaction(this.db, async () => {
      await this.db.q
        .updateTable('avatar_lc')
        .set({ adopted: 1 })
        .where('id', '=', row.id)
        .execute();
      await this.db.q
        .updateTable('users')
        .set({ image: imageUrl })
        .where('id', '=', row.user_id)
        .execute();
    });
  }
}
