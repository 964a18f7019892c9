/*
 * Stacks a blurred picture and an optional colour veil, both worked out on each render from the
 * record of the current day or night slot. The blur sits on the picture's own wrapper, so the veil
 * stays sharp, and the outer box clips whatever the blur spreads past its edge.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppImage } from '../app_image/app_image';
import { useAppTheme, useWidgetServices } from '../scope/widget_scope';
import { appBgBlurSigmaOf, appBgImageOf, appBgVeilCssOf } from './app_bg_rules';

/**
 * The page-background picture chosen by the skin settings, filling its area: the day or night
 * slot's picture (the look's default when it has none or fails), its blur and its veil.
 */
export function AppBg({ radius = 0 }: { radius?: number }): ReactNode {
  const services = useWidgetServices();
  const source = services.pageBackground;
  // The returned version is ignored: its change is what renders again, and the plain reads below
  // then pick up the new record. Both functions are passed detached, so they must work without
  // `this`.
  useSyncExternalStore(source.subscribe, source.version, source.version);
  const isNight = useAppTheme().isDark;
  const defaultImage = source.defaultPageBgImage(isNight);
  const record = source.pageBgModel(isNight);
  const sigma = appBgBlurSigmaOf(record);
  const veil = appBgVeilCssOf(record);
  // Also stands in while the first picture loads; after that, `gapless` keeps the previous picture
  // instead.
  const fallback = <AppImage path={defaultImage} width="100%" height="100%" fit="cover" />;
  return (
    <div
      className="app-bg"
      data-testid="app_bg"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: radius }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          filter: sigma > 0 ? `blur(${sigma}px)` : undefined,
        }}
      >
        <AppImage
          testId="skin_app_bg_image"
          path={appBgImageOf(record, defaultImage)}
          width="100%"
          height="100%"
          fit="cover"
          gapless
          placeholder={fallback}
          error={fallback}
        />
      </div>
      {veil !== null ? (
        <div
          data-testid="app_bg_veil"
          style={{ position: 'absolute', inset: 0, background: veil }}
        />
      ) : null}
    </div>
  );
}
