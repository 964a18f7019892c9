import { type ReactNode, useEffect, useState } from 'react';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { usefulKeys } from '../../../keys/useful_keys';
import type { UsefulPlanetSpec } from '../useful_hub_logic';
import { UsefulPlanetField } from './useful_planet_field';
import { UsefulStarfield } from './useful_starfield';

/** The title and the planets, over whatever sky lies behind. */
export function UsefulPlanetLayer({
  planets,
  palette,
  title,
  moving,
  bottomInset,
  onTap,
}: {
  planets: readonly UsefulPlanetSpec[];
  palette: UsefulHubPalette;
  title: string;
  moving: boolean;
  bottomInset: number;
  onTap: (spec: UsefulPlanetSpec) => void;
}): ReactNode {
  return (
    <div className="useful-planet-layer">
      <h2 className="useful-planet-layer__title" style={{ color: toCss(palette.planetLabel) }}>
        {title}
      </h2>
      <div className="useful-planet-layer__field" style={{ bottom: bottomInset }}>
        <UsefulPlanetField planets={planets} palette={palette} moving={moving} onTap={onTap} />
      </div>
    </div>
  );
}

/** How long the overlay takes to cover the tab once shown. */
const HUB_FADE_IN_MS = 240;

/**
 * Keeps the overlay on screen while it shows or fades out: 240 ms in, 180 ms out, at once
 * under reduced motion. `covered` holds once the fade-in is over, until the overlay hides.
 */
export function useHubPresence(
  visible: boolean,
  reducedMotion: boolean,
): { mounted: boolean; shown: boolean; covered: boolean } {
  const [mounted, setMounted] = useState(visible);
  const [shown, setShown] = useState(visible);
  const [covered, setCovered] = useState(visible);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      if (reducedMotion) {
        setShown(true);
        setCovered(true);
        return;
      }
      // One frame mounted at rest, so the transition runs from there.
      let timer: ReturnType<typeof setTimeout> | null = null;
      const frame = requestAnimationFrame(() => {
        setShown(true);
        timer = setTimeout(() => setCovered(true), HUB_FADE_IN_MS);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== null) clearTimeout(timer);
      };
    }
    setShown(false);
    setCovered(false);
    if (reducedMotion) {
      setMounted(false);
      return;
    }
    const timer = setTimeout(() => setMounted(false), 180);
    return () => clearTimeout(timer);
  }, [visible, reducedMotion]);
  return { mounted, shown, covered };
}

/** The hub over the tools tab: scrim, drifting sky and the planet panel. */
export function UsefulHubOverlay({
  planets,
  palette,
  shown,
  reducedMotion,
  bottomInset,
  stillBand,
  onDismiss,
  onTap,
}: {
  planets: readonly UsefulPlanetSpec[];
  palette: UsefulHubPalette;
  shown: boolean;
  reducedMotion: boolean;
  bottomInset: number;
  /** Points at the bottom where the sky stands still, under a glass that blurs it. */
  stillBand?: number;
  onDismiss: () => void;
  onTap: (spec: UsefulPlanetSpec) => void;
}): ReactNode {
  return (
    <div className="useful-hub-overlay" data-shown={shown} data-still={reducedMotion}>
      <button
        type="button"
        className="useful-hub-overlay__scrim"
        data-testid={usefulKeys.hub_scrim.value}
        aria-label={tr('关闭')}
        style={{ background: toCss(palette.scrimColor) }}
        onClick={onDismiss}
      />
      <div className="useful-hub-overlay__sky">
        <UsefulStarfield
          palette={palette}
          skyOpacity={palette.isDark ? 0.86 : 0.9}
          parallax
          moving={shown && !reducedMotion}
          stillBand={stillBand}
        />
      </div>
      <section className="useful-hub-overlay__panel" data-testid={usefulKeys.hub_panel.value}>
        <UsefulPlanetLayer
          planets={planets}
          palette={palette}
          title={tr('功能中心')}
          moving={!reducedMotion}
          bottomInset={bottomInset + 8}
          onTap={onTap}
        />
      </section>
    </div>
  );
}
