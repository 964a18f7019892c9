/*
 * Takes feedback from users with a session in two steps. Each screenshot is posted on its own and
 * stored under the user's id; the form then sends up to three image addresses, which are resolved
 * to upload names, checked for ownership and saved with the text as one row. A refused field
 * throws before the insert, so nothing of that form is kept.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import type { Migration } from '../db';
import { ok } from '../envelope';
import { jsonInteger } from '../form_body';
import { addMultipartParser, isMultipartBody, jsonBodyOf } from '../multipart';
import { storeUpload, uploadNameOf, uploadsOf } from '../uploads/upload_routes';
import { invalid } from './account_services';
import { requireSession, sessionUserOf } from './sessions';

export const feedbackMigration: Migration = {
  name: '2200_feedback',
  sql: `
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      type INTEGER NOT NULL,
      content TEXT NOT NULL,
      contact TEXT,
      device_info TEXT,
      images TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX feedback_user ON feedback(user_id);
  `,
};

/**
 * The refusal messages for content and images spell out 500 and 3 themselves, so a changed limit
 * needs its message changed too.
 */
export const feedbackLimits = {
  content: 500,
  contact: 100,
  deviceInfo: 2000,
  images: 3,
} as const;

/** An optional text of the body, trimmed; a wrong type or an over-long one is refused. */
function optionalText(body: Record<string, unknown>, key: string, max: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid('请求格式有误');
  const text = value.trim();
  // Measured after trimming, so 100 characters of contact with spaces around them still pass.
  if (text.length > max) throw invalid('内容过长');
  // Blank text ends up as NULL in the table, the same as a field left out.
  return text === '' ? null : text;
}

/** The feedback form: screenshots first, one by one, then the text naming them. */
export function feedbackRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const pictures = uploadsOf(app);
  // Prepared once at registration, so the feedback table must exist before these routes are added.
  const insert = app.db.prepare<
    [string, number, string, string | null, string | null, string, number]
  >(
    'INSERT INTO feedback (user_id, type, content, contact, device_info, images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  app.post(apiRoutes.account.feedbackUpload, { onRequest: requireSession }, async (request) => {
    if (!isMultipartBody(request.body)) throw invalid('请求格式有误');
    const user = sessionUserOf(request);
    const image = storeUpload(
      pictures,
      request,
      user.id,
      request.body.files.file,
      app.config.nowMs(),
    );
    return ok({ image });
  });

  app.post(apiRoutes.account.feedback, { onRequest: requireSession }, async (request) => {
    const body = jsonBodyOf(request.body);
    const user = sessionUserOf(request);
    const type = jsonInteger(body, 'feedbackType');
    if (type === null || type < 0 || type > 2) throw invalid('反馈类型有误');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') throw invalid('请输入反馈内容');
    if (content.length > feedbackLimits.content) throw invalid('反馈内容最多500字');
    const contact = optionalText(body, 'contact', feedbackLimits.contact);
    const deviceInfo = optionalText(body, 'deviceInfo', feedbackLimits.deviceInfo);
    // A missing or null list counts as empty and is stored as [], since the images column is NOT
    // NULL.
    const addresses = body.imageUrls ?? [];
    if (!Array.isArray(addresses) || addresses.length > feedbackLimits.images) {
      throw invalid('最多添加3张图片');
    }
    // One bad entry refuses the whole form; the upload name is kept, not the address the client
    // sent.
    const names = addresses.map((address) => {
      const name = typeof address === 'string' ? uploadNameOf(address) : null;
      // Only the user's own uploads: an address of another user's picture names nothing here.
      if (name === null || pictures.ownerOf(name) !== user.id)
        throw invalid('图片无效，请重新上传');
      return name;
    });
    // Values bind by position; contact and deviceInfo share a type, so swapping them would compile
    // and fill the wrong columns.
    insert.run(
      user.id,
      type,
      content,
      contact,
      deviceInfo,
      JSON.stringify(names),
      app.config.nowMs(),
    );
    return ok(null);
  });
}
