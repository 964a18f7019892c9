export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** How images are measured; the browser's one is `browserImageMeasurer`. */
export interface ImageMeasurer {
  /** Pixel size of an image packaged with the app ("assets/…"); rejects when it cannot load. */
  measureAsset(path: string): Promise<ImageSize>;
  /** Pixel size of an https image; rejects when it cannot load. */
  measureNetwork(url: string): Promise<ImageSize>;
  /** The bytes of one of the app's own stored files; none for any other or a missing path. */
  readOwnFile(path: string): Promise<Uint8Array | null>;
  /** Pixel size of the first frame of encoded image bytes; rejects when they do not decode. */
  decodeSize(bytes: Uint8Array): Promise<ImageSize>;
}

function loadImage(src: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('image did not load'));
    image.src = src;
  });
}

/** Measures through the browser's own image loading and decoding; it keeps no stored files. */
export const browserImageMeasurer: ImageMeasurer = {
  measureAsset: (path) => loadImage(`/${path}`),
  measureNetwork: (url) => loadImage(url),
  readOwnFile: async () => null,
  async decodeSize(bytes) {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};
