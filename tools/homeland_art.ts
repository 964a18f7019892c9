/**
 * The homeland's pictures of our own, as SVG in the stored pixels of each piece (the room is
 * 4500 × 2436). `tools/make_homeland_images.ts` renders them into the webp files the scene reads.
 */

export interface HomelandPicture {
  /** Under public/, without the extension. */
  readonly path: string;
  /** The drawing's own units (the stored size). */
  readonly width: number;
  /**
   * May differ from the number in `path`: carpet817x331 is 339 high here. svgOf reads only these
   * fields, so the name has no effect on the drawing.
   */
  readonly height: number;
  /** The file's pixel size: the scene draws a piece at most a third of its stored size per CSS pixel. */
  readonly scale: number;
  /**
   * SVG markup without the outer svg element, which svgOf adds. It goes in unescaped, so it must
   * be well-formed as it stands.
   */
  readonly body: string;
}

const ink = '#6b4a33';
const wood = '#c98a52';
const woodDark = '#9a6238';
const cream = '#fff6e6';

/**
 * `extra` is raw attribute text, such as a stroke. A stroke straddles the edge, so half its width
 * falls outside the rectangle: photoFrame's 701 wide box at x = 4 with an 8 wide stroke covers 0
 * to 709, exactly the picture's width.
 */
const svgRoundRect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;

/**
 * Later shapes cover earlier ones. The `paper` tile has dots but no backing, so the wall gradient
 * shows through. Wall and floor meet at y = 1640, and the pale strip from 1610 to 1644 hides that
 * seam, so it must come after both. Plank joints step 397 along x and wrap at 4500: joint 12 lands
 * at 4764 - 4500 = 264, in row 12 % 7 = 5.
 */
const room = `
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbe9cf"/><stop offset="1" stop-color="#f4d9b4"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d9a26b"/><stop offset="1" stop-color="#c4864f"/>
    </linearGradient>
    <pattern id="paper" width="180" height="180" patternUnits="userSpaceOnUse">
      <circle cx="45" cy="45" r="10" fill="#f3d3a8"/><circle cx="135" cy="135" r="10" fill="#f3d3a8"/>
    </pattern>
  </defs>
  <rect width="4500" height="1640" fill="url(#wall)"/>
  <rect width="4500" height="1640" fill="url(#paper)"/>
  <rect y="1560" width="4500" height="80" fill="#e7c293"/>
  <rect y="1640" width="4500" height="796" fill="url(#floor)"/>
  ${Array.from({ length: 7 }, (_, i) => `<rect y="${1720 + i * 110}" width="4500" height="6" fill="#b57a45" opacity="0.6"/>`).join('')}
  ${Array.from({ length: 24 }, (_, i) => `<rect x="${(i * 397) % 4500}" y="${1646 + (i % 7) * 110}" width="6" height="104" fill="#b57a45" opacity="0.5"/>`).join('')}
  <rect y="1610" width="4500" height="34" fill="#fff3df"/>
  <rect x="0" y="0" width="4500" height="60" fill="#f0cfa3"/>`;

/**
 * The photos are 196 wide and start at 30, 256 and 482, leaving gaps of 30. Both colour lists are
 * indexed by `i`, so a fourth photo needs a fourth colour in each, or its fill would read
 * "undefined".
 */
const photoFrame = `
  ${svgRoundRect(4, 4, 701, 193, 18, wood, `stroke="${woodDark}" stroke-width="8"`)}
  ${[0, 1, 2]
    .map((i) => {
      const x = 30 + i * 226;
      return `${svgRoundRect(x, 26, 196, 149, 8, cream)}
        <rect x="${x + 10}" y="36" width="176" height="129" fill="${['#a9d6f0', '#f7c9a6', '#c7e6b5'][i]}"/>
        <path d="M${x + 10} 165 L${x + 70} 95 L${x + 110} 135 L${x + 140} 110 L${x + 186} 165 Z" fill="${['#7fbf7a', '#e48e6a', '#6fae64'][i]}"/>
        <circle cx="${x + 150}" cy="70" r="16" fill="#ffe17a"/>`;
    })
    .join('')}`;

/**
 * Four ellipses on one centre, largest first, so the smaller ones stay visible on top. The outer
 * one reaches down to 170 + 164 = 334, which needs the stored height of 339.
 */
const carpet = `
  <ellipse cx="408" cy="170" rx="402" ry="164" fill="#e98a6b"/>
  <ellipse cx="408" cy="170" rx="350" ry="128" fill="#f6c28b"/>
  <ellipse cx="408" cy="170" rx="300" ry="100" fill="none" stroke="#e98a6b" stroke-width="14" stroke-dasharray="40 22"/>
  <ellipse cx="408" cy="170" rx="160" ry="52" fill="#fbe3b8"/>`;

/**
 * Painted from back to front. The blanket starts at 500, below the pillows' lower edge at 320 +
 * 130 = 450, so they stay in view. The legs end at 920, just inside the height of 923.
 */
const bed = `
  ${svgRoundRect(20, 20, 815, 380, 90, woodDark)}
  ${svgRoundRect(50, 50, 755, 330, 70, wood)}
  ${svgRoundRect(10, 360, 835, 460, 40, '#f7f0e4', `stroke="${woodDark}" stroke-width="10"`)}
  ${svgRoundRect(80, 320, 300, 130, 60, '#ffffff', 'stroke="#e6d7c2" stroke-width="8"')}
  ${svgRoundRect(470, 320, 300, 130, 60, '#ffffff', 'stroke="#e6d7c2" stroke-width="8"')}
  ${svgRoundRect(10, 500, 835, 330, 40, '#8fc1e3')}
  ${Array.from({ length: 6 }, (_, i) => `<circle cx="${110 + i * 130}" cy="${620 + (i % 2) * 90}" r="22" fill="#cfe6f5"/>`).join('')}
  ${svgRoundRect(10, 820, 835, 60, 20, woodDark)}
  <rect x="40" y="870" width="50" height="50" fill="${woodDark}"/><rect x="765" y="870" width="50" height="50" fill="${woodDark}"/>`;

const floorLamp = `
  <path d="M40 250 L80 20 L181 20 L221 250 Z" fill="#ffd98a" stroke="#e3a94f" stroke-width="10"/>
  <ellipse cx="130" cy="260" rx="70" ry="16" fill="#fff2c2" opacity="0.9"/>
  <rect x="120" y="250" width="20" height="560" fill="${ink}"/>
  <ellipse cx="130" cy="830" rx="110" ry="34" fill="${ink}"/>`;

/**
 * The rod comes after the curtains to cover their top edges at y = 20. The right curtain mirrors
 * the left: each x is 965 minus its partner, such as 150 and 815, so a change to one needs the
 * same in the other.
 */
const windowArt = `
  <rect x="60" y="40" width="845" height="700" rx="20" fill="#ffffff" stroke="${woodDark}" stroke-width="20"/>
  <rect x="90" y="70" width="785" height="640" fill="#bfe3f7"/>
  <circle cx="700" cy="200" r="60" fill="#fff3a8"/>
  <path d="M90 560 Q300 420 480 540 T875 500 L875 710 L90 710 Z" fill="#9fd38f"/>
  <rect x="472" y="70" width="20" height="640" fill="${woodDark}"/>
  <rect x="90" y="380" width="785" height="20" fill="${woodDark}"/>
  <path d="M20 20 Q150 380 60 780 L0 780 L0 20 Z" fill="#f29c8b"/>
  <path d="M945 20 Q815 380 905 780 L965 780 L965 20 Z" fill="#f29c8b"/>
  <rect x="0" y="0" width="965" height="40" rx="18" fill="${woodDark}"/>
  <rect x="40" y="760" width="885" height="40" rx="12" fill="${wood}"/>`;

/**
 * Everything on the desk ends at y = 160, the top of the desktop: 40 + 120 and 70 + 90 for the two
 * boxes, and the lamp's foot. The drawers and the leg both end at 490, so the desk stands level.
 */
const desk = `
  <rect x="120" y="40" width="90" height="120" rx="10" fill="#6fae64"/>
  <rect x="230" y="70" width="70" height="90" rx="8" fill="#e98a6b"/>
  <path d="M520 160 L560 60 L640 60 L680 160 Z" fill="#ffd98a"/><rect x="592" y="60" width="16" height="40" fill="${ink}"/>
  ${svgRoundRect(10, 160, 722, 60, 16, woodDark)}
  ${svgRoundRect(30, 220, 260, 270, 12, wood, `stroke="${woodDark}" stroke-width="8"`)}
  <rect x="60" y="260" width="200" height="80" rx="8" fill="#dda26b"/><rect x="60" y="370" width="200" height="80" rx="8" fill="#dda26b"/>
  <circle cx="160" cy="300" r="10" fill="${ink}"/><circle cx="160" cy="410" r="10" fill="${ink}"/>
  <rect x="640" y="220" width="50" height="270" fill="${woodDark}"/>`;

/**
 * The seat comes after the arms and overlaps each by 40 units, from 140 to 180 on the left. The
 * front band then covers the seat's lower edge and the seam's end.
 */
const sofa = `
  ${svgRoundRect(100, 20, 772, 330, 90, '#6bb3a5')}
  ${svgRoundRect(0, 200, 180, 360, 70, '#4f9b8c')}
  ${svgRoundRect(792, 200, 180, 360, 70, '#4f9b8c')}
  ${svgRoundRect(140, 300, 692, 210, 50, '#7cc4b5')}
  <rect x="484" y="310" width="6" height="190" fill="#5ea596"/>
  ${svgRoundRect(60, 470, 852, 100, 30, '#4f9b8c')}
  <rect x="90" y="560" width="44" height="60" rx="10" fill="${woodDark}"/><rect x="838" y="560" width="44" height="60" rx="10" fill="${woodDark}"/>`;

/**
 * `a` is used in radians to place a leaf's centre on an arc, and times 45 as degrees to tilt it.
 * For the last leaf, 0.9: x = 208 + 0.78 * 120, about 302; y = 300 - 0.62 * 150 + 60, about 267;
 * tilt 40.5. The centre is repeated inside rotate because SVG otherwise turns a shape about the
 * origin, which would throw the leaf out of place.
 */
const greenPlant = `
  ${[-0.9, -0.5, -0.15, 0.2, 0.55, 0.9]
    .map(
      (a, i) =>
        `<ellipse cx="${208 + Math.sin(a) * 120}" cy="${300 - Math.cos(a) * 150 + (i % 2) * 60}" rx="60" ry="150" fill="${i % 2 === 0 ? '#5fae5a' : '#7cc46f'}" transform="rotate(${a * 45} ${208 + Math.sin(a) * 120} ${300 - Math.cos(a) * 150 + (i % 2) * 60})"/>`,
    )
    .join('')}
  <rect x="200" y="300" width="16" height="220" fill="#4b8a45"/>
  <path d="M80 500 L336 500 L300 740 L116 740 Z" fill="#e98a6b"/>
  <rect x="66" y="480" width="284" height="50" rx="14" fill="#d7744f"/>`;

const smallTable = `
  ${svgRoundRect(10, 20, 483, 60, 24, wood, `stroke="${woodDark}" stroke-width="8"`)}
  <rect x="60" y="80" width="36" height="170" rx="10" fill="${woodDark}"/>
  <rect x="407" y="80" width="36" height="170" rx="10" fill="${woodDark}"/>
  <rect x="96" y="150" width="311" height="20" fill="${woodDark}"/>`;

const phonograph = `
  <path d="M120 120 L20 10 Q10 80 60 140 Q110 160 130 130 Z" fill="#f2c14e" stroke="#c9912a" stroke-width="6"/>
  <rect x="115" y="110" width="14" height="50" fill="${ink}"/>
  ${svgRoundRect(30, 150, 200, 70, 12, woodDark)}
  <ellipse cx="130" cy="150" rx="86" ry="14" fill="#3b2b20"/>
  <rect x="50" y="170" width="160" height="8" fill="${wood}"/>`;

const rabbit = `
  <ellipse cx="62" cy="60" rx="20" ry="60" fill="#ffffff" stroke="#e7d6c4" stroke-width="5"/>
  <ellipse cx="122" cy="60" rx="20" ry="60" fill="#ffffff" stroke="#e7d6c4" stroke-width="5"/>
  <ellipse cx="62" cy="66" rx="8" ry="40" fill="#f7c3c8"/><ellipse cx="122" cy="66" rx="8" ry="40" fill="#f7c3c8"/>
  <ellipse cx="92" cy="200" rx="78" ry="62" fill="#ffffff" stroke="#e7d6c4" stroke-width="5"/>
  <circle cx="92" cy="140" r="56" fill="#ffffff" stroke="#e7d6c4" stroke-width="5"/>
  <circle cx="72" cy="135" r="7" fill="${ink}"/><circle cx="112" cy="135" r="7" fill="${ink}"/>
  <ellipse cx="92" cy="156" rx="8" ry="5" fill="#f29c8b"/>
  <circle cx="62" cy="158" r="9" fill="#f7c3c8" opacity="0.7"/><circle cx="122" cy="158" r="9" fill="#f7c3c8" opacity="0.7"/>`;

/**
 * The shirt follows the head, so that its neckline, about y = 173 in the middle, closes over the
 * head's lower edge at 178.
 */
const character = `
  <circle cx="136" cy="100" r="78" fill="#ffe0c7"/>
  <path d="M58 100 Q60 10 136 16 Q214 10 214 100 Q190 50 136 56 Q84 50 58 100 Z" fill="#5a3a28"/>
  <circle cx="108" cy="110" r="8" fill="${ink}"/><circle cx="164" cy="110" r="8" fill="${ink}"/>
  <path d="M116 140 Q136 156 156 140" stroke="${ink}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="96" cy="134" r="10" fill="#f7b3a8" opacity="0.7"/><circle cx="176" cy="134" r="10" fill="#f7b3a8" opacity="0.7"/>
  <path d="M66 186 Q136 160 206 186 L226 380 L46 380 Z" fill="#f29c8b"/>
  <rect x="20" y="200" width="40" height="150" rx="20" fill="#ffe0c7"/><rect x="212" y="200" width="40" height="150" rx="20" fill="#ffe0c7"/>
  <rect x="80" y="380" width="44" height="110" rx="14" fill="#5f7fb8"/><rect x="148" y="380" width="44" height="110" rx="14" fill="#5f7fb8"/>
  <ellipse cx="102" cy="494" rx="34" ry="12" fill="${ink}"/><ellipse cx="170" cy="494" rx="34" ry="12" fill="${ink}"/>`;

/**
 * A six-sided plate whose pointed ends take 24 units each, so `w` must be over 48. plaque(128,
 * 192, 245, 83) has its top edge from x = 152 to 349 and its right tip at (373, 233.5).
 */
const plaque = (x: number, y: number, w: number, h: number) =>
  `<path d="M${x + 24} ${y} L${x + w - 24} ${y} L${x + w} ${y + h / 2} L${x + w - 24} ${y + h} L${x + 24} ${y + h} L${x} ${y + h / 2} Z" fill="#f7d79a" stroke="#d7a25c" stroke-width="6"/>`;

/**
 * The posts and the cord come first, so that the board's top edge at y = 90 covers their lower
 * ends.
 */
const taskFrame = `
  <rect x="200" y="0" width="20" height="90" fill="${woodDark}"/><rect x="757" y="0" width="20" height="90" fill="${woodDark}"/>
  <path d="M210 10 L488 90 L767 10" stroke="${woodDark}" stroke-width="10" fill="none"/>
  ${svgRoundRect(10, 90, 957, 670, 40, wood, `stroke="${woodDark}" stroke-width="14"`)}
  ${svgRoundRect(46, 130, 885, 594, 24, '#fdf4e2')}
  <rect x="486" y="160" width="6" height="540" fill="#e8cfa8"/>
  ${plaque(128, 192, 245, 83)}
  ${plaque(570, 192, 289, 83)}
  <circle cx="70" cy="150" r="12" fill="#e98a6b"/><circle cx="907" cy="150" r="12" fill="#e98a6b"/>`;

/**
 * 'open' matches neither mark test and stays an empty pale ring. The ring is the same for all
 * three kinds, so one can replace another without a shift in size or place.
 */
const tick = (kind: 'yes' | 'no' | 'open') => `
  <circle cx="24" cy="24" r="19" fill="${kind === 'yes' ? '#86654c' : '#fffaf0'}" stroke="#86654c" stroke-width="4"/>
  ${kind === 'yes' ? '<path d="M14 24 L21 31 L34 17" stroke="#fffaf0" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' : ''}
  ${kind === 'no' ? '<path d="M16 16 L32 32 M32 16 L16 32" stroke="#86654c" stroke-width="5" stroke-linecap="round"/>' : ''}`;

/**
 * `mark` is path data in the button's own 64 by 64 units. It is stroked and not filled, so one
 * open line or two separate strokes both work.
 */
const roundButton = (fill: string, mark: string) => `
  <circle cx="32" cy="32" r="29" fill="${fill}" stroke="#ffffff" stroke-width="5"/>
  <path d="${mark}" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

const badge = (fill: string, inner: string) => `
  <circle cx="52" cy="52" r="48" fill="${fill}" stroke="#ffffff" stroke-width="6"/>${inner}`;

const checkIn = badge(
  '#f0a04b',
  `${svgRoundRect(26, 30, 52, 48, 8, '#fffaf0')}<rect x="26" y="30" width="52" height="14" rx="6" fill="#e8793a"/>
   <rect x="36" y="22" width="6" height="16" rx="3" fill="${ink}"/><rect x="62" y="22" width="6" height="16" rx="3" fill="${ink}"/>
   <path d="M38 60 L48 68 L66 50" stroke="#e8793a" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The four scallops are 15 wide and start at 22, 37, 52 and 67, so they end at 82 and match the
 * awning's lower edge. The zero sweep flag makes each one hang down; with 1 it would bulge up into
 * the awning.
 */
const store = badge(
  '#6bb3a5',
  `<rect x="28" y="48" width="48" height="32" rx="4" fill="#fffaf0"/>
   <path d="M22 46 L30 26 L74 26 L82 46 Z" fill="#f29c8b"/>
   ${[0, 1, 2, 3].map((i) => `<path d="M${22 + i * 15} 46 a7.5 7.5 0 0 0 15 0" fill="${i % 2 === 0 ? '#f29c8b' : '#fffaf0'}"/>`).join('')}
   <rect x="44" y="60" width="16" height="20" fill="#6bb3a5"/>`,
);

const knapsack = badge(
  '#c98a52',
  `<path d="M38 34 Q52 14 66 34" stroke="#fffaf0" stroke-width="6" fill="none"/>
   ${svgRoundRect(26, 34, 52, 48, 14, '#fffaf0')}
   ${svgRoundRect(36, 54, 32, 18, 6, '#f2c14e')}
   <rect x="48" y="50" width="8" height="10" rx="3" fill="${ink}"/>`,
);

const goldBackground = `
  ${svgRoundRect(30, 12, 190, 56, 28, '#fff6e4', 'stroke="#f2c27a" stroke-width="5"')}
  <circle cx="40" cy="40" r="34" fill="#f6c332" stroke="#e9a92a" stroke-width="5"/>
  <circle cx="40" cy="40" r="22" fill="none" stroke="#d8901a" stroke-width="4"/>
  <path d="M32 30 L40 40 L48 30 M40 40 L40 54 M32 44 L48 44" stroke="#c9780f" stroke-width="4" fill="none" stroke-linecap="round"/>`;

const componentDir = 'assets/image/family/component/';

/**
 * Each entry becomes one file, so `path` must be unique or the later picture overwrites the
 * earlier one. A scale below 1 shrinks a large drawing; 1.5 gives the small buttons and badges
 * more pixels than units, 64 becoming 96.
 */
export const homelandPictures: readonly HomelandPicture[] = [
  { path: 'assets/image/family/home_bg', width: 4500, height: 2436, scale: 0.5, body: room },
  {
    path: `${componentDir}photo_frame709x201`,
    width: 709,
    height: 201,
    scale: 0.7,
    body: photoFrame,
  },
  { path: `${componentDir}carpet817x331`, width: 817, height: 339, scale: 0.7, body: carpet },
  { path: `${componentDir}bed855x917`, width: 855, height: 923, scale: 0.7, body: bed },
  {
    path: `${componentDir}floor_lamp261x872`,
    width: 261,
    height: 872,
    scale: 0.7,
    body: floorLamp,
  },
  { path: `${componentDir}window965x857`, width: 965, height: 857, scale: 0.7, body: windowArt },
  { path: `${componentDir}desk742x502`, width: 742, height: 502, scale: 0.7, body: desk },
  { path: `${componentDir}sofa972x628`, width: 972, height: 628, scale: 0.7, body: sofa },
  {
    path: `${componentDir}green_plant416x740`,
    width: 416,
    height: 752,
    scale: 0.7,
    body: greenPlant,
  },
  {
    path: `${componentDir}small_table503x257`,
    width: 503,
    height: 257,
    scale: 0.7,
    body: smallTable,
  },
  {
    path: `${componentDir}phonograph251x230`,
    width: 251,
    height: 230,
    scale: 0.7,
    body: phonograph,
  },
  { path: `${componentDir}rabbit184x265`, width: 184, height: 265, scale: 0.7, body: rabbit },
  { path: `${componentDir}character272x505`, width: 272, height: 504, scale: 0.7, body: character },
  { path: 'assets/image/task/task_frame', width: 977, height: 771, scale: 0.7, body: taskFrame },
  { path: 'assets/image/task/task_yes', width: 48, height: 48, scale: 1, body: tick('yes') },
  { path: 'assets/image/task/task_no', width: 48, height: 48, scale: 1, body: tick('no') },
  { path: 'assets/image/task/task_no_select', width: 48, height: 48, scale: 1, body: tick('open') },
  {
    path: 'assets/image/family/move_delete',
    width: 64,
    height: 64,
    scale: 1.5,
    body: roundButton('#e8793a', 'M22 22 L42 42 M42 22 L22 42'),
  },
  {
    path: 'assets/image/family/move_enter',
    width: 64,
    height: 64,
    scale: 1.5,
    body: roundButton('#5fae5a', 'M19 33 L28 42 L45 23'),
  },
  {
    path: 'assets/image/family/toplayer/ic_home_gold_bg',
    width: 224,
    height: 80,
    scale: 1.5,
    body: goldBackground,
  },
  {
    path: 'assets/image/family/toplayer/ic_check_in',
    width: 104,
    height: 104,
    scale: 1.5,
    body: checkIn,
  },
  {
    path: 'assets/image/family/toplayer/ic_store',
    width: 104,
    height: 104,
    scale: 1.5,
    body: store,
  },
  {
    path: 'assets/image/family/toplayer/ic_knapsack',
    width: 104,
    height: 104,
    scale: 1.5,
    body: knapsack,
  },
];

/**
 * The viewBox keeps the drawing's units while width and height give the pixels, so a body never
 * needs to know its scale.
 */
export function svgOf(picture: HomelandPicture): string {
  // Rounded to whole pixels: the carpet's 817 * 0.7 = 571.9 becomes 572 and its 339 * 0.7 = 237.3
  // becomes 237. The slight change in proportion doesn't stretch the drawing, since SVG by default
  // fits the viewBox evenly and centres it.
  const w = Math.round(picture.width * picture.scale);
  const h = Math.round(picture.height * picture.scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
}
