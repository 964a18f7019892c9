import { describe, expect, it } from 'vitest';
import { renderInBrowser, until, waitFrames } from '../../../../test/browser_kit';
import {
  MemoryGalleryPicker,
  pickedBytes,
} from '../../../core/platform/gallery_picker/gallery_picker_memory';
import { BrowserImageCropper } from '../../../core/platform/image_cropper/image_cropper_browser';
import { BrowserImageDecoder } from '../../../core/platform/image_decoder/image_decoder_browser';
import { ImagePicker } from './image_picker';

/**
 * Makes a real, decodable PNG of the given size in one flat colour.
 */
async function pngOf(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D;
  c.fillStyle = '#8e735e';
  c.fillRect(0, 0, width, height);
  // `toBlob` answers through a callback, so it is wrapped in a promise to be awaited.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

describe('the crop dialog in Chromium', () => {
  it('crops a wide picture square and hands back a JPEG', async () => {
    const { services, findByTestId } = renderInBrowser(<p>profile</p>);
    const gallery = new MemoryGalleryPicker();
    gallery.queue.push(pickedBytes(await pngOf(600, 400)));
    const picker = new ImagePicker({
      navigator: services.navigator,
      gallery,
      ensureGalleryPickPermission: async () => true,
      files: services.fileStore,
      decoder: new BrowserImageDecoder(),
      cropper: new BrowserImageCropper(document),
      notifier: services.notifier,
    });
    // Not awaited yet: the promise settles only when the dialog opened by it closes, which the
    // click below brings about.
    const answer = picker.openImagePicker();
    const view = await findByTestId('crop_view');
    await until(() => (view.querySelector('img') as HTMLImageElement | null)?.complete === true);
    // Gives the cropper a few frames after the image has loaded to report its area; until then the
    // confirm button does nothing.
    await waitFrames(5);
    (await findByTestId('crop_confirm')).click();
    const cropped = await answer;
    expect(cropped).not.toBeNull();
    expect(cropped?.width).toBe(cropped?.height);
    // The largest square in a 600 by 400 picture has sides of 400, its full height.
    expect(cropped?.width).toBe(400);
    // A JPEG file starts with these three bytes, although the source was a PNG.
    expect([...(cropped?.bytes.slice(0, 3) ?? [])]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('refuses a picture that only looks like a PNG', async () => {
    const { services } = renderInBrowser(<p>profile</p>);
    const picker = new ImagePicker({
      navigator: services.navigator,
      gallery: new MemoryGalleryPicker(),
      ensureGalleryPickPermission: async () => true,
      files: services.fileStore,
      decoder: new BrowserImageDecoder(),
      cropper: new BrowserImageCropper(document),
      notifier: services.notifier,
    });
    // The first eight bytes are a valid PNG signature, but no picture follows, so a check of the
    // signature alone would accept them.
    await expect(
      picker.isCroppableImage(
        new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]),
      ),
    ).resolves.toBe(false);
    await expect(picker.isCroppableImage(await pngOf(10, 10))).resolves.toBe(true);
  });
});
