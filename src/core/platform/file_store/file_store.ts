/**
 * The app's own store of picture files (picks, crops, downloads). A stored file is named by an
 * id of letters, digits, "_", "-" and "."; a path that is no such id is never read.
 */
export abstract class FileStore {
  /** Stores the bytes under a new id that starts with `prefix`; answers the id. */
  abstract put(blob: Blob, prefix: string): Promise<string>;
  /** The stored bytes, none when there is no such file. */
  abstract get(id: string): Promise<Blob | null>;
  abstract remove(id: string): Promise<void>;
}

/** "picked_1712345678901_3.jpg": the prefix, the time and a counter, so two ids never meet. */
export function fileStoreIdOf(prefix: string, nowMs: number, counter: number): string {
  const safe = prefix.replace(/[^A-Za-z0-9_-]/g, '') || 'file';
  return `${safe}_${Math.floor(nowMs)}_${counter}.jpg`;
}
