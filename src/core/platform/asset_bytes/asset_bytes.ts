/** Reads one of the app's own packaged files ("assets/…"). */
export abstract class AssetBytes {
  /** The file's bytes; rejects when it cannot be read. */
  abstract load(path: string): Promise<ArrayBuffer>;
}
