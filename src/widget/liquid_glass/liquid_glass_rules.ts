import { clamp } from '../motion/curves';

/**
 * One highlight light of a glass lens. `thickness` is how deep from the rim it reaches (logical
 * pixels), `angleDeg` where it comes from (0 = from the right, 90 = from the top), `spread` how
 * much of the rim it covers (0…1), `sharpness` how hard it falls off (0…1), `intensity` its
 * strength on the lit side and `oppositeIntensity` on the far side.
 */
export interface GlassLight {
  readonly thickness: number;
  readonly sharpness: number;
  readonly angleDeg: number;
  readonly spread: number;
  readonly intensity: number;
  readonly oppositeIntensity: number;
}

/** A thin rim light from above. */
export const glassRimLight: GlassLight = {
  thickness: 6.5,
  sharpness: 0.35,
  angleDeg: 80,
  spread: 0.9,
  intensity: 1.1,
  oppositeIntensity: 1.0,
};

/** A broad light from the left. */
export const glassBroadLight: GlassLight = {
  thickness: 35,
  sharpness: 0.5,
  angleDeg: 170,
  spread: 0.5,
  intensity: 1.0,
  oppositeIntensity: 1.0,
};

// The brightest white a light reaches at intensity 1; the far side is softer by this factor.
const PEAK_ALPHA = 0.42;
const FAR_SIDE_FACTOR = 0.45;

const round = (value: number, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The CSS angle of a gradient that starts on the lit side: CSS angles turn clockwise from "to
 * top", the light's angle counter-clockwise from the right.
 */
export function glassGradientAngleOf(angleDeg: number): number {
  const radians = (angleDeg * Math.PI) / 180;
  const css = (Math.atan2(-Math.cos(radians), -Math.sin(radians)) * 180) / Math.PI;
  return round((css + 360) % 360, 1);
}

/**
 * The light as a CSS gradient over the lens: white at the lit side fading over `spread` of the
 * way, and a softer echo on the far side. Sharper lights keep their strength longer.
 */
export function glassLightGradientOf(light: GlassLight): string {
  const spread = clamp(light.spread, 0, 1);
  const sharpness = clamp(light.sharpness, 0, 1);
  const near = round(clamp(light.intensity * PEAK_ALPHA, 0, 1));
  const far = round(clamp(light.oppositeIntensity * PEAK_ALPHA * FAR_SIDE_FACTOR, 0, 1));
  const reach = round(spread * 50, 1);
  const hold = round(reach * sharpness, 1);
  const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;
  return (
    `linear-gradient(${glassGradientAngleOf(light.angleDeg)}deg, ` +
    `${white(near)} 0%, ${white(near)} ${hold}%, ${white(0)} ${reach}%, ` +
    `${white(0)} ${round(100 - reach, 1)}%, ${white(far)} 100%)`
  );
}
