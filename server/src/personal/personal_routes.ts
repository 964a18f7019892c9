/*
 * Registers the routes for the daily word, its pictures and the sketch avatars. An avatar passes
 * through three of them: one draws and stores it, the next marks it adopted and saves its address
 * as the user's image, and the last serves it at that address. Creating and adopting need a
 * session; the two picture routes do not, and both answer through the same SVG helper.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { officialWordOf } from '../daily_word/official_word';
import { ApiError, ErrorCode, ok } from '../envelope';
import { AvatarLcStore, avatarLcIdPattern } from './avatar_lc';
import { dailyPictureSvgOf, dailyWordDayOf, dailyWords } from './daily_words';

const avatarNotFoundText = '头像不存在，请重新生成';
// Pictures are shown by the app only; opened on their own they run nothing and load nothing.
const pictureSecurityPolicy = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The reply may be cached for 86400 seconds, so a redrawn picture at the same address can show its
 * old form for a day.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Content-Security-Policy', pictureSecurityPolicy)
    .header('Cache-Control', 'public, max-age=86400')
    .send(svg);
}

/** Today's daily word and our own pictures; generated sketch avatars and their adoption. */
export function personalRoutes(app: FastifyInstance): void {
  const avatars = new AvatarLcStore(app.serverDb);

  app.get(apiRoutes.daily.daily, async (request) => {
    const { index, dateText } = dailyWordDayOf(app.config.nowMs());
    // An empty list would make the index NaN, which finds no word and ends here.
    if (dailyWords[index] === undefined) throw new ApiError(ErrorCode.notFound, '今天没有每日一句');
    // The id is written after the spread so that it wins over an id from there. It counts from 1,
    // as the picture files do.
    return ok({ ...officialWordOf(index, dateText, originOf(request)), id: index + 1 });
  });

  app.get<{ Params: { file: string } }>('/daily/pic/:file', async (request, reply) => {
    // Accepts 1 to 999 without leading zeros: "1.svg" is index 0, "01.svg" doesn't match, and
    // "8.svg" asks for index 7, past the seven words, so it gets the 404.
    const match = /^([1-9][0-9]{0,2})\.svg$/.exec(request.params.file);
    const svg = match === null ? null : dailyPictureSvgOf(Number(match[1]) - 1);
    if (svg === null) return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    return sendSvg(reply, svg);
  });

  const guarded = { onRequest: requireSession };

  app.get(apiRoutes.account.avatarLc, guarded, async (request) => {
    // Creating also trims the user's older unadopted drawings, so an id handed out earlier may no
    // longer be found when adopting.
    const row = await avatars.create(sessionUserOf(request).id, app.config.nowMs());
    return ok({ id: row.id, svg: row.svg });
  });

  app.post<{ Params: { id: string } }>(apiRoutes.account.avatarLcUse, guarded, async (request) => {
    const id = request.params.id;
    if (!avatarLcIdPattern.test(id))
      throw new ApiError(ErrorCode.invalidArgument, avatarNotFoundText);
    // Looking up by id and user together gives someone else's drawing the same answer as a missing
    // one.
    const row = await avatars.findOwn(id, sessionUserOf(request).id);
    if (row === undefined) throw new ApiError(ErrorCode.notFound, avatarNotFoundText);
    const imageUrl = `${originOf(request)}/avatar/lc/${row.id}.svg`;
    await avatars.adopt(row, imageUrl);
    return ok(imageUrl);
  });

  app.get<{ Params: { file: string } }>('/avatar/lc/:file', async (request, reply) => {
    const match = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(request.params.file);
    const row = match?.[1] === undefined ? undefined : await avatars.find(match[1]);
    // A drawing not yet adopted gets the same 404 as an unknown id.
    if (row === undefined || row.adopted !== 1) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return sendSvg(reply, row.svg);
  });
}
