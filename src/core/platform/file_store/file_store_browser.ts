/*
 * Keeps blobs in one IndexedDB object store under generated ids. Every operation awaits the shared
 * database, starts its own transaction and turns the resulting request into a promise.
 */
import { FileStore, fileStoreIdOf } from './file_store';

const DB_NAME = 'app_files';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Files as blobs in a database of their own, apart from the records. */
export class BrowserFileStore extends FileStore {
  private db: Promise<IDBDatabase> | null = null;
  private counter = 0;

  constructor(private readonly factory: IDBFactory) {
    super();
  }

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls that arrive during opening share one
    // request.
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      // The store has no key path, which is why put passes the id as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A fresh transaction per call, because IndexedDB commits one by itself once it has no
    // requests left.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async put(blob: Blob, prefix: string): Promise<string> {
    const id = fileStoreIdOf(prefix, Date.now(), ++this.counter);
    await request((await this.store('readwrite')).put(blob, id));
    return id;
  }

  async get(id: string): Promise<Blob | null> {
    const value: unknown = await request((await this.store('readonly')).get(id));
    // A missing key yields undefined, which becomes null here.
    return value instanceof Blob ? value : null;
  }

  async remove(id: string): Promise<void> {
    await request((await this.store('readwrite')).delete(id));
  }
}
