/*
 * Saves a picture by clicking a temporary download link to an object URL made from the bytes. An
 * error while the link is built or clicked comes back as a failed result, and the URL is revoked
 * on either path. Of the request, only the name and extension are used.
 */
import {
  GallerySave,
  type GallerySaveRequest,
  type GallerySaveResult,
  savedFileNameOf,
} from './gallery_save';

const mediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

/** The browser has no album: the picture is downloaded under its file name. */
export class BrowserGallerySave extends GallerySave {
  constructor(private readonly doc: Document) {
    super();
  }

  async save(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult> {
    // An empty extension has no entry and falls back to a plain byte stream, while 'jpg' gives
    // image/jpeg.
    const type = mediaTypes[request.extension] ?? 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = savedFileNameOf(request.name, request.extension);
      link.rel = 'noopener';
      link.style.display = 'none';
      this.doc.body.append(link);
      link.click();
      link.remove();
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    } finally {
      // The download has taken the bytes by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
