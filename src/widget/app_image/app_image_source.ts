/** Where a picture comes from, read from the one path text a page hands to the image loader. */
export type AppImageSource =
  | { readonly kind: 'error' }
  | { readonly kind: 'svgMarkup'; readonly markup: string }
  | { readonly kind: 'svgAsset'; readonly url: string }
  | { readonly kind: 'svgNetwork'; readonly url: string }
  | { readonly kind: 'svgFile'; readonly fileId: string }
  | { readonly kind: 'rasterAsset'; readonly url: string }
  | { readonly kind: 'rasterNetwork'; readonly url: string }
  | { readonly kind: 'rasterFile'; readonly fileId: string };

export interface AppImageOrigins {
  /** The app's own origin, e.g. "https://orvtodo.com"; its pictures may use http in development. */
  readonly appOrigin: string;
  /** Prefix of bundled asset addresses, "/" for the site root. */
  readonly assetBase: string;
}

export const ERROR_IMAGE_ASSET = 'assets/svg/icon/ic_error_image.svg';

const ASSET_PATH = /^assets\/[A-Za-z0-9_\-./]+$/;
const FILE_STORE_ID = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

/** An id of the app's own file store: no directories, nothing that could climb out of it. */
export function isFileStoreId(text: string): boolean {
  return FILE_STORE_ID.test(text) && !text.includes('..');
}

function assetUrlOf(path: string, origins: AppImageOrigins): string | null {
  if (!ASSET_PATH.test(path) || path.split('/').some((part) => part === '..' || part === '.')) {
    return null;
  }
  const base = origins.assetBase.endsWith('/') ? origins.assetBase : `${origins.assetBase}/`;
  return `${base}${path}`;
}

/** https anywhere, or the app's own origin; never with a user name or password. */
export function safeNetworkImageUrlOf(path: string, appOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' || url.origin === appOrigin) return url.href;
  return null;
}

/**
 * Reads the path in the loader's order: markup ending with "</svg>", then ".svg" asset, network
 * or file, then raster asset, network or file. A path that is neither an asset nor a usable URL
 * is read only as a file-store id; anything else shows the error picture.
 */
export function appImageSourceOf(
  path: string | null | undefined,
  origins: AppImageOrigins,
): AppImageSource {
  if (path === null || path === undefined || path.trim() === '') return { kind: 'error' };
  if (path.endsWith('</svg>')) return { kind: 'svgMarkup', markup: path };
  const isSvg = path.endsWith('.svg');
  if (path.startsWith(isSvg ? 'assets/svg/' : 'assets/')) {
    const url = assetUrlOf(path, origins);
    if (url === null) return { kind: 'error' };
    return isSvg ? { kind: 'svgAsset', url } : { kind: 'rasterAsset', url };
  }
  if (path.startsWith('http')) {
    const url = safeNetworkImageUrlOf(path, origins.appOrigin);
    if (url === null) return { kind: 'error' };
    return isSvg ? { kind: 'svgNetwork', url } : { kind: 'rasterNetwork', url };
  }
  if (!isFileStoreId(path)) return { kind: 'error' };
  return isSvg ? { kind: 'svgFile', fileId: path } : { kind: 'rasterFile', fileId: path };
}

/** What precache warms: raster pictures only. */
export function isPrecacheable(source: AppImageSource): boolean {
  return (
    source.kind === 'rasterAsset' || source.kind === 'rasterNetwork' || source.kind === 'rasterFile'
  );
}

/** Network pictures are tried again up to 3 times, 100 ms apart. */
export const NETWORK_IMAGE_RETRIES = 3;
export const NETWORK_IMAGE_RETRY_DELAY_MS = 100;
