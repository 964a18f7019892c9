// The project list's load in Chromium at 375 × 812 over 100 projects of 50 tasks each: the live
// projects, then every project's progress and columns from one pass over the tasks, read from the
// browser's own IndexedDB as the list's controller reads them. The median of fifteen runs against
// 50 ms.
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { atMostMs, formatMs } from './support/goals';

const PROJECTS = 100;
const PER_PROJECT = 50;
const RUNS = 15;

async function main(): Promise<void> {
  await runSignedInFrameBench('13900519301', async (app) => {
    const { page } = app;
    const tasks = await callInPage(page, 'seedProjectList', PROJECTS, PER_PROJECT);
    if (tasks !== PROJECTS * PER_PROJECT) throw new Error(`seeded ${tasks} tasks`);
    const times = (await callInPage(page, 'timeProjectListLoad', RUNS)).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.POSITIVE_INFINITY;
    process.stdout.write(
      `project list load: median ${formatMs(median)}, fastest ${formatMs(times[0] ?? 0)}, ` +
        `slowest ${formatMs(times.at(-1) ?? 0)}\n`,
    );
    return atMostMs(
      `the project list's load of ${PROJECTS} projects × ${PER_PROJECT} tasks (median)`,
      median,
      50,
    );
  });
}

await main();
