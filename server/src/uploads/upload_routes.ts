import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UploadedFile } from '../multipart';
import { checkedPicture, UploadedPictures } from './uploaded_pictures';

/** Where avatars and feedback screenshots are served from, on the app's own origin. */
export const uploadRoute = '/uploads/';

/** The shared store under `uploadRoute`, for the features that hand its addresses out. */
export function uploadsOf(app: FastifyInstance): UploadedPictures {
  return new UploadedPictures(app.db, uploadRoute);
}

/** Checks and stores one upload of the user; answers its address on the request's origin. */
export function storeUpload(
  pictures: UploadedPictures,
  request: FastifyRequest,
  userId: string,
  file: UploadedFile | undefined,
  nowMs: number,
): string {
  const name = pictures.store(userId, checkedPicture(file), nowMs);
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
