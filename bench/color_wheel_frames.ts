// The widget settings' colour wheel at 375 × 812: opened from the element colour sheet, then
// turned by the held mouse twice round its centre, read from a Chromium trace: the longest
// main-thread task and the dropped frames from the first pointer event on, opening included.
// Fails when a task passes 16.7 ms or a frame drops. COLOR_WHEEL_FRAMES_TRACE=file keeps it.
import type { Page } from '@playwright/test';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const STEPS_PER_TURN = 90;
const TURNS = 2;

/** Circles the held mouse round (cx, cy) at `radius`, one step a frame. */
async function turn(page: Page, cx: number, cy: number, radius: number): Promise<void> {
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  for (let step = 1; step <= STEPS_PER_TURN * TURNS; step++) {
    const angle = (step / STEPS_PER_TURN) * 2 * Math.PI;
    await page.mouse.move(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900518460', async (app) => {
    const { page, browser } = app;
    let met = true;
    await page.goto('about:blank');
    await page.goto(`${app.address}/#/setting/homeWidgetSettings/list`);
    await page.getByTestId('homeWidgetSetting_elementColors').click();
    const row = page.getByTestId('homeWidgetSetting_color_check').getByRole('button').first();
    await row.waitFor();
    await page.waitForTimeout(1000);
    const wheel = page.getByTestId('color_wheel').locator('svg');
    const trace = await traced(
      browser,
      page,
      'wheel',
      async () => {
        await row.click();
        await wheel.waitFor();
        await page.waitForTimeout(600);
        const box = await wheel.boundingBox();
        if (box === null) throw new Error('the wheel is not shown');
        await turn(page, box.x + box.width / 2, box.y + box.height / 2, box.width * 0.4);
      },
      { keepAs: process.env.COLOR_WHEEL_FRAMES_TRACE },
    );
    met =
      reportFrames('opening and turning the widget colour wheel', trace, [
        'pointerdown',
        'pointermove',
        'mousemove',
        'click',
      ]) && met;
    return met;
  });
}

await main();
