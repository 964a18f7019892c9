/** The platform's picture decoder. */
export abstract class ImageDecoder {
  /** Decodes the first frame at the given width (the height keeps the ratio); false on failure. */
  abstract canDecode(bytes: Uint8Array, targetWidth: number): Promise<boolean>;
}
