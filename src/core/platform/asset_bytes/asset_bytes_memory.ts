import { AssetBytes } from './asset_bytes';

/** Answers every path with a few empty bytes, or fails when told to. */
export class MemoryAssetBytes extends AssetBytes {
  readonly loaded: string[] = [];
  failing = false;

  async load(path: string): Promise<ArrayBuffer> {
    this.loaded.push(path);
    if (this.failing) throw new Error(`${path}: not found`);
    return new ArrayBuffer(4);
  }
}
