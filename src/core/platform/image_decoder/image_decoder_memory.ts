import { ImageDecoder } from './image_decoder';

/** Answers what the test set, and notes the widths it was asked for. */
export class MemoryImageDecoder extends ImageDecoder {
  isDecodable = true;
  readonly widths: number[] = [];

  async canDecode(_bytes: Uint8Array, targetWidth: number): Promise<boolean> {
    this.widths.push(targetWidth);
    return this.isDecodable;
  }
}
