/** A rectangle of a picture in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CroppedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly width: number;
  readonly height: number;
}

/** Cuts a rectangle out of a picture and encodes it as JPEG. */
export abstract class ImageCropper {
  abstract crop(bytes: Uint8Array, area: CropArea, quality: number): Promise<CroppedImage>;
}
