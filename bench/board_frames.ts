// One card of a project board with 12 columns of 50 tasks carried by the mouse at 375 × 812:
// from the first column along the right edge, the board scrolling itself, to the last column,
// then along the left edge back to the first, read from one Chromium trace: the longest
// main-thread task and the dropped frames from the first pointer move on. Fails when a task
// passes 16.7 ms or a frame drops. BOARD_FRAMES_TRACE=prefix keeps the trace
// (prefix-drag.json); BOARD_FRAMES_PROFILE=1 adds the CPU profile to it.
import { ProjectBoardScreen, ProjectListScreen } from '../e2e/screens/project_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const COLUMNS = 12;
const PER_COLUMN = 50;
/** Long enough at the edge for the board to pass all twelve columns. */
const EDGE_MS = 6000;
const traceOptions = {
  keepAs: process.env.BOARD_FRAMES_TRACE,
  profile: process.env.BOARD_FRAMES_PROFILE === '1',
};

async function main(): Promise<void> {
  await runSignedInFrameBench('13900518599', async (app) => {
    const { page, browser, address } = app;
    let met = true;
    await callInPage(page, 'seedProjectBoard', '装修', COLUMNS, PER_COLUMN);
    await page.goto('about:blank');
    await page.goto(`${address}/#/project/list`);
    // The seeded board as its user meets it: the upload of six hundred new tasks, each batch
    // rewriting its rows, belongs to the seeding, not to the drag.
    let lastSync: number | null = null;
    page.on('requestfinished', (request) => {
      if (request.url().includes('/api/todo/sync')) lastSync = Date.now();
    });
    const giveUp = Date.now() + 60_000;
    while (Date.now() < giveUp && (lastSync === null || Date.now() - lastSync < 4000)) {
      await page.waitForTimeout(250);
    }
    await page.goto('about:blank');
    await page.goto(`${address}/#/project/list`);
    const list = new ProjectListScreen(page);
    await list.cardTitled('装修').click({ timeout: 15_000 });
    const board = new ProjectBoardScreen(page);
    const task = board.taskTitled('任务 1-0');
    await task.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    const box = await task.boundingBox();
    if (box === null) throw new Error('the board shows no card');
    const { mouse } = page;
    const scrolled = () =>
      page.evaluate(() => document.querySelector('.board-scroll')?.scrollLeft ?? -1);
    const y = box.y + 40;
    const trace = await traced(
      browser,
      page,
      'drag',
      async () => {
        // The first column of tasks peeks in at the right of "未分配".
        const x = box.x + 58;
        await mouse.move(x, box.y + 20);
        await mouse.down();
        await mouse.move(x + 10, box.y + 24, { steps: 3 });
        await mouse.move(372, y, { steps: 10 });
        await page.waitForTimeout(EDGE_MS);
        const far = await scrolled();
        process.stdout.write(`carried ${far} px along the board\n`);
        if (far < (COLUMNS - 1) * 250) throw new Error(`the board scrolled only ${far} px`);
        await mouse.move(4, y, { steps: 20 });
        await page.waitForTimeout(EDGE_MS);
        await mouse.move(150, y, { steps: 6 });
        await mouse.up();
        await page.waitForTimeout(600);
      },
      traceOptions,
    );
    met = reportFrames(`board drag over ${COLUMNS} columns × ${PER_COLUMN} cards`, trace, [
      'pointermove',
      'mousemove',
    ]);
    return met;
  });
}

await main();
