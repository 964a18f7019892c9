/*
 * Pairs a fixed list of sentences with hand-written SVG scenes and works out which pair belongs to
 * a given day. The list is built once at load, and a position in it is the shared key: the day
 * calculation yields that index, and the picture function turns the same index into a full SVG
 * document. Nothing is stored, so the same instant and the same lists give the same word.
 */
import { appYmdOf } from '../app_day';

/** Our own daily words, one a day in turn, each over a simple picture drawn here. */
export interface DailyWord {
  readonly content: string;
  readonly color: string;
  readonly picture: DailyPicture;
}

interface DailyPicture {
  /**
   * Top colour first, then bottom; the pair becomes the two stops of a vertical gradient.
   */
  readonly sky: readonly [string, string];
  /**
   * SVG markup without a root element, in 600 by 800 coordinates, painted over the sky.
   */
  readonly shapes: string;
}

export const DAILY_PICTURE_WIDTH = 600;
export const DAILY_PICTURE_HEIGHT = 800;

/**
 * The far ridge comes first because SVG paints in document order, so the near one overlaps it.
 * Both paths spell out 600 and 800 themselves and don't follow the size constants.
 */
const hills = (near: string, far: string) =>
  `<path d="M0 560 Q150 470 300 540 T600 520 V800 H0 Z" fill="${far}"/>` +
  `<path d="M0 640 Q200 560 380 630 T600 610 V800 H0 Z" fill="${near}"/>`;

const pictures: readonly DailyPicture[] = [
  {
    sky: ['#ffd59e', '#ff9a8b'],
    shapes: `<circle cx="300" cy="430" r="90" fill="#fff3d6"/>${hills('#c96f6a', '#e0897c')}`,
  },
  {
    sky: ['#1e2a4a', '#3b4f7d'],
    shapes:
      '<circle cx="430" cy="170" r="54" fill="#f4efd2"/><circle cx="452" cy="156" r="48" fill="#2a3960"/>' +
      '<circle cx="120" cy="120" r="3" fill="#fff"/><circle cx="220" cy="220" r="2" fill="#fff"/>' +
      `<circle cx="520" cy="300" r="2.5" fill="#fff"/>${hills('#162038', '#23305a')}`,
  },
  {
    sky: ['#b8e3f5', '#e8f6fb'],
    shapes:
      '<path d="M60 600 L230 330 L330 480 L400 390 L560 600 Z" fill="#7fa8c2"/>' +
      `<path d="M230 330 L270 394 L200 380 Z" fill="#fff"/>${hills('#6e9b74', '#8fb892')}`,
  },
  {
    sky: ['#8fd3f4', '#d7f1fb'],
    shapes:
      '<rect y="520" width="600" height="280" fill="#4aa3c8"/>' +
      '<path d="M0 560 Q75 540 150 560 T300 560 T450 560 T600 560" stroke="#dff3fb" stroke-width="6" fill="none"/>' +
      '<path d="M0 640 Q75 620 150 640 T300 640 T450 640 T600 640" stroke="#bfe6f5" stroke-width="6" fill="none"/>',
  },
  {
    sky: ['#e6f4d7', '#fbfdf5'],
    shapes:
      '<rect x="285" y="420" width="30" height="220" rx="8" fill="#8a6a4f"/>' +
      '<circle cx="300" cy="380" r="120" fill="#7cba6b"/><circle cx="230" cy="430" r="70" fill="#8fcb7d"/>' +
      `<circle cx="375" cy="425" r="76" fill="#6aa95b"/>${hills('#a7d08f', '#c3e2ad')}`,
  },
  {
    sky: ['#c9d6ff', '#f1f4ff'],
    shapes:
      '<g fill="#fff"><circle cx="180" cy="260" r="50"/><circle cx="240" cy="240" r="64"/><circle cx="305" cy="265" r="46"/>' +
      '<circle cx="400" cy="420" r="40"/><circle cx="450" cy="400" r="54"/><circle cx="505" cy="425" r="38"/></g>' +
      hills('#9aa8d6', '#b7c2e8'),
  },
];

const lines: readonly [string, string][] = [
  ['清单上的每一个勾，都是给自己的小小掌声。', '#ffffff'],
  ['先做最小的一步，剩下的路会自己亮起来。', '#ffffff'],
  ['休息不是偷懒，是为了走更远的路。', '#1f3a4d'],
  ['把大事拆小，把小事做完。', '#0f3547'],
  ['今天的专注，会在某天悄悄回报你。', '#2f4a2a'],
  ['记下来，就不用一直记着。', '#2b3566'],
  ['计划赶不上变化时，就先照顾好自己。', '#ffffff'],
];

/**
 * With seven lines and six pictures, the pictures wrap round: index 6 takes picture 0. Inserting
 * or moving a line therefore also changes the scenes behind the lines after it.
 */
export const dailyWords: readonly DailyWord[] = lines.map(([content, color], index) => ({
  content,
  color,
  picture: pictures[index % pictures.length] as DailyPicture,
}));

/** The picture of word `index` as an SVG document. */
export function dailyPictureSvgOf(index: number): string | null {
  const word = dailyWords[index];
  // An index outside the list, -1 included, gives null instead of throwing.
  if (word === undefined) return null;
  const [top, bottom] = word.picture.sky;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DAILY_PICTURE_WIDTH}" height="${DAILY_PICTURE_HEIGHT}" ` +
    `viewBox="0 0 ${DAILY_PICTURE_WIDTH} ${DAILY_PICTURE_HEIGHT}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${DAILY_PICTURE_WIDTH}" height="${DAILY_PICTURE_HEIGHT}" fill="url(#sky)"/>${word.picture.shapes}</svg>`
  );
}

/** The app's calendar day of an instant: its word in turn and its "yyyyMMdd" text. */
export function dailyWordDayOf(nowMs: number): { index: number; dateText: string } {
  const { year, month, day } = appYmdOf(nowMs);
  // Date.UTC counts months from 0, hence the minus one. Taking the calendar date as UTC midnight
  // makes consecutive dates differ by exactly one, whatever the time of day.
  const epochDay = Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
  // The second modulo keeps the index in range for dates before 1970: day -1 gives (-1 + 7) % 7 =
  // 6. For 9 January 1970, day 8 gives index 1. A change in the list's length shifts which word a
  // date gets.
  const index = ((epochDay % dailyWords.length) + dailyWords.length) % dailyWords.length;
  const dateText = `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
  return { index, dateText };
}
