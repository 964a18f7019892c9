// The homeland scene at 375 × 812 with its 14 components and both board lists filled: the sofa
// lifted and dragged by the held mouse to and past the screen's sides, so the scene scrolls under
// it, read from a Chromium trace: the longest main-thread task and the dropped frames from the
// first pointer event on. Fails when a task passes 16.7 ms or a frame drops.
// FAMILY_FRAMES_TRACE=file keeps the trace.
import type { Page } from '@playwright/test';
import { FamilyScreen } from '../e2e/screens/family_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const STEP_PX = 6;
const ROUNDS = 2;

/** Moves the held mouse from `fromX` to `toX` a few pixels a frame. */
async function glide(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const direction = Math.sign(toX - fromX);
  for (let x = fromX; direction * (toX - x) > 0; x += direction * STEP_PX) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.move(toX, y);
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900513050', async (app) => {
    const { page, browser } = app;
    let met = true;
    await callInPage(
      page,
      'keepSignInAndSeedDays',
      Array.from({ length: 16 }, (_, i) => ({
        title: `任务 ${i + 1}`,
        dayOffset: i % 2 === 0 ? 0 : -1,
      })),
    );
    await page.goto('about:blank');
    await page.goto(`${app.address}/#/family`);
    const family = new FamilyScreen(page);
    await family.root.getByTestId('family_boardOverdue').getByText('任务 2').waitFor();
    await page.waitForTimeout(2000);
    const sofa = await family.component(9).boundingBox();
    if (sofa === null) throw new Error('no sofa in the scene');
    const x = sofa.x + 40;
    const y = sofa.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await family.editFrame.waitFor();
    const trace = await traced(
      browser,
      page,
      'drag',
      async () => {
        for (let round = 0; round < ROUNDS; round++) {
          await glide(page, x, 370, y);
          await glide(page, 370, 5, y);
          await glide(page, 5, x, y);
        }
      },
      { keepAs: process.env.FAMILY_FRAMES_TRACE },
    );
    await page.mouse.up();
    met =
      reportFrames('dragging a lifted component across the homeland', trace, [
        'pointermove',
        'mousemove',
      ]) && met;
    return met;
  });
}

await main();
