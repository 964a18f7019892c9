/*
 * Serves the skin catalogue, lets a signed-in user upload, edit, delete and submit skins for
 * review, and records which skin fills each slot. Handlers check the input with the small parsers
 * at the top, which throw through `fail`, and then work through one `SkinStore` and one
 * `UploadedPictures` on the same database. Changes to an existing skin load its row with `ownSkin`
 * inside the transaction that writes it, so ownership and status are judged on the data being
 * changed. Answers holding a `Real` must leave through `sendWithReals`; the others return a plain
 * envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { optionalIntField, textField } from '../form_body';
import { addMultipartParser, isMultipartBody, jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import { checkedPicture, UploadedPictures } from '../uploads/uploaded_pictures';
import { Real, sendWithReals } from './real_json';
import { seedSkinSvgOf } from './skin_seeds';
import { type SkinRow, SkinStatus, SkinStore } from './skin_store';

export const SkinMessages = {
  notFound: '皮肤不存在',
  badForm: '请求格式有误',
  noName: '请输入皮肤名称',
  longName: '皮肤名称最多20个字',
  badCategory: '不支持的皮肤类型',
  badMode: '日夜模式有误',
  badLook: '模糊或颜色参数有误',
  notPublic: '该皮肤尚未公开',
  inReview: '正在审核中，请耐心等待',
  approved: '已公开，无需再次申请',
} as const;

/**
 * Used both to register the picture routes and to build the image URLs, so the two stay in step.
 * The stored picture name is appended directly, hence the closing slash.
 */
const pictureRoute = '/skin/pic/';

interface Category {
  readonly id: 1 | 2;
  readonly name: string;
  readonly several: number;
  /**
   * Sent as a `Real`, so the widget's 2 goes out as `2.0`, while 9 / 16 goes out as `0.5625`.
   */
  readonly aspectRatio: number;
  /**
   * 0 is day and 1 is night; null marks a category without that split, and the catalogue then
   * omits the key.
   */
  readonly mode: 0 | 1 | null;
}

/** The categories in their order: page backgrounds by day and by night, then widgets. */
const categories: readonly Category[] = [
  { id: 1, name: '页面背景', several: 3, aspectRatio: 9 / 16, mode: 0 },
  { id: 1, name: '页面背景', several: 3, aspectRatio: 9 / 16, mode: 1 },
  { id: 2, name: '小组件背景', several: 2, aspectRatio: 2, mode: null },
];
/**
 * Skins per catalogue entry; the `more` routes page through the rest.
 */
const FIRST_SKINS = 6;

/**
 * Returns `never`, so the compiler narrows types after a failed check: past the first line of
 * `categoryOf`, `categoryId` is known to be 1 or 2.
 */
function fail(message: string): never {
  throw new ApiError(ErrorCode.invalidArgument, message);
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A row without an owner reports `SkinStatus.none` whatever status it stores. The thumbnail is the
 * same URL as the full image.
 */
function skinJsonOf(row: SkinRow, origin: string) {
  const image = `${origin}${pictureRoute}${row.picture}`;
  return {
    id: row.id,
    name: row.name,
    image,
    imageThumb: image,
    status: row.user_id === null ? SkinStatus.none : row.status,
    mode: row.mode,
  };
}

/**
 * A missing, empty or repeated parameter takes the fallback, while text that is not one to six
 * digits is an error. Numbers out of range are clamped: `size=500` gives 50 and `page=0` gives 1,
 * but `page=-1` fails.
 */
function pagingOf(query: Record<string, unknown>): { page: number; size: number } {
  const read = (key: string, fallback: number, max: number) => {
    const text = typeof query[key] === 'string' ? query[key] : '';
    if (text === '') return fallback;
    if (!/^\d{1,6}$/.test(text)) fail(SkinMessages.badForm);
    return Math.min(Math.max(Number(text), 1), max);
  };
  return { page: read('page', 1, 100_000), size: read('size', 20, 50) };
}

/** The category of an upload: 1 or 2; a mode only beside category 1. */
function categoryOf(categoryId: number | null, mode: number | null) {
  if (categoryId !== 1 && categoryId !== 2) fail(SkinMessages.badCategory);
  // A widget (category 2) sent with any mode is refused, not silently stripped of it. For category
  // 1 a missing mode means day, 0.
  if (mode !== null && (categoryId !== 1 || (mode !== 0 && mode !== 1))) fail(SkinMessages.badMode);
  return { categoryId, mode: categoryId === 1 ? (mode ?? 0) : null };
}

function nameOf(form: Readonly<Record<string, string>>): string {
  const name = textField(form, 'name').trim();
  if (name === '') fail(SkinMessages.noName);
  // Spreading counts code points, not UTF-16 units, so an emoji stored as a surrogate pair counts
  // as one character.
  if ([...name].length > 20) fail(SkinMessages.longName);
  return name;
}

/** The look of a use: 8 hex digits, an opacity 0…1 and a blur 0…100, as the client writes them. */
function lookOf(body: Readonly<Record<string, unknown>>) {
  // Takes a JSON number or plain decimal text, with at most three digits before the point and four
  // after. Anything else becomes NaN and fails the range check: "0.5" gives 0.5, while "-1", "1e2"
  // and a missing value are refused.
  const number = (key: string, max: number) => {
    const value = body[key];
    const parsed =
      typeof value === 'string' && /^\d{1,3}(?:\.\d{1,4})?$/.test(value)
        ? Number(value)
        : typeof value === 'number'
          ? value
          : Number.NaN;
    if (!Number.isFinite(parsed) || parsed < 0 || parsed > max) fail(SkinMessages.badLook);
    return parsed;
  };
  const blurColor = body.blurColor;
  if (typeof blurColor !== 'string' || !/^[0-9a-fA-F]{8}$/.test(blurColor))
    fail(SkinMessages.badLook);
  const mode = body.mode;
  // The key may be absent, which becomes null below, but an explicit JSON null or the text "1" is
  // an error.
  if (mode !== undefined && mode !== 0 && mode !== 1) fail(SkinMessages.badMode);
  return {
    blurColor: blurColor.toLowerCase(),
    blurColorAlpha: number('blurColorAlpha', 1),
    blurSigma: number('blurSigma', 100),
    mode: mode === undefined ? null : mode,
  };
}

/**
 * Accepts a JSON integer only; the text "12" gives null, which the callers answer as a skin that
 * was not found.
 */
const idOf = (body: Readonly<Record<string, unknown>>, key: string) => {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
};

/** The skin catalogue, the user's own skins and their review, and the slots in use. */
export function skinRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const skins = new SkinStore(app.serverDb);
  const pictures = new UploadedPictures(app.serverDb, pictureRoute);
  // Fastify runs `onRequest` before it parses the body, so a request the session check rejects is
  // not read as a form first.
  const guarded = { onRequest: requireSession };
  const userIdOf = (request: FastifyRequest) => sessionUserOf(request).id;
  // Someone else's skin gets the same answer as an id that does not exist. Ownerless rows fail
  // here too, since their null `user_id` equals no user's id.
  const ownSkin = async (request: FastifyRequest, id: number | null) => {
    const row = id === null ? undefined : await skins.find(id);
    if (row === undefined || row.user_id !== userIdOf(request)) {
      throw new ApiError(ErrorCode.notFound, SkinMessages.notFound);
    }
    return row;
  };
  // Category 1 appears twice in the result, once per mode, so `id` alone does not identify an
  // entry.
  const catalogueOf = async (request: FastifyRequest, shelf: Parameters<SkinStore['page']>[0]) => {
    const origin = originOf(request);
    const catalogue = [];
    for (const category of categories) {
      const { rows } = await skins.page(shelf, category.id, category.mode, 1, FIRST_SKINS);
      catalogue.push({
        id: category.id,
        name: category.name,
        several: category.several,
        aspectRatio: new Real(category.aspectRatio),
        ...(category.mode === null ? {} : { mode: category.mode }),
        list: rows.map((row) => skinJsonOf(row, origin)),
      });
    }
    return catalogue;
  };
  const moreOf = async (request: FastifyRequest, shelf: Parameters<SkinStore['page']>[0]) => {
    const query = (request.query ?? {}) as Record<string, string>;
    const { page, size } = pagingOf(query);
    // Without `typeId` the store is asked for type 0, an id that no category has.
    const typeId = optionalIntField(query, 'typeId', SkinMessages.badCategory);
    const mode = optionalIntField(query, 'mode', SkinMessages.badMode);
    const { rows, total } = await skins.page(shelf, typeId ?? 0, mode, page, size);
    const origin = originOf(request);
    // No `Real` is in these rows, so the plain envelope is enough.
    return ok({ list: rows.map((row) => skinJsonOf(row, origin)), total });
  };

  app.get(apiRoutes.skin.publicSkins, async (request, reply) =>
    sendWithReals(reply, ok(await catalogueOf(request, { kind: 'public' }))),
  );
  app.get(apiRoutes.skin.publicMore, async (request) => moreOf(request, { kind: 'public' }));
  app.get(apiRoutes.skin.userSkins, guarded, async (request, reply) =>
    sendWithReals(
      reply,
      ok(await catalogueOf(request, { kind: 'own', userId: userIdOf(request) })),
    ),
  );
  app.get(apiRoutes.skin.userMore, guarded, async (request) =>
    moreOf(request, { kind: 'own', userId: userIdOf(request) }),
  );

  app.post(apiRoutes.skin.upload, guarded, async (request) => {
    if (!isMultipartBody(request.body)) fail(SkinMessages.badForm);
    const form = request.body.fields;
    const name = nameOf(form);
    const category = categoryOf(
      optionalIntField(form, 'skinId', SkinMessages.badCategory),
      optionalIntField(form, 'mode', SkinMessages.badMode),
    );
    // Checked before the transaction opens: a bad picture costs no write lock, and a PostgreSQL
    // retry repeats only the database work.
    const picture = checkedPicture(request.body.files.file);
    const userId = userIdOf(request);
    // If adding the skin fails, the transaction rolls back what storing the picture wrote to the
    // database.
    const id = await inTransaction(app.serverDb, async () => {
      const file = await pictures.store(userId, picture, app.config.nowMs());
      return await skins.add(userId, { ...category, name }, file, app.config.nowMs());
    });
    return ok(String(id));
  });

  app.post(apiRoutes.skin.edit, guarded, async (request) => {
    if (!isMultipartBody(request.body)) fail(SkinMessages.badForm);
    const form = request.body.fields;
    const id = optionalIntField(form, 'id', SkinMessages.notFound);
    const file = request.body.files.file;
    const picture = file === undefined ? null : checkedPicture(file);
    // Read and written in one transaction, so two edits at once never both keep the old picture.
    await inTransaction(app.serverDb, async () => {
      const row = await ownSkin(request, id);
      const name = nameOf(form);
      // The category comes from the row, so an edit cannot move a skin to another one. An omitted
      // mode keeps the current one: a night background stays at 1.
      const { mode } = categoryOf(
        row.category_id,
        optionalIntField(form, 'mode', SkinMessages.badMode) ?? row.mode,
      );
      const stored =
        picture === null
          ? row.picture
          : await pictures.store(row.user_id ?? '', picture, app.config.nowMs());
      await skins.edit(row.id, name, mode, stored);
      // Deleted after the row points to the new picture, and skipped when no file was sent,
      // because the skin still uses the old one.
      if (stored !== row.picture) await pictures.delete(row.picture);
    });
    return ok('');
  });

  app.post(apiRoutes.skin.delete, guarded, async (request) => {
    const id = idOf(jsonBodyOf(request.body), 'id');
    await inTransaction(app.serverDb, async () => {
      const row = await ownSkin(request, id);
      await skins.delete(row.id);
      await pictures.delete(row.picture);
    });
    return ok('');
  });

  app.post(apiRoutes.skin.examine, guarded, async (request) => {
    const id = idOf(jsonBodyOf(request.body), 'id');
    await inTransaction(app.serverDb, async () => {
      const row = await ownSkin(request, id);
      if (row.status === SkinStatus.approved) fail(SkinMessages.approved);
      if (row.status === SkinStatus.inReview) fail(SkinMessages.inReview);
      // A refused skin may be submitted again; the null clears the reply left by the earlier
      // review. Since the status is read in the same transaction, two requests at once cannot both
      // pass the checks above.
      await skins.setStatus(row.id, SkinStatus.inReview, null);
    });
    return ok('已提交审核');
  });

  // Callers must have settled that the user may use `row`: approved for the public route, owned
  // for the other, where the status does not matter.
  const use = async (request: FastifyRequest, row: SkinRow) => {
    const look = lookOf(jsonBodyOf(request.body));
    // Pages have one slot per mode, so day and night can hold different skins: mode 1 gives
    // `page1`, no mode gives `page0`. Widgets share one slot, and their mode is saved as null even
    // if the body has one.
    const slot = row.category_id === 2 ? 'widget' : `page${look.mode ?? 0}`;
    await skins.use(userIdOf(request), slot, row.id, {
      ...look,
      mode: row.category_id === 1 ? (look.mode ?? 0) : null,
    });
    return ok('');
  };

  app.post(apiRoutes.skin.usePublic, guarded, async (request) => {
    const row = await skins.find(idOf(jsonBodyOf(request.body), 'skinId') ?? -1);
    if (row === undefined) throw new ApiError(ErrorCode.notFound, SkinMessages.notFound);
    // Tests the stored status, not the `none` that `skinJsonOf` shows for ownerless skins.
    if (row.status !== SkinStatus.approved) fail(SkinMessages.notPublic);
    return use(request, row);
  });

  app.post(apiRoutes.skin.useUser, guarded, async (request) =>
    use(request, await ownSkin(request, idOf(jsonBodyOf(request.body), 'skinId'))),
  );

  app.get(apiRoutes.skin.usedSkins, guarded, async (request, reply) => {
    const origin = originOf(request);
    return sendWithReals(
      reply,
      ok(
        (await skins.usesOf(userIdOf(request))).map((use) => {
          const image = `${origin}${pictureRoute}${use.picture}`;
          // Here `use` is a saved use, hiding the helper of that name. Type 0 is the user's own
          // skin; 1 is any other, ownerless ones included.
          return {
            type: use.owner === use.user_id ? 0 : 1,
            userId: use.user_id,
            skinName: use.name,
            skinId: use.skin_id,
            image,
            imageThumb: image,
            skinTypeName: use.category_id === 2 ? '小组件背景' : '页面背景',
            skinTypeId: use.category_id,
            blurSigma: new Real(use.blur_sigma),
            blurColor: use.blur_color,
            blurColorAlpha: new Real(use.blur_color_alpha),
            mode: use.mode,
          };
        }),
      ),
    );
  });

  app.get<{ Params: { file: string } }>(`${pictureRoute}seed/:file`, async (request, reply) => {
    // File names count from 1 and the seeds from 0, so `1.svg` asks for seed 0. `0.svg`, `01.svg`
    // and `1000.svg` do not match and get a 404.
    const match = /^([1-9][0-9]{0,2})\.svg$/.exec(request.params.file);
    const svg = match === null ? null : seedSkinSvgOf(Number(match[1]) - 1);
    if (svg === null) return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    // An SVG opened by itself is a document that could run scripts; the policy's `sandbox` and
    // `default-src 'none'` prevent that. Browsers may keep it for a day.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('Cache-Control', 'public, max-age=86400')
      .send(svg);
  });

  // `:file` matches a single path segment, so `seed/1.svg` does not end up here.
  app.get<{ Params: { file: string } }>(`${pictureRoute}:file`, async (request, reply) =>
    pictures.send(request.params.file, reply),
  );

  // The review happens outside the app; tests stand in for the reviewer.
  if (app.config.isTestMode) {
    app.post('/__test__/skin/review', async (request) => {
      const body = jsonBodyOf(request.body);
      const row = await skins.find(idOf(body, 'id') ?? -1);
      // Ownerless skins cannot be reviewed. Below, anything but a literal `true` in `approve`
      // counts as a refusal.
      if (row === undefined || row.user_id === null) {
        throw new ApiError(ErrorCode.notFound, SkinMessages.notFound);
      }
      const reply = typeof body.reply === 'string' ? body.reply : null;
      await skins.setStatus(
        row.id,
        body.approve === true ? SkinStatus.approved : SkinStatus.refused,
        reply,
      );
      return ok(null);
    });
  }
}
