import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Migration } from '../db';
import { ApiError, ErrorCode } from '../envelope';
import type { UploadedFile } from '../multipart';
import type { ServerDb } from '../server_db';

/**
 * The one store of pictures users upload: daily words, skins, avatars and feedback screenshots.
 * One small interface — check, store, serve — that every feature shares.
 */
export const uploadedPicturesMigration: Migration = {
  name: '1200_uploaded_pictures',
  sql: `
    CREATE TABLE uploaded_pictures (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      data BLOB NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX uploaded_pictures_user ON uploaded_pictures(user_id);
  `,
  postgres: `
    CREATE TABLE uploaded_pictures (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) DEFERRABLE,
      kind TEXT NOT NULL,
      data BYTEA NOT NULL,
      created_at BIGINT NOT NULL
    );
    CREATE INDEX uploaded_pictures_user ON uploaded_pictures(user_id);
  `,
};

export type PictureKind = 'png' | 'jpeg' | 'webp';

export interface UploadedPicturesTable {
  id: string;
  user_id: string;
  kind: PictureKind;
  data: Buffer;
  created_at: number;
}

declare module '../server_db' {
  interface Tables {
    uploaded_pictures: UploadedPicturesTable;
  }
}

export const maxPictureBytes = 5 * 1024 * 1024;

export const PictureMessages = {
  missing: '请添加一张图片',
  badType: '图片格式不支持，请上传 PNG、JPEG 或 WebP 图片',
  tooLarge: '图片太大，请上传 5MB 以内的图片',
  broken: '图片已损坏，请换一张',
} as const;

const contentTypes: Readonly<Record<PictureKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};
const extensions: Readonly<Record<PictureKind, string>> = { png: 'png', jpeg: 'jpg', webp: 'webp' };

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) =>
  bytes.every((byte, index) => data[at + index] === byte);

/** The picture's format by its first bytes only; the name and the declared type count for nothing. */
export function pictureKindOf(data: Buffer): PictureKind | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(data, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'webp';
  }
  return null;
}

/** PNG without its ancillary chunks (text, time, profiles): only what draws the picture stays. */
function rewritePng(data: Buffer): Buffer {
  const kept = new Set(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
  const parts: Buffer[] = [data.subarray(0, 8)];
  let at = 8;
  let sawEnd = false;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (end > data.length) break;
    if (kept.has(type)) parts.push(data.subarray(at, end));
    at = end;
    if (type === 'IEND') {
      sawEnd = true;
      break;
    }
  }
  if (!sawEnd || parts.length < 3)
    throw new ApiError(ErrorCode.invalidArgument, PictureMessages.broken);
  return Buffer.concat(parts);
}

/** JPEG without its application and comment segments (EXIF, location, thumbnails), JFIF kept. */
function rewriteJpeg(data: Buffer): Buffer {
  const parts: Buffer[] = [data.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) break;
    const marker = data[at + 1] ?? 0;
    // The scan runs to the end of the file; everything from here is the picture itself.
    if (marker === 0xda) {
      parts.push(data.subarray(at));
      return Buffer.concat(parts);
    }
    const length = data.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > data.length) break;
    const isDropped = (marker >= 0xe1 && marker <= 0xef) || marker === 0xfe;
    if (!isDropped) parts.push(data.subarray(at, end));
    at = end;
  }
  throw new ApiError(ErrorCode.invalidArgument, PictureMessages.broken);
}

/** WebP's RIFF chunks that draw the picture; metadata chunks (EXIF, XMP) are left out. */
function rewriteWebp(data: Buffer): Buffer {
  const kept = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF', 'ICCP']);
  const chunks: Buffer[] = [];
  let at = 12;
  while (at + 8 <= data.length) {
    const type = data.subarray(at, at + 4).toString('latin1');
    const length = data.readUInt32LE(at + 4);
    const end = at + 8 + length + (length % 2);
    if (at + 8 + length > data.length) break;
    if (kept.has(type)) chunks.push(data.subarray(at, Math.min(end, data.length)));
    at = end;
  }
  if (chunks.length === 0) throw new ApiError(ErrorCode.invalidArgument, PictureMessages.broken);
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length + 4, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body]);
}

export interface CheckedPicture {
  kind: PictureKind;
  data: Buffer;
}

/** Checks a picture by its content and writes it anew; refusals carry the message to show. */
export function checkedPicture(file: UploadedFile | undefined): CheckedPicture {
  if (file === undefined || file.data.length === 0) {
    throw new ApiError(ErrorCode.invalidArgument, PictureMessages.missing);
  }
  if (file.data.length > maxPictureBytes) {
    throw new ApiError(ErrorCode.invalidArgument, PictureMessages.tooLarge);
  }
  const kind = pictureKindOf(file.data);
  if (kind === null) throw new ApiError(ErrorCode.invalidArgument, PictureMessages.badType);
  const data =
    kind === 'png'
      ? rewritePng(file.data)
      : kind === 'jpeg'
        ? rewriteJpeg(file.data)
        : rewriteWebp(file.data);
  return { kind, data };
}

const namePattern = /^([0-9a-f]{32})\.(png|jpg|webp)$/;

/** The stored pictures: generated names, served from our own origin under `pathPrefix`. */
export class UploadedPictures {
  constructor(
    private readonly db: ServerDb,
    readonly pathPrefix: string,
  ) {}

  /** The id a file name of ours names, or null for any other name. */
  private static idOf(fileName: string): { id: string; extension: string } | null {
    const match = namePattern.exec(fileName);
    return match?.[1] === undefined || match[2] === undefined
      ? null
      : { id: match[1], extension: match[2] };
  }

  /** Who uploaded the picture of that file name; null for a name the store never gave out. */
  async ownerOf(fileName: string): Promise<string | null> {
    const name = UploadedPictures.idOf(fileName);
    if (name === null) return null;
    const row = await this.db.q
      .selectFrom('uploaded_pictures')
      .select(['user_id', 'kind'])
      .where('id', '=', name.id)
      .executeTakeFirst();
    return row === undefined || extensions[row.kind] !== name.extension ? null : row.user_id;
  }

  /** Stores a checked picture; answers its file name. */
  async store(userId: string, picture: CheckedPicture, nowMs: number): Promise<string> {
    const id = randomBytes(16).toString('hex');
    await this.db.q
      .insertInto('uploaded_pictures')
      .values({ id, user_id: userId, kind: picture.kind, data: picture.data, created_at: nowMs })
      .execute();
    return `${id}.${extensions[picture.kind]}`;
  }

  async delete(fileName: string): Promise<void> {
    const id = UploadedPictures.idOf(fileName)?.id;
    if (id !== undefined)
      await this.db.q.deleteFrom('uploaded_pictures').where('id', '=', id).execute();
  }

  /** Sends a stored picture, or 404 for any other name. */
  async send(fileName: string, reply: FastifyReply): Promise<FastifyReply> {
    const name = UploadedPictures.idOf(fileName);
    const row =
      name === null
        ? undefined
        : await this.db.q
            .selectFrom('uploaded_pictures')
            .select(['kind', 'data'])
            .where('id', '=', name.id)
            .executeTakeFirst();
    if (row === undefined || extensions[row.kind] !== name?.extension) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .type(contentTypes[row.kind])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(row.data);
  }
}
