// The home-screen widgets in Chromium at 375 × 812.
// - The list widget's background render at 500 × 500 and a ratio of 3, through the in-browser
//   host (a harness page on Vite's dev server): the median of seven renders after the first,
//   against 300 ms.
// - Signed in over 40 of today's todos, with two list and two week widgets placed: opening the
//   panel from its handle, scrolling it, the action overlay fading in over its blur from a list
//   widget's pill, and the week overlay's rows scrolling. Each is read from a Chromium trace: the
//   longest main-thread task and the dropped frames from its first input on, against one frame.
// HOME_WIDGET_FRAMES_TRACE=prefix keeps the traces.
import { chromium, type Locator, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { HomeWidgetActionScreen } from '../e2e/screens/home_widget_action_screen';
import { HomeWidgetPanelScreen } from '../e2e/screens/home_widget_panel_screen';
import { callInPage } from '../e2e/support/browser_client';
import { runSignedInFrameBench } from './support/chromium_trace';
import { reportFrames, traced } from './support/frame_trace';
import { atMostMs } from './support/goals';

const RENDER_GOAL_MS = 300;
const keepAs = process.env.HOME_WIDGET_FRAMES_TRACE;
const profile = process.env.HOME_WIDGET_FRAMES_PROFILE === '1';

async function backgroundRender(): Promise<boolean> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${address}bench/home_widget_frames/background.html`);
    await page.waitForFunction(
      () => {
        const w = window as unknown as { renderTimes?: number[]; renderError?: string };
        return w.renderTimes !== undefined || w.renderError !== undefined;
      },
      undefined,
      { timeout: 120_000 },
    );
    const { times, error } = await page.evaluate(() => {
      const w = window as unknown as { renderTimes?: number[]; renderError?: string };
      return { times: w.renderTimes ?? [], error: w.renderError };
    });
    if (error !== undefined) throw new Error(`the background render failed: ${error}`);
    const warm = times.slice(1).sort((a, b) => a - b);
    const median = warm[Math.floor(warm.length / 2)] ?? Number.POSITIVE_INFINITY;
    process.stdout.write(
      `widget background 500 × 500 at ratio 3: first ${times[0]?.toFixed(1)} ms, then ${warm
        .map((ms) => ms.toFixed(1))
        .join(', ')} ms\n`,
    );
    return atMostMs(
      'the widget background render, 500 × 500 at ratio 3 (median)',
      median,
      RENDER_GOAL_MS,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Turns the mouse wheel over `target`, a little a frame, down and back up. */
async function scrollOver(page: Page, target: Locator, steps: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to scroll is shown');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 120));
  for (const sign of [1, -1]) {
    for (let step = 0; step < steps; step++) {
      await page.mouse.wheel(0, sign * dy);
      await page.waitForTimeout(16);
    }
  }
  await page.waitForTimeout(400);
}

const todayTodos = Array.from({ length: 40 }, (_, i) => ({
  title: `第${i + 1}件事：整理书桌和回邮件`,
  dayOffset: 0,
  priority: i % 4,
  percent: i % 7 === 0,
}));

async function panelAndOverlay(): Promise<boolean> {
  let met = true;
  await runSignedInFrameBench('13900519650', async (app) => {
    const { page, browser } = app;
    await callInPage(page, 'keepSignInAndSeedDays', todayTodos);
    await page.reload();
    const panel = new HomeWidgetPanelScreen(page);
    await panel.handle.waitFor({ timeout: 30_000 });
    await panel.handle.click();
    await panel.root.waitFor();
    for (const card of ['清单列表', '本周清单', '清单列表', '本周清单'] as const) {
      await panel.place(card);
    }
    const list = panel.widget('清单列表').first();
    await list
      .getByText(/第\d+件事/)
      .first()
      .waitFor({ timeout: 30_000 });
    await panel.close.click();
    await panel.root.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1500);

    const opening = await traced(
      browser,
      page,
      'panel-open',
      async () => {
        await panel.handle.click();
        await panel.root.waitFor();
        await page.waitForTimeout(1200);
      },
      { keepAs, profile },
    );
    met =
      reportFrames('opening the widget panel', opening, ['click', 'pointerdown'], {
        withInputTask: true,
      }) && met;

    const scrolling = await traced(
      browser,
      page,
      'panel-scroll',
      () => scrollOver(page, panel.root, 30, 40),
      { keepAs, profile },
    );
    met = reportFrames('scrolling the widget panel', scrolling, ['wheel', 'mousewheel']) && met;

    const overlay = new HomeWidgetActionScreen(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await panel.root.evaluate((root) => root.scrollTo(0, 0));
    const fading = await traced(
      browser,
      page,
      'overlay-fade',
      async () => {
        await panel.widget('清单列表').first().getByRole('button', { name: '全部分类' }).click();
        await overlay.box.waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1200);
      },
      { keepAs, profile },
    );
    met =
      reportFrames('the action overlay fading in over its blur', fading, [
        'click',
        'pointerdown',
      ]) && met;
    // Escape closes the menu the pill opened; pressed before the menu is up, it would close the
    // overlay itself.
    await overlay.menu.waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await overlay.menu.waitFor({ state: 'hidden' });
    await overlay.tapOutside();
    await overlay.root.waitFor({ state: 'hidden' });

    const again = await HomeWidgetPanelScreen.open(page);
    await again.widget('本周清单').first().getByRole('button', { name: '全部分类' }).click();
    await overlay.box.waitFor({ timeout: 30_000 });
    await overlay.menu.waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await overlay.menu.waitFor({ state: 'hidden' });
    const rows = overlay.box.locator('.hw-week-rows');
    await rows
      .getByText(/第\d+件事/)
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1200);
    const weekRows = await traced(
      browser,
      page,
      'week-rows',
      () => scrollOver(page, rows, 30, 30),
      { keepAs, profile },
    );
    met =
      reportFrames("scrolling the week overlay's rows", weekRows, ['wheel', 'mousewheel']) && met;
    return met;
  });
  return met;
}

async function main(): Promise<void> {
  const rendered = await backgroundRender();
  const framed = await panelAndOverlay();
  if (!rendered || !framed) process.exitCode = 1;
}

await main();
