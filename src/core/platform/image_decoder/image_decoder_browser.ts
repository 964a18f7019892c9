import { ImageDecoder } from './image_decoder';

/** `createImageBitmap` at the target width; the bitmap is closed at once. */
export class BrowserImageDecoder extends ImageDecoder {
  async canDecode(bytes: Uint8Array, targetWidth: number): Promise<boolean> {
    let bitmap: ImageBitmap | null = null;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
        resizeWidth: targetWidth,
        resizeQuality: 'low',
      });
      return bitmap.width > 0;
    } catch {
      return false;
    } finally {
      bitmap?.close();
    }
  }
}
