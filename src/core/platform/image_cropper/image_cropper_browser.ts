/*
 * Decodes the bytes to a bitmap, draws the wanted area onto a canvas of the rounded size and reads
 * that canvas back as JPEG bytes; a missing context or a failed encoding rejects.
 */
import { type CropArea, type CroppedImage, ImageCropper } from './image_cropper';

/** Draws the area on a canvas and takes it back as JPEG. */
export class BrowserImageCropper extends ImageCropper {
  constructor(private readonly doc: Document) {
    super();
  }

  async crop(bytes: Uint8Array, area: CropArea, quality: number): Promise<CroppedImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      // Canvas sizes are whole pixels, and at least one is kept: a width of 120.6 gives 121 and
      // 0.3 gives 1.
      const width = Math.max(1, Math.round(area.width));
      const height = Math.max(1, Math.round(area.height));
      const canvas = this.doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
      // The canvas takes quality as 0 to 1 and uses its own default outside that range.
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (blob === null) throw new Error('the crop could not be encoded');
      return {
        bytes: new Uint8Array(await blob.arrayBuffer()),
        contentType: 'image/jpeg',
        width,
        height,
      };
    } finally {
      bitmap.close();
    }
  }
}
