import { FileStore } from './file_store';

/**
 * The browser's file store, its code fetched at the first call: a first page rarely shows a
 * stored picture, and one that does waits only for this small file.
 */
export class LaterFileStore extends FileStore {
  private arriving: Promise<FileStore> | null = null;

  constructor(private readonly factory: IDBFactory) {
    super();
  }

  async put(blob: Blob, prefix: string): Promise<string> {
    return (await this.real()).put(blob, prefix);
  }

  async get(id: string): Promise<Blob | null> {
    return (await this.real()).get(id);
  }

  async remove(id: string): Promise<void> {
    return (await this.real()).remove(id);
  }

  private real(): Promise<FileStore> {
    this.arriving ??= import('./file_store_browser').then(
      ({ BrowserFileStore }) => new BrowserFileStore(this.factory),
      (error: unknown) => {
        // The next call asks for the code again.
        this.arriving = null;
        throw error;
      },
    );
    return this.arriving;
  }
}
