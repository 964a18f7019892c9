/*
 * Keeps one background choice per widget scope in the settings store and paints such a choice into
 * a square image held by the widget host. Rendering turns the picture name into an allowed URL,
 * loads it, draws it scaled and blurred, lays a colour veil over it and then asks for a redraw.
 * The two halves share only the skin model: a loaded choice can be handed to the renderer, which
 * does not read the store itself.
 */
import { logDebug } from '../core/common/logger';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import { KvType } from '../data/models/kv/key_value';
import { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { KvRepository } from '../data/repositories/kv_repository';
import { HomeWidgetKeyScope, kvDouble } from './home_widget_contract';
import { argbOfColorText, cssOfArgb } from './home_widget_element_colors';

export const DEFAULT_WIDGET_BG_IMAGE = 'assets/image/bg/img_page_bg.webp';
export const WIDGET_BG_SIZE = 500;

/** Each scope's widget background choice, kept in the settings store. */
export const HomeWidgetBackgroundStore = {
  // A missing field is written as an empty or zero value instead of being skipped, so nothing of
  // the scope's previous choice stays behind. The four writes run side by side and are not one
  // transaction.
  async save(kv: Pick<KvRepository, 'set'>, row: SkinUsedModel, appWidgetId = 0): Promise<void> {
    const { writeScoped } = HomeWidgetKeyScope;
    await Promise.all([
      writeScoped(kv, 'widgetBgImage', row.image ?? '', appWidgetId),
      writeScoped(kv, 'widgetBgBlurSigma', kvDouble(row.blurSigma ?? 0), appWidgetId),
      writeScoped(kv, 'widgetBgBlurColor', row.blurColor ?? '#00000000', appWidgetId),
      writeScoped(kv, 'widgetBgBlurColorAlpha', kvDouble(row.blurColorAlpha ?? 0), appWidgetId),
    ]);
  },

  /** None when the scope has no picture stored, whatever its blur rows hold. */
  async load(kv: Pick<KvRepository, 'get'>, appWidgetId = 0): Promise<SkinUsedModel | null> {
    const { readScoped } = HomeWidgetKeyScope;
    const image = await readScoped(kv, 'widgetBgImage', appWidgetId, KvType.text);
    // Saving a model without an image stores an empty text, so that counts as no picture just like
    // an absent row.
    if (image === null || image === '') return null;
    const num = async (key: string) => {
      const value = await readScoped(kv, key, appWidgetId, KvType.object);
      return typeof value === 'number' ? value : 0;
    };
    return new SkinUsedModel({
      image,
      skinTypeId: 2,
      blurSigma: await num('widgetBgBlurSigma'),
      blurColor:
        (await readScoped(kv, 'widgetBgBlurColor', appWidgetId, KvType.text)) ?? '#00000000',
      blurColorAlpha: await num('widgetBgBlurColorAlpha'),
    });
  },
} as const;

/** Pictures come from the app's own assets, its origin or https; anything else is refused. */
export function widgetPictureUrl(image: string, origin: string): string | null {
  // The app's own assets are tested first because they are relative paths, which the URL
  // constructor below rejects without a base.
  if (image.startsWith('assets')) return `${origin}/${image}`;
  let url: URL;
  try {
    url = new URL(image);
  } catch {
    return null;
  }
  // The origin test lets the app's own pictures through even where the app is not served over
  // https.
  return url.protocol === 'https:' || url.origin === origin ? url.href : null;
}

/** The veil's CSS colour: the colour text at the given opacity; transparent when it does not parse. */
export function widgetVeilCss(color: string | null, alpha: number | null): string {
  // Only the lengths of #RRGGBB (7) and #AARRGGBB (9) go on to the parser.
  const hex = color === null ? null : color.length === 9 || color.length === 7 ? color : null;
  const argb = hex === null ? null : argbOfColorText(hex);
  if (argb === null) return 'rgba(0, 0, 0, 0)';
  // The colour's own alpha is multiplied by the opacity: #80102030 at 0.5 gives 128 / 255 * 0.5,
  // about 0.251, which becomes 64 (0x40) below, so the veil is 0x40102030. A null opacity counts
  // as 0.
  const a = (((argb >>> 24) & 0xff) / 255) * Math.max(0, Math.min(1, alpha ?? 0));
  // The final unsigned shift is needed because an alpha of 0x80 or more makes the 32-bit result
  // negative.
  return cssOfArgb((((Math.round(a * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

export interface HomeWidgetBackgroundDeps {
  readonly host: WidgetHost;
  /** The app state's widget background of the default scope. */
  readonly current: () => SkinUsedModel | null;
  readonly loadPicture: (
    url: string,
  ) => Promise<CanvasImageSource & { width: number; height: number }>;
  readonly origin: string;
  readonly redrawAll: () => Promise<void>;
}

/** Renders a scope's background into a PNG for the list widget; never fails towards the caller. */
export class HomeWidgetBackground {
  constructor(private readonly deps: HomeWidgetBackgroundDeps) {}

  /**
   * Without a model the app's current background is drawn, whatever the widget id; the id only
   * selects the key the image is stored under.
   */
  async sendTodoListHomeWidgetBg(
    model: SkinUsedModel | null = null,
    appWidgetId = 0,
  ): Promise<void> {
    const { host } = this.deps;
    if (!host.isAvailable) return;
    try {
      const bg = model ?? this.deps.current();
      const image = bg?.image ?? DEFAULT_WIDGET_BG_IMAGE;
      const url = widgetPictureUrl(image, this.deps.origin);
      // Thrown into the catch below, so the stored image stays as it was and no redraw is asked
      // for.
      if (url === null) throw new Error('the widget picture is not from an allowed place');
      const picture = await this.deps.loadPicture(url);
      const cover = image.startsWith('assets');
      const sigma = bg?.blurSigma ?? 0;
      const veil = widgetVeilCss(bg?.blurColor ?? null, bg?.blurColorAlpha ?? null);
      const key = HomeWidgetKeyScope.scopedKey('widgetBg', appWidgetId);
      const id = await host.renderToImage(
        (ctx, width, height) => {
          // Assets fill the square and are cropped; other pictures are shown whole and never
          // enlarged. For a 1000 by 500 picture on a 500 square, filling gives scale 1 and x =
          // -250, while fitting gives scale 0.5, a size of 500 by 250 and y = 125.
          const scale = cover
            ? Math.max(width / picture.width, height / picture.height)
            : Math.min(1, width / picture.width, height / picture.height);
          const w = picture.width * scale;
          const h = picture.height * scale;
          // Sigma is meant for a canvas of WIDGET_BG_SIZE, so it grows with the real width: 4
          // becomes 8px at a width of 1000.
          ctx.filter = sigma > 0 ? `blur(${sigma * (width / WIDGET_BG_SIZE)}px)` : 'none';
          ctx.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
          // The blur must be off before the veil is filled, or the veil would fade towards the
          // edges.
          ctx.filter = 'none';
          ctx.fillStyle = veil;
          ctx.fillRect(0, 0, width, height);
        },
        key,
        WIDGET_BG_SIZE,
      );
      logDebug(`🏠 [HOME_WIDGET] widget background stored as ${id}`);
      // Runs after the image is stored, so the redrawn widgets can pick up the new one.
      await this.deps.redrawAll();
      logDebug('🏠 [HOME_WIDGET] widget background redraw done');
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] widget background render failed: ', error);
    }
  }
}
