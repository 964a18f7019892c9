import type { Color } from '../../core/utils/theme_utils/color';

const fan = (...hex: string[]): readonly Color[] =>
  hex.map((each) => (0xff000000 | Number.parseInt(each, 16)) >>> 0);

/**
 * The wheel's colours: 32 fans of 2 to 7 shades of the Material palette, mostly in its order from
 * red to grey, 145 in all. A fan runs from its lightest shade at the centre outwards.
 */
export const colorWheelFans: readonly (readonly Color[])[] = [
  fan('FFEBEE', 'EF9A9A', 'F48FB1', 'EF5350'),
  fan('F44336', 'E53935', 'D32F2F', 'C62828', 'B71C1C'),
  fan('F8BBD0', 'F06292', 'EC407A', 'E91E63'),
  fan('D81B60', 'C2185B', 'AD1457', '880E4F'),
  fan('E1BEE7', 'CE93D8', 'BA68C8', 'AB47BC'),
  fan('9C27B0', '8E24AA', '7B1FA2', '6A1B9A', '4A148C'),
  fan('D1C4E9', 'B39DDB', '9575CD', '7E57C2'),
  fan('673AB7', '5E35B1', '512DA8', '4527A0', '311B92'),
  fan('C5CAE9', '9FA8DA', '7986CB', '5C6BC0'),
  fan('3F51B5', '3949AB', '303F9F', '283593', '1A237E'),
  fan('BBDEFB', '90CAF9', '64B5F6', '42A5F5'),
  fan('2196F3', '1E88E5', '1976D2', '1565C0', '0D47A1'),
  fan('B3E5FC', '81D4FA', '4FC3F7', '29B6F6', '03A9F4', '0288D1'),
  fan('B2EBF2', '80DEEA', '4DD0E1', '26C6DA', '00BCD4', '0097A7', '00838F'),
  fan('B2DFDB', '80CBC4', '4DB6AC', '26A69A', '009688', '00796B', '004D40'),
  fan('C8E6C9', 'A5D6A7', '81C784', '66BB6A'),
  fan('4CAF50', '43A047', '388E3C', '2E7D32', '1B5E20'),
  fan('DCEDC8', 'C5E1A5', 'AED581', '9CCC65', '8BC34A', '689F38'),
  fan('F0F4C3', 'E6EE9C', 'DCE775', 'D4E157', 'CDDC39', 'AFB42B'),
  fan('FFF9C4', 'FFF59D', 'FFF176', 'FFEE58', 'FFEB3B', 'FBC02D'),
  fan('FFECB3', 'FFE082', 'FFD54F', 'FFCA28', 'FFC107', 'FFA000'),
  fan('FFE0B2', 'FFCC80', 'FFB74D'),
  fan('FFA726', 'FF9800', 'F57C00', 'E65100'),
  fan('FFCCBC', 'FFAB91', 'FF8A65'),
  fan('FF7043', 'FF5722', 'E64A19', 'BF360C'),
  fan('D7CCC8', 'BCAAA4', 'A1887F'),
  fan('8D6E63', '795548', '5D4037', '3E2723'),
  fan('CFD8DC', 'B0BEC5', '90A4AE'),
  fan('78909C', '607D8B', '455A64', '263238'),
  fan('9E9E9E', '757575'),
  fan('616161', '424242', '212121'),
  fan('FAFAFA', 'F5F5F5', 'EEEEEE', 'E0E0E0', 'D6D6D6', 'BDBDBD'),
];

/** One shade's wedge: angles in degrees clockwise from the top, radii as fractions of the wheel's. */
export interface ColorWedge {
  readonly color: Color;
  readonly fan: number;
  readonly shade: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
}

/** The hole in the middle, as a fraction of the wheel's radius. */
export const WHEEL_HOLE = 0.22;
/** The gap between fans, in degrees. */
const FAN_GAP = 1.2;

/** Rings of a fixed width outside a hole, in pixels; the wheel's radius is the longest fan's. */
export interface WheelRings {
  readonly inner: number;
  readonly ring: number;
}

/** The outer radius of fans laid out in rings: the hole and the longest fan's rings. */
export function ringsOuterRadius(fans: readonly (readonly Color[])[], rings: WheelRings): number {
  return rings.inner + rings.ring * Math.max(...fans.map((shades) => shades.length));
}

/**
 * Every wedge of the wheel: fans share the circle equally from the top clockwise. Without rings a
 * fan's shades split the length from the hole to the rim equally; with rings each shade takes one
 * ring, so shorter fans stop short of the rim. Lightest inside either way.
 */
export function colorWedgesOf(
  fans: readonly (readonly Color[])[] = colorWheelFans,
  rings?: WheelRings,
): ColorWedge[] {
  const span = 360 / fans.length;
  const outer = rings === undefined ? 1 : ringsOuterRadius(fans, rings);
  const hole = rings === undefined ? WHEEL_HOLE : rings.inner / outer;
  return fans.flatMap((shades, fanIndex) => {
    const ring = rings === undefined ? (1 - WHEEL_HOLE) / shades.length : rings.ring / outer;
    return shades.map((color, shade) => ({
      color,
      fan: fanIndex,
      shade,
      startAngle: fanIndex * span + FAN_GAP / 2,
      endAngle: (fanIndex + 1) * span - FAN_GAP / 2,
      innerRadius: hole + shade * ring,
      outerRadius: hole + (shade + 1) * ring,
    }));
  });
}

/** The angle of a point seen from the centre, in degrees clockwise from the top. */
export function pointerAngleOf(dx: number, dy: number): number {
  return (Math.atan2(dy, dx) * 180) / Math.PI + 90;
}

const pointOf = (angle: number, radius: number, size: number): string => {
  const radians = ((angle - 90) * Math.PI) / 180;
  const half = size / 2;
  const x = half + Math.cos(radians) * radius * half;
  const y = half + Math.sin(radians) * radius * half;
  return `${x.toFixed(2)} ${y.toFixed(2)}`;
};

/** The wedge as an SVG path in a square of `size`. */
export function wedgePathOf(wedge: ColorWedge, size: number): string {
  const { startAngle: a, endAngle: b, innerRadius: r0, outerRadius: r1 } = wedge;
  const large = b - a > 180 ? 1 : 0;
  const outer = (r1 * size) / 2;
  const inner = (r0 * size) / 2;
  return (
    `M${pointOf(a, r0, size)}L${pointOf(a, r1, size)}` +
    `A${outer.toFixed(2)} ${outer.toFixed(2)} 0 ${large} 1 ${pointOf(b, r1, size)}` +
    `L${pointOf(b, r0, size)}` +
    `A${inner.toFixed(2)} ${inner.toFixed(2)} 0 ${large} 0 ${pointOf(a, r0, size)}Z`
  );
}
