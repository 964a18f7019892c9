import { type CropArea, type CroppedImage, ImageCropper } from './image_cropper';

/** Answers the area it was asked for, or fails when told to. */
export class MemoryImageCropper extends ImageCropper {
  readonly areas: CropArea[] = [];
  failure: Error | null = null;

  async crop(bytes: Uint8Array, area: CropArea): Promise<CroppedImage> {
    this.areas.push(area);
    if (this.failure !== null) throw this.failure;
    return {
      bytes: bytes.slice(0, 4),
      contentType: 'image/jpeg',
      width: Math.round(area.width),
      height: Math.round(area.height),
    };
  }
}
