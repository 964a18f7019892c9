/** Where and how a picture is saved into the photo album. */
export interface GallerySaveRequest {
  /** The file name without its extension. */
  readonly name: string;
  /** The extension, without its point; empty when the picture's type is unknown. */
  readonly extension: string;
  /** The album folder, such as "Pictures/Orvello". */
  readonly albumPath: string;
  /** 0 to 100, for formats that compress. */
  readonly quality: number;
  /** False: a file of the same name is written again, not skipped. */
  readonly skipIfExists: boolean;
}

export type GallerySaveResult =
  { readonly ok: true } | { readonly ok: false; readonly error: string };

/** Saves pictures into the device's photo album (in a browser: a download). */
export abstract class GallerySave {
  abstract save(bytes: Uint8Array, request: GallerySaveRequest): Promise<GallerySaveResult>;
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((value, i) => bytes[offset + i] === value);
}

/** The extension a picture's first bytes call for; empty for an unknown type. */
export function pictureExtensionOf(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return /^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head) ? 'svg' : '';
}

/** "OrvelloGzhQr" + "." + extension; a name with its own point or no extension stays as it is. */
export function savedFileNameOf(name: string, extension: string): string {
  return extension === '' || name.includes('.') ? name : `${name}.${extension}`;
}
