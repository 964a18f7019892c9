/*
 * Checks the cards that tool calls leave in the assistant's chat: important days, avoid items,
 * charts, course settings and page entries. A message scripts the tool call with `#tool` or
 * `#page` and the closing text with `#say`. Calls that create something wait for the confirm
 * button, while queries show their card directly. Each test ends by tapping a card and checking
 * that the matching page opens.
 */
import { expect, test } from './fixtures';
import { AiChatScreen } from './screens/ai_chat_screen';
import { AvoidListScreen } from './screens/avoid_list_screen';
import { CourseSettingScreen } from './screens/course_setting_screen';
import { SkinScreen } from './screens/skin_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

/** The local day `days` from now as "yyyy-MM-dd", in the browser's time zone. */
function dayFromNow(days: number): { text: string; month: number; day: number } {
  // Moves by whole days of 86,400,000 ms and then reads the calendar day in Asia/Shanghai, so the
  // zone of the machine running the test does not matter. That zone has no clock changes now, so
  // each step is exactly one day.
  const at = new Date(Date.now() + days * 86_400_000);
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).formatToParts(at);
  // `Number` drops leading zeros: "03" becomes 3. A missing part would give NaN.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const [year, month, day] = [part('year'), part('month'), part('day')];
  const pad = (n: number) => String(n).padStart(2, '0');
  // Both forms are needed: for month 3 and day 5 the tool's date ends in "-03-05", while the
  // card's label reads 3月5日.
  return { text: `${year}-${pad(month)}-${pad(day)}`, month, day };
}

test('confirmed important days and avoid items answer with their cards, which survive a reload and open their pages', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518201');
  const chat = await AiChatScreen.openFromCapsule(page);
  const inAWeek = dayFromNow(7);
  await chat.ask(
    `#tool create_countdown {"title":"妈妈的生日","kind":"birthday","date":"${inAWeek.text}"}\n#say 记好了`,
  );
  await chat.confirmButton.click();
  await expect(chat.answer('记好了')).toBeVisible();
  // The card is looked for after the closing answer is visible, when the tool has run and its
  // result can be shown.
  const days = chat.countdownCard();
  await expect(days).toContainText('重要日子 · 1');
  await expect(days.getByRole('button', { name: /妈妈的生日/ })).toContainText(
    `生日 · ${inAWeek.month}月${inAWeek.day}日`,
  );
  await expect(days).toContainText('还有 7 天');

  await chat.ask('#tool create_avoid {"title":"不抽烟","targetDays":30}\n#say 开始了');
  await chat.confirmButton.click();
  await expect(chat.answer('开始了')).toBeVisible();
  const avoid = chat.avoidCard();
  await expect(avoid).toContainText('减法清单 · 1');
  await expect(avoid).toContainText('进行中');
  // The item starts today, so no day has been used yet and the remaining days equal the target of
  // 30.
  await expect(avoid).toContainText('今天开始 · 目标 30 天 · 距离目标还有 30 天');

  await page.reload();
  const again = new AiChatScreen(page);
  await expect(again.countdownCard()).toContainText('还有 7 天');
  await again
    .avoidCard()
    .getByRole('button', { name: /不抽烟/ })
    .click();
  await expect(new AvoidListScreen(page).root).toBeVisible();
});

test('a course question without a term offers its settings; statistics come as titled charts', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518202');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('#tool get_statistics {"period":"week","dimensions":["trend"]}\n#say 这是本周');
  await expect(chat.answer('这是本周')).toBeVisible();
  // The period and dimension are tool arguments. The requested `trend` comes back as a region
  // named 完成走势, which is how the chart is found.
  await expect(chat.chartCard().getByRole('region', { name: '完成走势' })).toBeVisible();

  await chat.ask('#tool query_records {"recordType":"course"}\n#say 还没有课表');
  await expect(chat.answer('还没有课表')).toBeVisible();
  const course = chat.courseCard();
  // This account has no term, so the card offers the way to set one in place of courses.
  await expect(course).toContainText('还没有设置学期');
  await course.getByRole('button', { name: '去设置学期' }).click();
  await expect(new CourseSettingScreen(page).root).toBeVisible();
});

test('pages the assistant offers come as entry buttons, inline or from open_page, and a tap opens one', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518203');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('#page calendar');
  await expect(chat.answer('点下面的入口前往')).toBeVisible();
  // Entries of earlier answers stay in the history, so `last()` picks those of the newest one.
  await expect(chat.pageEntries().last().getByRole('button')).toHaveText(['日历视图']);

  await chat.ask('#tool open_page {"pages":["avoid","statistics"]}\n#say 点入口就到');
  await expect(chat.answer('点入口就到')).toBeVisible();
  // The buttons follow the order of the `pages` argument: avoid first, then statistics.
  await expect(chat.pageEntries().last().getByRole('button')).toHaveText(['减法清单', '统计']);

  await chat.ask('#page skin nope\n#say 换个样子');
  await expect(chat.answer('换个样子')).toBeVisible();
  // The marker that carries inline entries must be turned into buttons and never appear as message
  // text.
  await expect(chat.messageList).not.toContainText('@@open_page@@');
  await chat.pageEntries().last().getByRole('button', { name: '换肤' }).click();
  await expect(new SkinScreen(page).root).toBeVisible();
});
