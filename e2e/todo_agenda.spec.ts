import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOverDays } from './screens/signed_in_home';
import { TodoAgendaScreen } from './screens/todo_agenda_screen';
import { TodoListScreen } from './screens/todo_list_screen';

test.use({ viewport: { width: 375, height: 812 } });

async function agendaOver(
  page: Page,
  phone: string,
  items: { title: string; dayOffset: number | null }[],
): Promise<TodoAgendaScreen> {
  await signInOverDays(page, phone, items);
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle('timelineVertical');
  await list.closeMenu();
  return new TodoAgendaScreen(page);
}

/** A day with a todo on each of the 40 days before today, today and the 40 after it. */
const manyDays = Array.from({ length: 81 }, (_, i) => ({
  title: `第 ${i - 40} 天的事`,
  dayOffset: i - 40,
}));

test('the agenda opens on today; scrolling up adds earlier days in place; the button brings today back', async ({
  page,
}) => {
  const agenda = await agendaOver(page, '13900139321', manyDays);
  await expect(agenda.row('第 0 天的事')).toBeVisible();
  expect(await agenda.topOf(agenda.todaySection)).toBeCloseTo(10, 0);
  // Up towards the earlier days: what is on screen moves only by the scroll, however many days
  // enter above it. The marker is a day's section, which keeps its place once it is far below
  // the view and no longer built.
  const marker = await agenda.sectionOf(agenda.row('第 -2 天的事'));
  for (let i = 0; i < 12; i++) {
    const at = await agenda.topOf(marker);
    // Near the very first day the scroll stops at the top.
    const step = Math.min(300, await agenda.scrollTop());
    await agenda.scrollBy(-step);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Math.abs((await agenda.topOf(marker)) - (at + step))).toBeLessThan(2);
  }
  await expect(agenda.row('第 -40 天的事')).toBeAttached();
  // Days far below the view stand as blocks of their height: their rows are not built.
  await expect(agenda.row('第 0 天的事')).toHaveCount(0);
  await expect(agenda.todaySection).toBeAttached();

  // Today is off screen above the days just added: the button brings it back, also from far down.
  for (const far of [0, 7200]) {
    await agenda.scrollBy(far);
    await expect(agenda.backToToday).toBeVisible();
    await agenda.backToToday.click();
    await expect.poll(() => agenda.topOf(agenda.todaySection)).toBeLessThan(12);
    await expect(agenda.backToToday).toBeHidden();
  }
});

test('with few days the agenda still opens on today, and ticking a row stores it', async ({
  page,
}) => {
  const agenda = await agendaOver(page, '13900139322', [
    { title: '昨天的事', dayOffset: -1 },
    { title: '买菜', dayOffset: 0 },
    { title: '读书', dayOffset: 1 },
  ]);
  // Few days after today: today still opens at the top, with room left below.
  await expect(agenda.row('买菜')).toBeVisible();
  expect(await agenda.topOf(agenda.todaySection)).toBeCloseTo(10, 0);
  await agenda.checkbox('买菜').click();
  await expect(agenda.checkbox('买菜')).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await expect(agenda.checkbox('买菜')).toHaveAttribute('aria-checked', 'true');
});

test('far from today, back-to-today lays the days out around today again and lands it at the top', async ({
  page,
}) => {
  const agenda = await agendaOver(
    page,
    '13900517000',
    Array.from({ length: 161 }, (_, i) => ({ title: `远处第 ${i - 60} 天`, dayOffset: i - 60 })),
  );
  await expect(agenda.row('远处第 0 天')).toBeVisible();
  for (const step of [1200, -1200]) {
    // Far enough that the way back is not scrolled through day by day.
    for (let i = 0; i < 6; i++) {
      await agenda.scrollBy(step);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await expect(agenda.todaySection).not.toBeInViewport();
    await expect(agenda.backToToday).toBeVisible();
    await agenda.backToToday.click();
    await expect(agenda.backToToday).toBeHidden();
    await expect.poll(() => agenda.topOf(agenda.todaySection)).toBeCloseTo(10, 0);
    await expect(agenda.row('远处第 0 天')).toBeInViewport();
    // Coming back to the top the other way round.
    await agenda.scrollBy(-step / 4);
  }
});
