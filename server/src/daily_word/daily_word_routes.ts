/*
 * Serves the daily word cards over HTTP: a timeline open to callers without a session, a signed-in
 * user's own cards with their review requests, and the pictures. A posted card passes through
 * `draftOf` and `checkedPicture`, then the row and its picture change together inside
 * `inTransaction`. Handlers that touch one existing card of the user fetch it through `ownWord`
 * first, as the store's writes go by id alone. A card starts unsent, goes into review on request
 * and reaches the timeline once approved; an edit sends it back to unsent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { type FormFields, jsonInteger, optionalIntField, textField } from '../form_body';
import { addMultipartParser, isMultipartBody, jsonBodyOf } from '../multipart';
import { dailyWordDayOf } from '../personal/daily_words';
import { inTransaction } from '../server_db';
import { checkedPicture, UploadedPictures } from '../uploads/uploaded_pictures';
import {
  ApplyState,
  type DailyWordDraft,
  type DailyWordRow,
  DailyWordStore,
} from './daily_word_store';
import { officialWordOf } from './official_word';

export const DailyWordMessages = {
  notFound: '每日一句不存在',
  badForm: '请求格式有误',
  tooLong: '卡片上的话语最多100个字',
  fromTooLong: '出处最多50个字',
  badColor: '文字颜色格式有误',
  badSize: '文字大小有误',
  noPeriod: '请选择开始时间和结束时间',
  badTime: '时间格式有误',
  endBeforeStart: '结束时间不能早于开始时间',
  badPictureSize: '图片尺寸有误',
  inReview: '正在审核中，请耐心等待',
  approved: '已通过审核，无需再次申请',
} as const;

/** How many days back the official timeline reaches. */
const officialDays = 14;
/**
 * Ends in a slash because a picture's name is appended directly, both in `wordJsonOf` and in the
 * route that sends the file.
 */
const pictureRoute = '/daily/word/pic/';

/**
 * Fixed widths with leading zeros make text order equal time order, which `draftOf` relies on to
 * compare the two ends of a period.
 */
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text that names a real moment. */
function isDateTime(text: string): boolean {
  const match = dateTimePattern.exec(text);
  if (match === null) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  // `Date.UTC` rolls impossible days over instead of failing: 2024-02-30 becomes March 1, so the
  // parts read back differ and the text is refused. 10:60:00 would roll to 11:00 on the same day,
  // which is why minutes and seconds are range-checked as well.
  const date = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day ?? 0, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() + 1 === month &&
    date.getUTCDate() === day &&
    (hour ?? 99) < 24 &&
    (minute ?? 99) < 60 &&
    (second ?? 99) < 60
  );
}

/**
 * Throws, unlike the envelope's function of the same name, which returns a reply. The `never`
 * return type lets TypeScript treat `textSize` as a number after its check.
 */
function fail(message: string): never {
  throw new ApiError(ErrorCode.invalidArgument, message);
}

/** The card a user sends, checked field by field; the first problem is the one answered. */
export function draftOf(form: FormFields): DailyWordDraft {
  const content = textField(form, 'content').trim();
  // A card without words keeps no source either: content of blanks with a source "X" is stored as
  // two empty texts.
  const fromLocation = content === '' ? '' : textField(form, 'fromLocation').trim();
  // Spreading counts code points, not UTF-16 units, so 100 emoji of two units each still pass
  // although their `length` is 200.
  if ([...content].length > 100) fail(DailyWordMessages.tooLong);
  if ([...fromLocation].length > 50) fail(DailyWordMessages.fromTooLong);
  const color = textField(form, 'color').trim();
  if (!/^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(color)) fail(DailyWordMessages.badColor);
  const textSize = optionalIntField(form, 'textSize', DailyWordMessages.badSize);
  // Null stands for an absent or empty field, so the size is required; 10 and 30 themselves are
  // accepted.
  if (textSize === null || textSize < 10 || textSize > 30) fail(DailyWordMessages.badSize);
  const startTime = textField(form, 'startTime').trim();
  const endTime = textField(form, 'endTime').trim();
  if (startTime === '' || endTime === '') fail(DailyWordMessages.noPeriod);
  if (!isDateTime(startTime) || !isDateTime(endTime)) fail(DailyWordMessages.badTime);
  // Compared as text, which is sound only after `isDateTime` has accepted both. Equal times pass.
  if (endTime < startTime) fail(DailyWordMessages.endBeforeStart);
  const width = optionalIntField(form, 'width', DailyWordMessages.badPictureSize);
  const height = optionalIntField(form, 'height', DailyWordMessages.badPictureSize);
  for (const side of [width, height]) {
    if (side === null || side < 1 || side > 20_000) fail(DailyWordMessages.badPictureSize);
  }
  // The loop has already refused null sides, but TypeScript doesn't carry that over to `width` and
  // `height`; the zeros only satisfy the type.
  return {
    content,
    fromLocation,
    color: color.toUpperCase(),
    textSize,
    startTime,
    endTime,
    width: width ?? 0,
    height: height ?? 0,
  };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * `date` stays null until a card is approved, so the owner's list can hold cards without one.
 */
function wordJsonOf(row: DailyWordRow, origin: string) {
  return {
    id: row.id,
    date: row.publish_date,
    picUrl: `${origin}${pictureRoute}${row.picture}`,
    color: row.color,
    textSize: row.text_size,
    fromLocation: row.from_location,
    width: row.width,
    height: row.height,
    content: row.content,
    nickName: row.nickname ?? '',
    startTime: row.start_time,
    endTime: row.end_time,
    applyState: row.apply_state,
    replyMsg: row.reply_msg,
  };
}

/**
 * Numbers outside the range are clamped while malformed ones are refused: size=200 gives 50 and
 * page=0 gives 1, but "-1" or seven digits fail. A value that isn't a string reads as absent.
 */
function pagingOf(request: FastifyRequest): { page: number; size: number } {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const read = (key: string, fallback: number, max: number) => {
    const text = typeof query[key] === 'string' ? query[key] : '';
    if (text === '') return fallback;
    if (!/^\d{1,6}$/.test(text)) fail(DailyWordMessages.badForm);
    return Math.min(Math.max(Number(text), 1), max);
  };
  return { page: read('page', 1, 100_000), size: read('size', 20, 50) };
}

function formOf(body: unknown) {
  if (!isMultipartBody(body)) fail(DailyWordMessages.badForm);
  return body;
}

/**
 * Turns "2024-05-01 08:00:00" into "20240501", the form in which publish dates are compared.
 */
const dayOfDateTime = (text: string) => text.slice(0, 10).replaceAll('-', '');

/** The official timeline, the user's own words, and their review. */
export function dailyWordRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const words = new DailyWordStore(app.serverDb);
  const pictures = new UploadedPictures(app.serverDb, pictureRoute);
  // Fastify runs `onRequest` hooks before it parses the body, so the session check comes ahead of
  // reading an upload.
  const guarded = { onRequest: requireSession };
  const userIdOf = (request: FastifyRequest) => sessionUserOf(request).id;
  // A missing id, an unknown id and another user's id get the same answer, so a caller can't tell
  // whether someone else's card exists.
  const ownWord = async (request: FastifyRequest, id: number | null) => {
    const row = id === null ? undefined : await words.findOwn(userIdOf(request), id);
    if (row === undefined) throw new ApiError(ErrorCode.notFound, DailyWordMessages.notFound);
    return row;
  };

  app.get(apiRoutes.daily.systemWords, async (request) => {
    const { page, size } = pagingOf(request);
    const origin = originOf(request);
    const now = app.config.nowMs();
    const official = Array.from({ length: officialDays }, (_, back) => {
      // `back` runs from 0 (today) to 13, stepping one day of 86,400,000 ms at a time.
      const { index, dateText } = dailyWordDayOf(now - back * 86_400_000);
      return officialWordOf(index, dateText, origin);
    });
    const today = dailyWordDayOf(now).dateText;
    const approved = (await words.published(today)).map((row) => wordJsonOf(row, origin));
    // The sort is stable and approved cards are put in first, so on a shared date they stand ahead
    // of the official word. Paging follows the merge: page 2 of size 20 takes entries 20 to 39.
    const all = [...approved, ...official].sort((a, b) =>
      (b.date ?? '').localeCompare(a.date ?? ''),
    );
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length });
  });

  app.get(apiRoutes.daily.customWords, guarded, async (request) => {
    const { page, size } = pagingOf(request);
    const { rows, total } = await words.pageOfOwn(userIdOf(request), page, size);
    const origin = originOf(request);
    return ok({ list: rows.map((row) => wordJsonOf(row, origin)), total });
  });

  app.post(apiRoutes.daily.customWords, guarded, async (request) => {
    const form = formOf(request.body);
    // Form and picture are checked before the transaction opens, so a refused card leaves nothing
    // stored.
    const draft = draftOf(form.fields);
    const picture = checkedPicture(form.files.picUrl);
    const userId = userIdOf(request);
    const id = await inTransaction(app.serverDb, async () => {
      // The picture goes first because the row needs the name it is stored under.
      const name = await pictures.store(userId, picture, app.config.nowMs());
      return await words.add(userId, draft, name, app.config.nowMs());
    });
    return ok(String(id));
  });

  app.patch(apiRoutes.daily.customWords, guarded, async (request) => {
    const form = formOf(request.body);
    const id = optionalIntField(form.fields, 'id', DailyWordMessages.notFound);
    // No file sent means the present picture stays.
    const picture = form.files.picUrl === undefined ? null : checkedPicture(form.files.picUrl);
    // Read and written in one transaction, so two edits at once never both keep the old picture.
    const row = await inTransaction(app.serverDb, async () => {
      const own = await ownWord(request, id);
      // The whole card is expected, not just the changed fields: a missing color is refused, and
      // missing content is saved as empty.
      const draft = draftOf(form.fields);
      const name =
        picture === null
          ? own.picture
          : await pictures.store(own.user_id, picture, app.config.nowMs());
      await words.edit(own.id, draft, name);
      // Runs only after the row names the new picture. With an unchanged name, deleting would take
      // away the picture the card still uses.
      if (name !== own.picture) await pictures.delete(own.picture);
      return own;
    });
    return ok(String(row.id));
  });

  app.delete(apiRoutes.daily.customWords, guarded, async (request) => {
    const query = (request.query ?? {}) as Record<string, string>;
    const id = optionalIntField(query, 'id', DailyWordMessages.notFound);
    await inTransaction(app.serverDb, async () => {
      // Read before the delete, since the row holds the name of the picture to remove.
      const row = await ownWord(request, id);
      await words.delete(row.id);
      await pictures.delete(row.picture);
    });
    return ok('');
  });

  app.post(apiRoutes.daily.wordExamine, guarded, async (request) => {
    const id = jsonInteger(jsonBodyOf(request.body), 'wordId');
    await inTransaction(app.serverDb, async () => {
      const row = await ownWord(request, id);
      // Only unsent and refused cards may go on. Approved ones are singled out first for their own
      // message, which leaves the next check to answer for those already in review.
      if (row.apply_state === ApplyState.approved) fail(DailyWordMessages.approved);
      if (row.apply_state !== ApplyState.never && row.apply_state !== ApplyState.refused) {
        fail(DailyWordMessages.inReview);
      }
      // The nulls clear the reply of an earlier refusal, so it doesn't show beside the new
      // request.
      await words.setReview(row.id, ApplyState.inReview, null, null);
    });
    return ok('');
  });

  // Open without a session, like the timeline whose cards link here.
  app.get<{ Params: { file: string } }>(`${pictureRoute}:file`, async (request, reply) =>
    pictures.send(request.params.file, reply),
  );

  // The review happens outside the app; tests stand in for the reviewer.
  if (app.config.isTestMode) {
    app.post('/__test__/daily_word/review', async (request) => {
      const body = jsonBodyOf(request.body);
      const id = jsonInteger(body, 'wordId');
      const row = id === null ? undefined : await words.findById(id);
      if (row === undefined) throw new ApiError(ErrorCode.notFound, DailyWordMessages.notFound);
      // Anything but a literal `true` counts as a refusal.
      const approve = body.approve === true;
      const reply = typeof body.reply === 'string' ? body.reply : null;
      // Approval publishes the card on the day its period starts, so one starting later stays off
      // the timeline until then; a refusal leaves no publish date.
      await words.setReview(
        row.id,
        approve ? ApplyState.approved : ApplyState.refused,
        reply,
        approve ? dayOfDateTime(row.start_time) : null,
      );
      return ok(null);
    });
  }
}
