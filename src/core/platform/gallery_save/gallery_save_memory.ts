/*
 * A save either fails with the set message and records nothing, or appends a record named by the
 * same rule as the browser's download.
 */
import {
  GallerySave,
  type GallerySaveRequest,
  type GallerySaveResult,
  savedFileNameOf,
} from './gallery_save';

/** Keeps the saved pictures by file name; `failWith` makes every save fail. */
export class MemoryGallerySave extends GallerySave {
  readonly saved: { fileName: string; bytes: Uint8Array; request: GallerySaveRequest }[] = [];
  failWith: string | null = null;

  async save(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult> {
    if (this.failWith !== null) return { ok: false, error: this.failWith };
    // A repeated name adds another entry, and the entry holds the caller's array, not a copy.
    this.saved.push({ fileName: savedFileNameOf(request.name, request.extension), bytes, request });
    return { ok: true };
  }
}
