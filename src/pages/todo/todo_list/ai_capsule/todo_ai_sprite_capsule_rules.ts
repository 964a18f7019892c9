import { alphaBlend, type Color, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';

/** The capsule's box, its figure and its star, and its distance from the right edge. */
export const AI_CAPSULE_WIDTH = 56;
export const AI_CAPSULE_HEIGHT = 48;
export const AI_CAPSULE_RIGHT = 16;
export const AI_SPRITE_SIZE = 44;
export const AI_STAR_SIZE = 16;
export const AI_STAR_TOP = 4;
export const AI_STAR_RIGHT = 6;
/** The simple style's floating bottom bar with its margins: 8 + 60 + 8 + 56 + 12. */
const SIMPLE_BOTTOM_BAR_ROOM = 144;
const PLAIN_BOTTOM_GAP = 16;
const CAPSULE_GAP = 16;

export interface TodoFloatingCapsuleDecoration {
  readonly fill: Color;
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly shadowColor: Color;
  readonly shadowOffsetY: number;
  readonly shadowBlur: number;
}

export const TodoAiSpriteCapsule = {
  /** The look of a floating capsule; the vertical agenda's back-to-today button shares it. */
  decorationOf(theme: AppTheme, { radius = 24 }: { radius?: number } = {}) {
    const scheme = theme.colorScheme;
    const dark = theme.isDark;
    const card = (theme.cardColor | 0xff000000) >>> 0;
    let fill = alphaBlend(withOpacity(scheme.primary, dark ? 0.1 : 0.04), card);
    if (dark) fill = alphaBlend(withOpacity(scheme.onSurface, 0.12), fill);
    return {
      fill,
      radius,
      borderColor: withOpacity(scheme.onSurface, dark ? 0.26 : 0.1),
      borderWidth: 0.5,
      shadowColor: withOpacity(theme.shadowColor, dark ? 0.3 : 0.12),
      shadowOffsetY: 3,
      shadowBlur: 12,
    } satisfies TodoFloatingCapsuleDecoration;
  },

  /** The capsule's distance from the page's bottom: above the simple style's floating bar. */
  bottomOf({ withBottomBar, base }: { withBottomBar: boolean; base: number }): number {
    return base + (withBottomBar ? SIMPLE_BOTTOM_BAR_ROOM : PLAIN_BOTTOM_GAP);
  },

  /** The vertical agenda's bottom padding, so its last row stays clear of the capsule. */
  verticalTimelineBottomPaddingFor({
    timelineStyle,
    capsuleBottom,
    basePadding,
    safeBottom,
    viewMargin,
  }: {
    timelineStyle: boolean;
    capsuleBottom: number;
    basePadding: number;
    safeBottom: number;
    viewMargin: number;
  }): number {
    if (!timelineStyle) return basePadding;
    const needed = capsuleBottom + AI_CAPSULE_HEIGHT + CAPSULE_GAP - safeBottom - viewMargin;
    return Math.max(basePadding, needed);
  },
} as const;

/** A layer name of a vector animation and the colour it and every layer below it take. */
export type LottieLayerColours = ReadonlyMap<string, Color>;

/** The figure's colours: black eyes, stick and body, a white face, the hat in the theme colour. */
export function todoAiSpriteColoursOf(primary: Color): LottieLayerColours {
  return new Map<string, Color>([
    ['EyeR', 0xff000000],
    ['EyeL', 0xff000000],
    ['Face', 0xffffffff],
    ['Stick', 0xff000000],
    ['Body', 0xff000000],
    ['Hat', primary],
    ['Hat part', primary],
  ]);
}

type Json = unknown;

function rgbaOf(colour: Color): number[] {
  return [
    ((colour >>> 16) & 0xff) / 255,
    ((colour >>> 8) & 0xff) / 255,
    (colour & 0xff) / 255,
    ((colour >>> 24) & 0xff) / 255,
  ];
}

function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every fill and stroke colour under `node` becomes `rgba`. */
function paint(node: Json, rgba: readonly number[]): Json {
  if (Array.isArray(node)) return node.map((child) => paint(child, rgba));
  if (!isRecord(node)) return node;
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(node)) out[key] = paint(value, rgba);
  if ((node.ty === 'fl' || node.ty === 'st') && isRecord(node.c))
    out.c = { ...node.c, a: 0, k: [...rgba] };
  return out;
}

function recolourNode(node: Json, colours: LottieLayerColours): Json {
  if (Array.isArray(node)) return node.map((child) => recolourNode(child, colours));
  if (!isRecord(node)) return node;
  const name = typeof node.nm === 'string' ? node.nm : null;
  const colour = name === null ? undefined : colours.get(name);
  // A named layer or group takes its colour down through everything inside it.
  if (colour !== undefined && ('ty' in node || 'shapes' in node || 'it' in node))
    return paint(node, rgbaOf(colour));
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(node)) out[key] = recolourNode(value, colours);
  return out;
}

/**
 * The animation with the named layers recoloured; the input is left as it is. Anything that is
 * not an animation document comes back unchanged.
 */
export function recolourLottieLayers(animation: Json, colours: LottieLayerColours): Json {
  if (!isRecord(animation) || !Array.isArray(animation.layers)) return animation;
  return { ...animation, layers: recolourNode(animation.layers, colours) };
}
