import { AssetBytes } from './asset_bytes';

/** Fetches the file from the app's own origin. */
export class BrowserAssetBytes extends AssetBytes {
  async load(path: string): Promise<ArrayBuffer> {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.arrayBuffer();
  }
}
