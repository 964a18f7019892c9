import { GalleryPicker, type PickedImage } from './gallery_picker';

/** Answers what the test queued; none when nothing is queued. */
export class MemoryGalleryPicker extends GalleryPicker {
  readonly queue: (PickedImage | null)[] = [];
  opened = 0;
  private pending: ((image: PickedImage | null) => void) | null = null;
  /** When set, a pick waits for `finish` instead of answering from the queue. */
  isManual = false;

  async pickImage(): Promise<PickedImage | null> {
    this.opened++;
    if (this.isManual) return new Promise((resolve) => (this.pending = resolve));
    return this.queue.shift() ?? null;
  }

  finish(image: PickedImage | null): void {
    this.pending?.(image);
    this.pending = null;
  }
}

export function pickedBytes(bytes: Uint8Array, path: string | null = null): PickedImage {
  return { path, readBytes: async () => bytes };
}
