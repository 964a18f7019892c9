import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';
import type { FileStore } from '../../core/platform/file_store/file_store';
import type { SvgIdColorMapper } from '../../core/utils/svg_id_color_mapper';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { useWidgetServices, type WidgetServices } from '../scope/widget_scope';
import {
  type AppImageOrigins,
  type AppImageSource,
  appImageSourceOf,
  ERROR_IMAGE_ASSET,
  isPrecacheable,
  NETWORK_IMAGE_RETRIES,
  NETWORK_IMAGE_RETRY_DELAY_MS,
} from './app_image_source';
import './app_image.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface AppImageProps {
  path: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Fills the picture's shape with one colour, SVG and raster alike. */
  tint?: Color | null;
  shape?: 'rectangle' | 'circle';
  radius?: number;
  /** A CSS border drawn over the picture, following its shape. */
  border?: string;
  constraints?: BoxConstraints;
  placeholder?: ReactNode;
  error?: ReactNode;
  /** While a new picture loads, the previous one stays. */
  gapless?: boolean;
  /** Recolours SVG elements by id (inline and asset SVG only). */
  colorMapper?: SvgIdColorMapper | null;
  testId?: string;
  alt?: string;
  style?: CSSProperties;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'cover',
};
const MASK_SIZE: Record<ImageFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
};

function svgDataUrlOf(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

type Resolved =
  | { readonly state: 'pending' }
  | { readonly state: 'ready'; readonly url: string; readonly isNetwork: boolean }
  | { readonly state: 'failed' };

type SvgSanitize = typeof import('./svg_sanitizer.chunk').sanitizeSvgMarkup;
/** The SVG cleaner comes with the first picture that needs it, not with the first page. */
const svgSanitizer = deferred<SvgSanitize>(
  'the SVG cleaner',
  async () => (await import('./svg_sanitizer.chunk')).sanitizeSvgMarkup,
);
const loadSvgSanitizer = (): Promise<SvgSanitize> => svgSanitizer.load();

const FAILED: Resolved = { state: 'failed' };

/** Cleaned SVG markup as an address; markup the cleaner refused fails. */
function cleanedOf(clean: string | null): Resolved {
  return clean === null ? FAILED : { state: 'ready', url: svgDataUrlOf(clean), isNetwork: false };
}

/** The address of a source that needs no reading or cleaning; null for the ones that do. */
function resolvedAtOnce(source: AppImageSource, mapper: SvgIdColorMapper | null): Resolved | null {
  switch (source.kind) {
    case 'error':
      return FAILED;
    case 'svgAsset':
      return mapper === null ? { state: 'ready', url: source.url, isNetwork: false } : null;
    case 'svgNetwork':
    case 'rasterNetwork':
      return { state: 'ready', url: source.url, isNetwork: true };
    case 'rasterAsset':
      return { state: 'ready', url: source.url, isNetwork: false };
    default:
      return null;
  }
}

/**
 * Reads markup, asset text (when mapped) and stored files into an address an `<img>` can load.
 * Every other source has its address at once, so a mounting picture renders only once.
 */
function useResolvedUrl(
  source: AppImageSource,
  mapper: SvgIdColorMapper | null,
  fileStore: FileStore,
): Resolved {
  const atOnce = resolvedAtOnce(source, mapper);
  const key = `${JSON.stringify(source)}#${mapper?.hashCode() ?? 0}`;
  const [read, setRead] = useState<{ readonly key: string; readonly value: Resolved } | null>(null);
  useEffect(() => {
    if (atOnce !== null) return;
    let isLive = true;
    let objectUrl: string | null = null;
    const finish = (next: Resolved) => {
      if (isLive) setRead({ key, value: next });
    };
    switch (source.kind) {
      case 'svgMarkup':
        loadSvgSanitizer()
          .then((sanitize) => {
            finish(cleanedOf(sanitize(source.markup, mapper)));
          })
          .catch((error: unknown) => {
            logDebug('AppImage: the SVG cleaner did not load: ', error);
            finish(FAILED);
          });
        break;
      case 'svgAsset':
        Promise.all([
          fetch(source.url).then((reply) =>
            reply.ok ? reply.text() : Promise.reject(new Error(`${reply.status}`)),
          ),
          loadSvgSanitizer(),
        ])
          .then(([text, sanitize]) => {
            finish(cleanedOf(sanitize(text, mapper)));
          })
          .catch((error: unknown) => {
            logDebug(`AppImage: ${source.url} did not load: `, error);
            finish(FAILED);
          });
        break;
      case 'svgFile':
      case 'rasterFile':
        fileStore
          .get(source.fileId)
          .then((blob) => {
            if (blob === null) return finish(FAILED);
            objectUrl = URL.createObjectURL(blob);
            if (isLive) finish({ state: 'ready', url: objectUrl, isNetwork: false });
            else URL.revokeObjectURL(objectUrl);
          })
          .catch((error: unknown) => {
            logDebug(`AppImage: file ${source.fileId} did not load: `, error);
            finish(FAILED);
          });
        break;
    }
    return () => {
      isLive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [key, fileStore]);
  if (atOnce !== null) return atOnce;
  return read !== null && read.key === key ? read.value : PENDING;
}

const PENDING: Resolved = { state: 'pending' };
const LOADED_URLS_KEPT = 256;
/** Asset and network pictures this page has loaded once; one coming again shows at once. */
const loadedUrls = new Set<string>();

function rememberLoaded(url: string): void {
  if (url.startsWith('blob:') || url.startsWith('data:')) return;
  if (loadedUrls.size >= LOADED_URLS_KEPT) loadedUrls.clear();
  loadedUrls.add(url);
}

function px(value: number | string | undefined): string | number | undefined {
  return value;
}

/** The box of the blank-path picture: light grey, rounded, a white picture icon. */
function DefaultErrorBox({ width, height }: Pick<AppImageProps, 'width' | 'height'>): ReactNode {
  return (
    <div
      data-testid="app_image_error"
      style={{
        width: px(width),
        height: px(height),
        background: '#F6F6F6',
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <AppImage path={ERROR_IMAGE_ASSET} width={48} height={48} tint={0xffffffff} />
    </div>
  );
}

/**
 * The one picture element: the path's text decides whether it is SVG markup, an SVG asset,
 * network or file, or a raster asset, network or file. A failed picture never throws.
 */
export function AppImage(props: AppImageProps): ReactNode {
  const services = useWidgetServices();
  const {
    path,
    width,
    height,
    fit = 'contain',
    tint = null,
    shape = 'rectangle',
    radius = 0,
    border,
    constraints,
    placeholder,
    error,
    gapless = false,
    colorMapper = null,
    testId,
    alt = '',
    style,
  } = props;
  const source = appImageSourceOf(path, services.imageOrigins);
  const resolved = useResolvedUrl(source, colorMapper, services.fileStore);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Tries of the current address only: a new address starts again from none.
  const [tries, setTries] = useState<{ readonly url: string | null; readonly count: number }>({
    url: null,
    count: 0,
  });
  const previousUrl = useRef<string | null>(null);
  const url = resolved.state === 'ready' ? resolved.url : null;
  const attempt = tries.url === url ? tries.count : 0;
  const isLoaded = url !== null && (loadedUrl === url || loadedUrls.has(url));
  const isFailed = resolved.state === 'failed' || (url !== null && failedUrl === url);

  useEffect(() => {
    if (isLoaded && url !== null) previousUrl.current = url;
  }, [isLoaded, url]);

  if (source.kind === 'error') {
    return error !== undefined ? (
      <div style={{ width: px(width), height: px(height) }}>{error}</div>
    ) : (
      <DefaultErrorBox width={width} height={height} />
    );
  }

  const clip: CSSProperties =
    shape === 'circle'
      ? { borderRadius: '50%', overflow: 'hidden' }
      : radius > 0
        ? { borderRadius: radius, overflow: 'hidden' }
        : {};
  const frame: CSSProperties = {
    width: px(width),
    height: px(height),
    ...clip,
    ...constraints,
    ...style,
  };
  const picture = (src: string, isCurrent: boolean): ReactNode =>
    tint === null ? (
      <img
        key={isCurrent ? `${src}#${attempt}` : `prev:${src}`}
        src={src}
        alt={alt}
        draggable={false}
        className="app-image-fill"
        style={{
          objectFit: OBJECT_FIT[fit],
          visibility: isCurrent && !isLoaded ? 'hidden' : 'visible',
          position: isCurrent && !isLoaded ? 'absolute' : undefined,
        }}
        onLoad={isCurrent ? () => onLoaded(src) : undefined}
        onError={isCurrent ? () => onFailure(src) : undefined}
      />
    ) : (
      <span
        key={isCurrent ? `${src}#${attempt}` : `prev:${src}`}
        className="app-image-mask"
        style={{
          backgroundColor: toCss(tint),
          maskImage: `url("${src}")`,
          WebkitMaskImage: `url("${src}")`,
          maskSize: MASK_SIZE[fit],
          WebkitMaskSize: MASK_SIZE[fit],
        }}
      />
    );

  function onLoaded(src: string): void {
    rememberLoaded(src);
    setLoadedUrl(src);
  }

  function onFailure(src: string): void {
    if (resolved.state === 'ready' && resolved.isNetwork && attempt < NETWORK_IMAGE_RETRIES) {
      setTimeout(
        () => setTries((t) => ({ url: src, count: (t.url === src ? t.count : 0) + 1 })),
        NETWORK_IMAGE_RETRY_DELAY_MS,
      );
      return;
    }
    setFailedUrl(src);
  }

  let content: ReactNode;
  if (isFailed) {
    content =
      error ??
      (resolved.state === 'ready' && resolved.isNetwork ? (
        <DefaultErrorBox width="100%" height="100%" />
      ) : null);
  } else if (url === null) {
    content =
      gapless && previousUrl.current !== null
        ? picture(previousUrl.current, false)
        : (placeholder ?? null);
  } else if (tint !== null) {
    // The mask shows nothing until the picture arrives; a hidden image tells when it failed.
    // A picture loaded before needs no such watch.
    content = (
      <>
        {picture(url, true)}
        {isLoaded ? null : (
          <img
            key={`probe:${url}#${attempt}`}
            src={url}
            alt=""
            hidden
            onLoad={() => onLoaded(url)}
            onError={() => onFailure(url)}
          />
        )}
      </>
    );
  } else {
    const stand =
      !isLoaded && gapless && previousUrl.current !== null && previousUrl.current !== url
        ? picture(previousUrl.current, false)
        : !isLoaded
          ? (placeholder ?? null)
          : null;
    content = (
      <>
        {stand}
        {picture(url, true)}
      </>
    );
  }
  return (
    <span data-testid={testId} data-source={source.kind} className="app-image" style={frame}>
      {content}
      {border !== undefined ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            border,
            borderRadius: shape === 'circle' ? '50%' : radius,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </span>
  );
}

/** The address a raster path loads from; none for a blank path and every SVG path. */
export function rasterProviderOf(
  path: string | null | undefined,
  origins: AppImageOrigins,
): string | null {
  const source = appImageSourceOf(path, origins);
  if (!isPrecacheable(source)) return null;
  return 'url' in source ? source.url : null;
}

/**
 * Warms the browser's cache for a raster picture; completes (never with an error) once it is
 * there, once it failed, or at once when there is nothing to warm.
 */
export async function precacheAppImage(
  services: Pick<WidgetServices, 'imageOrigins' | 'fileStore'>,
  path: string | null | undefined,
): Promise<void> {
  const source = appImageSourceOf(path, services.imageOrigins);
  if (!isPrecacheable(source)) return;
  let url: string;
  let objectUrl: string | null = null;
  try {
    if ('url' in source) url = source.url;
    else {
      const blob = 'fileId' in source ? await services.fileStore.get(source.fileId) : null;
      if (blob === null) throw new Error('no such file');
      objectUrl = URL.createObjectURL(blob);
      url = objectUrl;
    }
    const image = new Image();
    image.src = url;
    await image.decode();
  } catch (failure) {
    logDebug(`AppImage.precache failed: ${path ?? ''}, ${String(failure)}`);
  } finally {
    if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
  }
}
