/*
 * Gives tests their server parts, a small picture and a way to post forms. uploadParts lists the
 * migrations and routes of a test server. formOf turns named values into one multipart body plus
 * the content-type header that names its boundary, and sendForm passes both to the client's app,
 * with the session cookie if there is one. Nothing here keeps state between calls.
 */
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { feedbackMigration, feedbackRoutes } from '../src/account/feedback_routes';
import { profileRoutes } from '../src/account/profile_routes';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { userRoutes } from '../src/account/user_routes';
import type { ServerParts } from '../src/app';
import { testHookRoutes } from '../src/test_hook_routes';
import { uploadRoutes } from '../src/uploads/upload_routes';
import { uploadedPicturesMigration } from '../src/uploads/uploaded_pictures';
import type { TestClient } from './server_test_kit';

/** A server of the accounts and the shared picture store, as its features upload to it. */
export const uploadParts: ServerParts = {
  migrations: [
    accountsMigration,
    accountExpiryMigration,
    uploadedPicturesMigration,
    feedbackMigration,
    accountCancelMigration,
  ],
  routes: [
    textCodeRoutes,
    signInRoutes,
    userRoutes,
    profileRoutes,
    feedbackRoutes,
    uploadRoutes,
    testHookRoutes,
  ],
};

/** A tiny PNG with a text chunk that the store must drop. */
export const PNG = (() => {
  // A PNG chunk is a big-endian length, a four-letter type, the data and a checksum. The length
  // counts the data alone, so the 13-byte IHDR takes 25 bytes in all. The checksum is left as four
  // zero bytes, so the picture suits a reader that does not verify it.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  // Width 1, height 1, 8 bits a channel, colour type 2 (RGB), then compression, filter and
  // interlace at 0.
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('tEXt', Buffer.from('Comment\0secret place')),
    chunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0, 0, 0, 1, 0, 1])),
    chunk('IEND', Buffer.alloc(0)),
  ]);
})();

export interface Part {
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/** A multipart form with text and file parts, as browsers send it. */
export function formOf(parts: Record<string, Part | string>) {
  // Nothing checks the values for this text, so no part may contain a delimiter line made from it.
  const boundary = '----orvword51';
  const pieces: Buffer[] = [];
  for (const [name, raw] of Object.entries(parts)) {
    const part = typeof raw === 'string' ? { value: raw } : raw;
    const disposition =
      part.fileName === undefined
        ? `form-data; name="${name}"`
        : `form-data; name="${name}"; filename="${part.fileName}"`;
    const type = part.type === undefined ? '' : `Content-Type: ${part.type}\r\n`;
    // The type line brings its own line break, so a part with or without a type has exactly one
    // blank line before its bytes.
    pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    // Buffers go in untouched, since turning picture bytes into text and back would corrupt them.
    pieces.push(typeof part.value === 'string' ? Buffer.from(part.value) : part.value);
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(pieces),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Sends a multipart form with the client's session. */
export async function sendForm(
  client: TestClient,
  method: 'POST' | 'PATCH',
  url: string,
  parts: Record<string, Part | string>,
) {
  const form = formOf(parts);
  return client.app.inject({
    method,
    url,
    headers: {
      ...form.headers,
      ...(client.cookie === null ? {} : { cookie: `awesome_orvtodo=${client.cookie}` }),
    },
    payload: form.payload,
  });
}
