/** Decodes pictures ahead of their first paint. */
export abstract class ImagePrecache {
  /** Done once the picture is decoded, or has failed; never rejects. */
  abstract precache(url: string): Promise<void>;
}
