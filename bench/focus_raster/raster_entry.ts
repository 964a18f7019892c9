// Bundled for the page by bench/focus_rasters.ts: the bowl's rim frames and the ink buttons'
// pictures, rasterised by the app's own functions in Chromium and timed one by one.
import { FocusPalette } from '../../src/core/utils/theme_utils/feature_palettes_later';
import { FocusGlyph } from '../../src/pages/focus/widgets/focus_control_action';
import { rasterInkButton } from '../../src/pages/focus/widgets/focus_ink_button';
import { rasterRim } from '../../src/pages/focus/widgets/focus_tea_bowl';

/** Until a pixel is read the canvas may still hold its drawing as a list of commands. */
function flushed(canvas: HTMLCanvasElement | null): void {
  canvas?.getContext('2d')?.getImageData(0, 0, 1, 1);
}

function timed(run: () => HTMLCanvasElement | null): number {
  const start = performance.now();
  const canvas = run();
  flushed(canvas);
  const ms = performance.now() - start;
  if (canvas !== null) {
    canvas.width = 0;
    canvas.height = 0;
  }
  return ms;
}

export interface RasterTimes {
  /** Each rim frame, in milliseconds, in the order made; the first ran cold. */
  readonly rim: number[];
  readonly button: number[];
}

/** The rim frames a full-tier bowl makes (three bleeds) and the six buttons, in both looks. */
export function timeRasters(ratio: number): RasterTimes {
  const rim: number[] = [];
  const button: number[] = [];
  for (const isDark of [false, true]) {
    const palette = FocusPalette.build(isDark, 0xff8a6a50);
    for (const bleed of [0, 1 / 3, 2 / 3]) {
      rim.push(timed(() => rasterRim(palette, 11, bleed, ratio).canvas));
    }
    for (const glyph of FocusGlyph.values) {
      const primary = glyph === FocusGlyph.play || glyph === FocusGlyph.pause;
      button.push(
        timed(() =>
          rasterInkButton(palette, glyph, primary, primary ? 7 : 19, primary ? 76 : 52, ratio),
        ),
      );
    }
  }
  return { rim, button };
}
