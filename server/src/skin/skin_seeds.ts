/** Our own catalogue: page backgrounds for day and night, and widget backgrounds. */
export interface SeedSkin {
  readonly name: string;
  /**
   * Also chooses the canvas: 1 is drawn at page size, 2 at widget size.
   */
  readonly categoryId: 1 | 2;
  /** 0 day, 1 night; page backgrounds only. */
  readonly mode: 0 | 1 | null;
  /**
   * Top and bottom colour of the vertical gradient behind the shapes.
   */
  readonly sky: readonly [string, string];
  /**
   * An SVG fragment inserted as is, so it must be well formed and use the coordinates of its
   * category's canvas.
   */
  readonly shapes: string;
}

export const PAGE_WIDTH = 540;
export const PAGE_HEIGHT = 960;
export const WIDGET_WIDTH = 800;
export const WIDGET_HEIGHT = 400;

/**
 * The far ridge comes first because SVG paints later elements over earlier ones. Both paths end at
 * x 540 and close at y 960, so another page size needs new paths.
 */
const hills = (near: string, far: string) =>
  `<path d="M0 700 Q135 620 270 690 T540 660 V960 H0 Z" fill="${far}"/>` +
  `<path d="M0 790 Q180 720 340 780 T540 760 V960 H0 Z" fill="${near}"/>`;

/**
 * T mirrors the control point: with y 300 the edge bends up towards 260 in the first half and down
 * towards 340 in the second. The shape closes at the widget height, 400.
 */
const band = (color: string, y: number) =>
  `<path d="M0 ${y} Q200 ${y - 40} 400 ${y} T800 ${y} V400 H0 Z" fill="${color}"/>`;

/**
 * Order matters: the skins migration stores each entry's position plus one in its picture path, so
 * the first becomes 'seed/1.svg'. Reordering entries later would leave stored rows with numbers
 * that belong to other seeds.
 */
export const seedSkins: readonly SeedSkin[] = [
  {
    name: '晨光',
    categoryId: 1,
    mode: 0,
    sky: ['#fde7c8', '#f7f3ee'],
    shapes: `<circle cx="400" cy="220" r="70" fill="#ffd08a"/>${hills('#e9d6c0', '#f1e3d2')}`,
  },
  {
    name: '薄荷',
    categoryId: 1,
    mode: 0,
    sky: ['#dff5ec', '#f6fbf8'],
    shapes: `<circle cx="120" cy="180" r="46" fill="#ffffff"/>${hills('#bfe3d0', '#d5eee1')}`,
  },
  {
    name: '晴空',
    categoryId: 1,
    mode: 0,
    sky: ['#cfe8fb', '#f3f9fe'],
    shapes:
      '<g fill="#ffffff"><circle cx="160" cy="240" r="44"/><circle cx="210" cy="226" r="56"/><circle cx="262" cy="246" r="40"/></g>' +
      hills('#b8d4ea', '#cfe2f1'),
  },
  {
    name: '星夜',
    categoryId: 1,
    mode: 1,
    sky: ['#141b2d', '#23304d'],
    shapes:
      '<circle cx="400" cy="190" r="48" fill="#e9e4c8"/><circle cx="420" cy="176" r="42" fill="#18213a"/>' +
      '<g fill="#fff"><circle cx="90" cy="120" r="2.5"/><circle cx="200" cy="260" r="2"/><circle cx="300" cy="90" r="2"/></g>' +
      hills('#10162a', '#1a2440'),
  },
  {
    name: '深海',
    categoryId: 1,
    mode: 1,
    sky: ['#0f2230', '#173a4a'],
    shapes: hills('#0b1a24', '#13303d'),
  },
  {
    name: '暮紫',
    categoryId: 1,
    mode: 1,
    sky: ['#211a33', '#3a2d52'],
    shapes: `<circle cx="140" cy="260" r="60" fill="#5a4680"/>${hills('#1a1428', '#2a2040')}`,
  },
  {
    name: '奶油',
    categoryId: 2,
    mode: null,
    sky: ['#fff4e3', '#fde3c4'],
    shapes: band('#f9d3a5', 300),
  },
  {
    name: '湖蓝',
    categoryId: 2,
    mode: null,
    sky: ['#e0f1fb', '#bfe0f5'],
    shapes: band('#9fcbe8', 290),
  },
];

/** A seed skin's picture as an SVG document, or none for an unknown index. */
export function seedSkinSvgOf(index: number): string | null {
  // A negative, fractional or too large index finds nothing and gives null.
  const skin = seedSkins[index];
  if (skin === undefined) return null;
  const [width, height] =
    skin.categoryId === 1 ? [PAGE_WIDTH, PAGE_HEIGHT] : [WIDGET_WIDTH, WIDGET_HEIGHT];
  const [top, bottom] = skin.sky;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${skin.shapes}</svg>`
  );
}
