/*
 * Keeps blobs in a map under ids from the same function the browser store uses, so their shape
 * matches.
 */
import { FileStore, fileStoreIdOf } from './file_store';

/** Keeps the files in memory, for tests. */
export class MemoryFileStore extends FileStore {
  readonly files = new Map<string, Blob>();
  private counter = 0;

  async put(blob: Blob, prefix: string): Promise<string> {
    // The counter separates two files put within the same millisecond.
    const id = fileStoreIdOf(prefix, Date.now(), ++this.counter);
    this.files.set(id, blob);
    return id;
  }

  async get(id: string): Promise<Blob | null> {
    return this.files.get(id) ?? null;
  }

  async remove(id: string): Promise<void> {
    this.files.delete(id);
  }
}
