/** One picture the user picked: a path when the platform gives one, else its bytes. */
export interface PickedImage {
  readonly path: string | null;
  readBytes(): Promise<Uint8Array | null>;
}

/** The system's picture picker for one image. */
export abstract class GalleryPicker {
  /** None when the user closed the picker without a picture. */
  abstract pickImage(): Promise<PickedImage | null>;
}
