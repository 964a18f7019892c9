import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type CheckedPicture, UploadedPictures } from './uploaded_pictures';

/** Where avatars and feedback screenshots are served from, on the app's own origin. */
export const uploadRoute = '/uploads/';

/** The shared store under `uploadRoute`, for the features that hand its addresses out. */
export function uploadsOf(app: FastifyInstance): UploadedPictures {
  return new UploadedPictures(app.serverDb, uploadRoute);
}

/**
 * Stores one upload of the user, checked before (outside any transaction: the check is no
 * database work); answers its address on the request's origin.
 */
export async function storeUpload(
  pictures: UploadedPictures,
  request: FastifyRequest,
  userId: string,
  picture: CheckedPicture,
  nowMs: number,
): Promise<string> {
  const name = await pictures.store(userId, picture, nowMs);
  return `${request.protocol}://${request.host}${uploadRoute}${name}`;
}

/** The stored file name an address of ours names, or null for any other address. */
export function uploadNameOf(address: string): string | null {
  let path: string;
  try {
    path = new URL(address, 'http://upload.invalid').pathname;
  } catch {
    return null;
  }
  if (!path.startsWith(uploadRoute)) return null;
  const name = path.slice(uploadRoute.length);
  return name === '' || name.includes('/') ? null : name;
}

/** Serves the shared store's pictures: generated names only, with a fixed type. */
export function uploadRoutes(app: FastifyInstance): void {
  const pictures = uploadsOf(app);
  app.get<{ Params: { file: string } }>(`${uploadRoute}:file`, async (request, reply) =>
    pictures.send(request.params.file, reply),
  );
}
