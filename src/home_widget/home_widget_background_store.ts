import type { SkinUsedModel } from '../data/models/skin/skin_used_model';

/** The settings keys of a widget background, for the default scope or one widget instance. */
export function widgetBackgroundKeysOf(appWidgetId: number) {
  const suffix = appWidgetId > 0 ? `_${appWidgetId}` : '';
  return {
    image: `widgetBgImage${suffix}`,
    blurSigma: `widgetBgBlurSigma${suffix}`,
    blurColor: `widgetBgBlurColor${suffix}`,
    blurColorAlpha: `widgetBgBlurColorAlpha${suffix}`,
  };
}

export interface WidgetBackgroundWriter {
  set(key: string, value: unknown): Promise<unknown>;
}

/** Keeps a widget background's picture, blur and tint where the widget host reads them. */
export const HomeWidgetBackgroundStore = {
  async save(kv: WidgetBackgroundWriter, row: SkinUsedModel, appWidgetId = 0): Promise<void> {
    const keys = widgetBackgroundKeysOf(appWidgetId);
    await kv.set(keys.image, row.image ?? '');
    await kv.set(keys.blurSigma, row.blurSigma ?? 0);
    await kv.set(keys.blurColor, row.blurColor ?? '#00000000');
    await kv.set(keys.blurColorAlpha, row.blurColorAlpha ?? 0);
  },
} as const;
