/*
 * Tests the format reader and the image picker with in-memory gallery, decoder and cropper, so the
 * outcome of each platform step can be set by the test. `setUp` wires a picker to the app kit,
 * whose toasts and file store show what the user was told and what was left behind. Tests that
 * reach the crop dialog start the pick, let the dialog render, close it and only then await the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import {
  MemoryGalleryPicker,
  pickedBytes,
} from '../../../core/platform/gallery_picker/gallery_picker_memory';
import { MemoryImageCropper } from '../../../core/platform/image_cropper/image_cropper_memory';
import { MemoryImageDecoder } from '../../../core/platform/image_decoder/image_decoder_memory';
import { croppableFormatOf } from '../../../core/utils/image_format';
import { ImagePicker } from './image_picker';

/**
 * Just the opening bytes of a file, with no picture data; that is enough because the format is
 * read from the first bytes and the decoder is a memory one.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]);

function setUp(permission = true) {
  const { kit } = renderInApp(<p>profile</p>);
  const gallery = new MemoryGalleryPicker();
  const decoder = new MemoryImageDecoder();
  const picker = new ImagePicker({
    navigator: kit.navigator,
    gallery,
    ensureGalleryPickPermission: async () => permission,
    files: kit.fileStore,
    decoder,
    cropper: new MemoryImageCropper(),
    notifier: kit.notifier,
  });
  return { kit, gallery, decoder, picker };
}

describe('croppableFormatOf', () => {
  // Null stands for bytes that the cropper is not offered, which includes real image formats such
  // as GIF.
  it.each([
    [PNG, 'png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'webp'],
    [new Uint8Array([0x42, 0x4d, 0, 0]), 'bmp'],
    [new Uint8Array([0, 0, 1, 0, 1]), 'ico'],
    [GIF, null],
    [new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]), null],
  ])('reads %j as %s', (bytes, format) => {
    expect(croppableFormatOf(bytes)).toBe(format);
  });
});

describe('ImagePicker', () => {
  it('opens one picker for two quick picks; the second answers none at once', async () => {
    const { gallery, picker } = setUp();
    // Holds the gallery open until `finish` is called, so the second pick arrives while the first
    // is still pending.
    gallery.isManual = true;
    const first = picker.pickImagePath();
    // Resolves before `finish`, which shows that the second call does not queue behind the first.
    await expect(picker.pickImagePath()).resolves.toBeNull();
    await settle();
    gallery.finish(null);
    await expect(first).resolves.toBeNull();
    expect(gallery.opened).toBe(1);
  });

  it('keeps a pick without a path as a new stored file named picked…jpg', async () => {
    const { gallery, picker, kit } = setUp();
    gallery.queue.push(pickedBytes(PNG));
    const path = await picker.pickImagePath();
    // The name ends in .jpg even though the picked bytes are a PNG, so it says nothing about the
    // format.
    expect(path).toMatch(/^picked_\d+_\d+\.jpg$/);
    expect(await kit.fileStore.get(path ?? '')).not.toBeNull();
  });

  it.each([
    ['a refused permission', false, null, []],
    ['an empty pick', true, new Uint8Array(), ['选择图片失败']],
  ])('%s answers none (toasts %j)', async (_name, permission, bytes, toasts) => {
    const { gallery, picker, kit } = setUp(permission);
    // Null bytes mean that nothing is queued, as in the row where the permission is refused. That
    // refusal stays silent, while an empty pick is reported with a toast.
    if (bytes !== null) gallery.queue.push(pickedBytes(bytes));
    await expect(picker.pickImagePath()).resolves.toBeNull();
    expect(kit.toasts).toEqual(toasts);
  });

  // The rows fail at different checks: the GIF would decode but is not a croppable format, and the
  // PNG has a croppable format but does not decode. Both end in the same message, with nothing
  // stored.
  it.each([
    ['a GIF', GIF, true],
    ['a PNG that does not decode', PNG, false],
  ])('refuses %s with "图片格式不支持，请换一张"', async (_name, bytes, isDecodable) => {
    const { gallery, picker, decoder, kit } = setUp();
    decoder.isDecodable = isDecodable;
    gallery.queue.push(pickedBytes(bytes));
    await expect(picker.openImagePicker()).resolves.toBeNull();
    expect(kit.toasts).toEqual(['图片格式不支持，请换一张']);
    expect(kit.fileStore.files.size).toBe(0);
  });

  it('a cancelled crop answers none and leaves no copy in the file store', async () => {
    const { gallery, picker, kit } = setUp();
    gallery.queue.push(pickedBytes(PNG));
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let answer!: Promise<unknown>;
    await act(async () => {
      // Stored and not awaited, since the promise stays pending until the crop dialog is closed
      // further down.
      answer = picker.openImagePicker();
    });
    await settle();
    // A ratio of 1 may be read back as "1" or as "1 / 1", so the pattern accepts both.
    expect(screen.getByTestId('crop_view').style.aspectRatio).toMatch(/^1( \/ 1)?$/);
    await act(async () => fireEvent.click(screen.getByTestId('crop_cancel')));
    await expect(answer).resolves.toBeNull();
    expect(kit.fileStore.files.size).toBe(0);
  });

  it('crops a daily-word picture at its ratio', async () => {
    const { picker, kit } = setUp();
    // This entry point takes the path of a stored file instead of opening the gallery, so the
    // picture is put in the store first.
    const path = await kit.fileStore.put(new Blob([PNG]), 'picked');
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = picker.cropImageForDailyWord(path, 0.75);
    });
    await settle();
    expect(screen.getByTestId('crop_view').style.aspectRatio).toMatch(/^0\.75/);
    // A tap on the barrier counts as cancelling, so the answer is null just as with the cancel
    // button.
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    await expect(answer).resolves.toBeNull();
  });
});
