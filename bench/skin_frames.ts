// The skin apply page at 375 × 812 over a public day background: the blur and the opacity
// sliders each dragged by the held mouse from end to end and back, read from a Chromium trace:
// the longest main-thread task and the dropped frames from the first pointer event on. Fails
// when a task passes 16.7 ms or a frame drops. SKIN_FRAMES_TRACE=file keeps the trace.
import type { Locator, Page } from '@playwright/test';
import { SkinScreen } from '../e2e/screens/skin_screen';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const STEP_PX = 4;
const ROUNDS = 2;

/** Drags a range input's thumb from its left end to its right end and back, a few pixels a frame. */
async function sweep(page: Page, slider: Locator): Promise<void> {
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the slider is not shown');
  const y = box.y + box.height / 2;
  const left = box.x + 2;
  const right = box.x + box.width - 2;
  await page.mouse.move(left, y);
  await page.mouse.down();
  for (let round = 0; round < ROUNDS; round++) {
    for (let x = left; x <= right; x += STEP_PX) {
      await page.mouse.move(x, y);
      await page.waitForTimeout(16);
    }
    for (let x = right; x >= left; x -= STEP_PX) {
      await page.mouse.move(x, y);
      await page.waitForTimeout(16);
    }
  }
  await page.mouse.up();
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900518450', async (app) => {
    const { page, browser } = app;
    let met = true;
    await page.goto('about:blank');
    await page.goto(`${app.address}/#/skin`);
    const skins = new SkinScreen(page);
    await skins.category(1, 0).getByRole('button', { name: '晨光' }).click();
    await skins.usePage.waitFor();
    await page.waitForTimeout(2000);
    for (const [name, testId] of [
      ['blur', 'skin_use_blur'],
      ['opacity', 'skin_use_alpha'],
    ] as const) {
      const slider = skins.usePage.getByTestId(testId);
      const trace = await traced(browser, page, `${name} slider`, () => sweep(page, slider), {
        keepAs: process.env.SKIN_FRAMES_TRACE,
      });
      met =
        reportFrames(`dragging the apply page's ${name} slider`, trace, [
          'pointermove',
          'mousemove',
          'input',
        ]) && met;
    }
    return met;
  });
}

await main();
