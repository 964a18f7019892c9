/*
 * Turns a hidden file input into a promise: each pick builds its own input, clicks it, and settles
 * with the first chosen file or with null once a change or cancel event arrives.
 */
import { GalleryPicker, type PickedImage } from './gallery_picker';

/** An `<input type="file" accept="image/*">`; its cancel event ends a pick without a picture. */
export class BrowserGalleryPicker extends GalleryPicker {
  constructor(private readonly doc: Document) {
    super();
  }

  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (image: PickedImage | null) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) return done(null);
        // The bytes are read only when readBytes is called, so a failing read rejects there and
        // not in the pick.
        done({ path: null, readBytes: async () => new Uint8Array(await file.arrayBuffer()) });
      });
      input.addEventListener('cancel', () => done(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}
