/*
 * Registers two GET routes that answer from app.config alone: one returns the control settings as
 * they stand, the other compares the caller's version number with the latest configured build.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ApiError, ErrorCode, ok } from '../envelope';

/** What the server says to every client: its switches and whether a newer build exists. */
export function clientRoutes(app: FastifyInstance): void {
  app.get(apiRoutes.account.controlClient, async () => ok(app.config.control));

  app.get<{ Querystring: { appId?: string; versionCode?: string; channel?: string } }>(
    apiRoutes.account.appVersionCheck,
    async (request) => {
      // A missing versionCode becomes 0 and passes the check below, while "abc" or "1.5" is
      // refused.
      const versionCode = Number(request.query.versionCode ?? '');
      if (!Number.isSafeInteger(versionCode)) {
        throw new ApiError(ErrorCode.invalidArgument, '版本号有误');
      }
      const latest = app.config.latestVersion;
      // An equal version needs no update: with 12 as the latest, 12 gets null and 11 gets the
      // details.
      if (latest === null || latest.versionCode <= versionCode) return ok(null);
      return ok({
        hasUpdate: true,
        force: latest.force,
        versionName: latest.versionName,
        versionCode: latest.versionCode,
        updateInfo: latest.updateInfo,
        updateInfoEn: latest.updateInfoEn,
        fileSize: latest.fileSize,
        url: latest.url,
        apkMd5: null,
      });
    },
  );
}
