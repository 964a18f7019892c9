// The course timetable swiped a week at a time, six weeks on and six back, with the horizontal
// mouse wheel over its pager at 375 × 812, read from one Chromium trace: the longest main-thread
// task and the dropped frames from the first wheel event on. Fails when a task passes 16.7 ms or
// a frame drops. COURSE_FRAMES_TRACE=prefix keeps the trace (prefix-swipe.json);
// COURSE_FRAMES_PROFILE=1 adds the CPU profile to it.
import type { Page } from '@playwright/test';
import { CourseTableScreen } from '../e2e/screens/course_table_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';

const WEEKS_SWIPED = 6;
const SETTLE_MS = 700;
const traceOptions = {
  keepAs: process.env.COURSE_FRAMES_TRACE,
  profile: process.env.COURSE_FRAMES_PROFILE === '1',
};

/** A full week of lessons: two to four a day over the eleven sections, some in odd weeks. */
function lessons() {
  const titles = ['高等数学', '大学英语', '线性代数', '大学物理', '程序设计', '体育', '近代史'];
  return Array.from({ length: 24 }, (_, i) => ({
    title: titles[i % titles.length] ?? '课程',
    weekday: (i % 7) + 1,
    startSection: 1 + ((i * 3) % 10),
    sectionCount: 1 + (i % 2),
    room: i % 3 === 0 ? null : `A${100 + i}`,
  }));
}

function pagerScroll(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelector('[data-testid="course_weekPager"]')?.scrollLeft ?? -1,
  );
}

/** Turns the pager `weeks` weeks on (or back, when negative), one wheel turn a week. */
async function swipe(page: Page, weeks: number): Promise<void> {
  for (let i = 0; i < Math.abs(weeks); i++) {
    await page.mouse.wheel(Math.sign(weeks) * 375, 0);
    await page.waitForTimeout(SETTLE_MS);
  }
}

async function main(): Promise<void> {
  await runSignedInFrameBench('13900516010', async (app) => {
    const { page, browser, address } = app;
    let met = true;
    await callInPage(page, 'seedCourseTerm', 3, lessons());
    await page.goto('about:blank');
    await page.goto(`${address}/#/course/table`);
    const table = new CourseTableScreen(page);
    await table.pager.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    const box = await table.pager.boundingBox();
    if (box === null) throw new Error('the timetable shows no pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Once on and back to warm up, then measured.
    await swipe(page, 1);
    await swipe(page, -1);
    const before = await pagerScroll(page);
    const trace = await traced(
      browser,
      page,
      'swipe',
      async () => {
        await swipe(page, WEEKS_SWIPED);
        const moved = (await pagerScroll(page)) - before;
        process.stdout.write(`swiped ${moved} px on\n`);
        if (moved < (WEEKS_SWIPED - 1) * box.width)
          throw new Error(`the wheel moved the pager ${moved} px, not ${WEEKS_SWIPED} weeks`);
        await swipe(page, -WEEKS_SWIPED);
      },
      traceOptions,
    );
    const blocks = await table.pager.locator('[data-testid^="course_block_"]').count();
    if (blocks === 0) throw new Error('the timetable shows no lesson');
    met = reportFrames(`timetable week swipes (${blocks} blocks mounted)`, trace, ['wheel']) && met;
    return met;
  });
}

await main();
