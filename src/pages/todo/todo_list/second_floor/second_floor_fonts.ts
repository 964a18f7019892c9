import { appTextMeasurer } from '../../../../core/platform/text_measure/text_measure_browser';

/**
 * The floor's own text styles (second_floor.css) as [size px, weight]. A face the page has not
 * met yet (the chips' bold) is a synchronous look-up of the platform font, Latin face and CJK
 * fallback each, in the layout of the card that first shows it: a dropped frame in the pull.
 */
export const SECOND_FLOOR_TEXT_FONTS: readonly (readonly [size: number, weight: number])[] = [
  [17, 600],
  [16, 500],
  [14, 600],
  [14, 400],
  [13, 400],
  [12, 400],
  [11.5, 400],
  [11, 700],
  [11, 400],
];

// A Latin and a CJK character: the primary face and its fallback.
const SAMPLE = '统0';

let warmed = false;

/** Looks the floor's faces up once, on the canvas (the page's fonts, no layout). */
export function warmSecondFloorFonts(): void {
  if (warmed) return;
  warmed = true;
  const measurer = appTextMeasurer();
  for (const [size, weight] of SECOND_FLOOR_TEXT_FONTS) {
    measurer.extentOf(SAMPLE, { family: '', size, weight }, 1);
  }
}
