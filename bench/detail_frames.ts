// A todo's detail sheet at 375 × 812 with 50 sub-todos, read from Chromium traces: sub-todos sent
// from the composer (each flies to its row), a pencil stroke across a sub-todo, a long-press
// reorder, and the sheet dragged down and back up by its handle. For each, the longest
// main-thread task and the dropped frames from the first input on; fails when a task passes
// 16.7 ms or a frame drops. DETAIL_FRAMES_TRACE=prefix keeps the traces (prefix-name.json);
// DETAIL_FRAMES_PROFILE=1 adds the CPU profile to them.
import { TodoListScreen } from '../e2e/screens/todo_list_screen';
import { TodoSubListScreen } from '../e2e/screens/todo_sub_list_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const SUBS = 50;
const traceOptions = {
  keepAs: process.env.DETAIL_FRAMES_TRACE,
  profile: process.env.DETAIL_FRAMES_PROFILE === '1',
};

async function main(): Promise<void> {
  await runSignedInFrameBench('13900519150', async (app) => {
    const { page, browser } = app;
    await callInPage(page, 'keepSignInAndSeedDays', [{ title: '搬家', dayOffset: 0 }]);
    await page.reload();
    const list = new TodoListScreen(page);
    await list.row('搬家').getByText('搬家', { exact: true }).click({ timeout: 15_000 });
    const detail = new TodoSubListScreen(page);
    await detail.root.waitFor();
    await detail.send(...Array.from({ length: SUBS - 3 }, (_, i) => `步骤 ${i + 1}`));
    await detail.row(`步骤 ${SUBS - 3}`).waitFor();
    await page.waitForTimeout(800);
    let met = true;
    const handle = page.getByTestId('todoSubList_dragHandle').first();
    const box = await handle.boundingBox();
    if (box === null) throw new Error('the sheet shows no handle');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const drag = await traced(
      browser,
      page,
      'sheet',
      async () => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 200, { steps: 20 });
        await page.mouse.move(x, y + 10, { steps: 20 });
        await page.mouse.up();
        await page.waitForTimeout(600);
      },
      traceOptions,
    );
    met = reportFrames('the detail sheet dragged by its handle', drag, ['mousemove']) && met;

    const flights = await traced(
      browser,
      page,
      'flight',
      async () => {
        for (const text of ['打包', '叫车', '退押金']) {
          await detail.composerField.fill(text);
          await detail.composerField.press('Enter');
          await page.waitForTimeout(700);
        }
      },
      traceOptions,
    );
    met = reportFrames(`three sub-todos sent to ${SUBS} rows`, flights, ['keydown']) && met;
    await detail.composerField.press('Escape');
    await page.waitForTimeout(500);

    const stroke = await traced(
      browser,
      page,
      'stroke',
      async () => {
        await detail.drawAcross('步骤 2');
        await page.waitForTimeout(800);
      },
      traceOptions,
    );
    met = reportFrames('a pencil stroke across a sub-todo', stroke, ['mousemove']) && met;

    const reorder = await traced(
      browser,
      page,
      'reorder',
      async () => {
        await detail.longPressDrag('步骤 6', '步骤 1');
        await page.waitForTimeout(800);
      },
      traceOptions,
    );
    met =
      reportFrames(`a long-press reorder among ${SUBS} sub-todos`, reorder, ['mousedown']) && met;

    return met;
  });
}

await main();
