/*
 * Drives the assistant's chat in the browser, from the capsule on the home page through questions,
 * tool cards, failures and session switching. Each test signs in with phone numbers of its own, so
 * no two share a history, then opens the chat and sends text. That text steers the reply: `#tool`
 * names a tool call with JSON arguments, `#say` gives the closing answer, `#error` and `#delay`
 * bring a failure or a wait, and plain text is echoed as 收到：「…」. A tool that needs the user pauses
 * the turn on a card until it is answered.
 */
import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { AiChatScreen } from './screens/ai_chat_screen';
import { ProfileScreen } from './screens/profile_screen';
import { signInOverDays } from './screens/signed_in_home';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('the capsule opens the chat: a question gets its answer and follow-ups, a reload keeps them', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900504001');
  const chat = await AiChatScreen.openFromCapsule(page);
  await expect(chat.emptyState).toContainText('说说你的安排，剩下的我来理');

  await chat.ask('明天去买菜');
  await expect(chat.answer('收到：「明天去买菜」。')).toBeVisible();
  await expect(chat.notice).toHaveText('以上内容由 AI 生成');
  await expect(chat.input).toHaveValue('');
  // The suggestion line is read, not shown.
  await expect(chat.messageList).not.toContainText('@@suggest@@');
  // Tapping a follow-up sends its label as the next question, so the echo repeats 帮我列个计划.
  await chat.followUp('帮我列个计划').click();
  await expect(chat.answer('收到：「帮我列个计划」。')).toBeVisible();

  // The reload comes back to the open chat.
  await page.reload();
  const again = new AiChatScreen(page);
  await expect(again.panel).toBeVisible();
  // Given an array, the check needs exactly these four bubbles in this order, so a lost, doubled
  // or reordered message after the reload fails it.
  await expect(again.bubbles()).toHaveText([
    '明天去买菜',
    '收到：「明天去买菜」。',
    '帮我列个计划',
    '收到：「帮我列个计划」。',
  ]);
  // The data notice shows on the first visit only.
  await again.closeButton.click();
  await expect(again.panel).toBeHidden();
  await AiChatScreen.openFromCapsule(page, false);
  await expect(again.noticeButton).toBeHidden();
});

test('a long history opens at its newest answer and scrolls back to its first question', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900520520' })).ok).toBe(true);
  // The return value is the number of seeded messages. They count from 0, which is why the newest
  // one mentions 59.
  expect(await callInPage(page, 'keepSignInAndSeedChat', 60)).toBe(60);
  await page.reload();
  const chat = await AiChatScreen.openFromCapsule(page);
  await expect(chat.bubbles().last()).toContainText('本周还有 59 条');
  await expect(chat.bubbles().last()).toBeInViewport();
  const box = await chat.messageList.boundingBox();
  if (box === null) throw new Error('the message list is not shown');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // message list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const first = chat.bubbles().first();
  // Scrolls up by 1500 px at a time until the first bubble is message 0, for 40 rounds or 60,000
  // px at most, so a stuck list ends in a failed check and not an endless loop. The space before 0
  // matters: 第 10 条 does not contain 第 0 条.
  for (let i = 0; i < 40 && !(await first.textContent())?.includes('第 0 条'); i++) {
    await page.mouse.wheel(0, -1500);
  }
  await expect(first).toContainText('帮我看看第 0 条');
  await expect(chat.bubbles()).toHaveCount(60);
});

test('a tool round reads the list: the assistant finds the todo and shows it on a card', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900504002');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('给妈妈打电话');
  await editor.save();
  // The editor must be seen closed here, because its visibility at the end of the test is the
  // proof that the card's row opened it.
  await expect(editor.root).toBeHidden();

  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('#tool query_todos {}\n#say 找到了 1 条');
  await expect(chat.resultCard()).toContainText('给妈妈打电话');
  await expect(chat.answer('找到了 1 条')).toBeVisible();

  // A row opens the todo in the editor, above the chat.
  await chat
    .resultCard()
    .getByRole('button', { name: /给妈妈打电话/ })
    .click();
  await expect(editor.root).toBeVisible();
  await expect(editor.title).toHaveValue('给妈妈打电话');
});

test('an empty chat offers four first questions; a tapped one is sent', async ({ page }) => {
  await signInWithTextCode(page, '13900515002');
  const chat = await AiChatScreen.openFromCapsule(page);
  await expect(chat.entrySuggestions()).toHaveCount(4);
  await expect(chat.entrySuggestions().first()).toContainText('帮我规划这一周');
  await chat.entrySuggestions().first().click();
  await expect(chat.answer('收到：「帮我规划这一周」。')).toBeVisible();
  // The first questions belong to the empty chat, so they must go once a message exists.
  await expect(chat.entrySuggestions()).toHaveCount(0);
});

test('the sheet rests at half height, drags to full height, springs back to half, and closes when pulled low', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900515003');
  const chat = await AiChatScreen.openFromCapsule(page);
  // Half height means 70 % of the viewport: 812 * 0.7 = 568.4. With 0 digits, the comparison
  // accepts a difference below 0.5 px, which leaves room for rounding.
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);
  // Pulling up 400 px from 568.4 would reach 968.4, so the exact 812 below also shows that the
  // height is capped at the viewport.
  await chat.dragSheet(-400, 8);
  await expect.poll(() => chat.sheetHeight()).toBe(812);
  // Let go nearer the half height, it springs there; pulled below 82 % of it, it closes.
  await chat.dragSheet(160, 3);
  // 812 - 160 = 652, which is below the midpoint of 690.2 between the two resting heights, so the
  // sheet settles on the lower one.
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);
  // 568.4 - 140 = 428.4, under the closing limit of 568.4 * 0.82, about 466.
  await chat.dragSheet(140, 3);
  await expect(chat.panel).toBeHidden();
});

test('a quick downward fling from half height closes the sheet; the same pull made slowly springs back', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900519504');
  const chat = await AiChatScreen.openFromCapsule(page);
  const half = 812 * 0.7;
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(half, 0);
  // 96 px leaves the sheet above 82 % of its half height: let go slowly, it stays open.
  await chat.dragSheetSlowly(96, 8);
  // 568.4 - 96 = 472.4, just above the limit of about 466, so distance alone does not close the
  // sheet. Waiting for the spring to finish also gives the next drag the same starting height.
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(half, 0);
  // In one move, the release is fast even on a busy machine.
  await chat.dragSheet(96, 1);
  await expect(chat.panel).toBeHidden();
});

test('the history belongs to its account: another account signed in on the device sees none of it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900519505');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('我的秘密计划');
  await expect(chat.answer('收到：「我的秘密计划」。')).toBeVisible();

  const profile = new ProfileScreen(page);
  await profile.open();
  await profile.signOut();
  const question = page.getByTestId('dialog_tipConfirm');
  const signedOut = page.getByTestId('app_toast').filter({ hasText: '已退出当前账号~' });
  // Signing out may ask a question first or finish directly. `isVisible` answers at once without
  // waiting, so one of the two outcomes must already be on screen before the branch below is
  // chosen.
  await expect(question.or(signedOut)).toBeVisible();
  if (await question.isVisible()) await profile.answer(true);
  await expect(signedOut).toBeVisible();

  await signInWithTextCode(page, '13900519506');
  // The data notice was read on this device already.
  const other = await AiChatScreen.openFromCapsule(page, false);
  await expect(other.emptyState).toBeVisible();
  // Runs after the empty state is visible, so the missing text is judged on a chat that has
  // finished opening.
  await expect(other.panel).not.toContainText('我的秘密计划');
});

test('an ask_user question waits on its card; the answer leaves its line in the history', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900515001');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask(
    '#tool ask_user {"question":"几个人去？","options":["一个人","两个人"]}\n#say 好的，按两个人准备',
  );
  await expect(chat.askCard).toContainText('几个人去？');
  // While the question is open, the card's options are the way to answer: typing is blocked until
  // the turn goes on.
  await expect(chat.input).toBeDisabled();
  await chat.askCard.getByRole('button', { name: '两个人' }).click();
  await expect(chat.askCard).toBeHidden();
  await expect(chat.answer('好的，按两个人准备')).toBeVisible();
  await expect(chat.askAnswerRow).toHaveText('问 几个人去？ · 答 两个人');
  // The answered question must come back as its one-line record, not as a card waiting for an
  // answer again.
  await page.reload();
  await expect(new AiChatScreen(page).askAnswerRow).toHaveText('问 几个人去？ · 答 两个人');
});

test('a create_todo card writes the todo only after "确认"; "取消" adds none', async ({ page }) => {
  await signInWithTextCode(page, '13900504007');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('#tool create_todo {"title":"买牛奶"}\n#say 记好了');
  await expect(chat.confirmButton).toBeVisible();
  await expect(chat.panel.getByText('买牛奶', { exact: false }).first()).toBeVisible();
  await expect(chat.input).toBeDisabled();
  await chat.confirmButton.click();
  await expect(chat.answer('记好了')).toBeVisible();

  await chat.ask('#tool create_todo {"title":"不要这条"}\n#say 好的');
  await expect(chat.cancelButton).toBeVisible();
  await chat.cancelButton.click();
  await expect(chat.answer('好的')).toBeVisible();

  await chat.closeButton.click();
  const list = new TodoListScreen(page);
  await list.openMenu();
  await list.chooseStyle('list');
  await list.closeMenu();
  await expect(list.row('买牛奶')).toBeVisible();
  await expect(list.row('不要这条')).toHaveCount(0);
});

test('complete_todo with an empty filter shows no card and tells why; with a condition its card lists both todos', async ({
  page,
}) => {
  await signInOverDays(page, '13900519503', [
    { title: '浇花', dayOffset: 0 },
    { title: '取快递', dayOffset: 0 },
  ]);
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('#tool complete_todo {"filter":{}}');
  await expect(chat.answer(/未指定要完成的对象/)).toBeVisible();
  // The refusal text is awaited first, so the absent button is judged after the turn has answered
  // and not while it is still running.
  await expect(chat.confirmButton).toHaveCount(0);
  await expect(chat.answer('好的，已经处理好了。')).toHaveCount(0);

  await chat.ask('#tool complete_todo {"filter":{"status":"ing"}}\n#say 都完成了');
  const card = chat.confirmCard('完成待办');
  await expect(card).toContainText('浇花');
  await expect(card).toContainText('取快递');
  await chat.confirmButton.click();
  await expect(chat.answer('都完成了')).toBeVisible();
});

test('an error shows the server’s text, and "重试" posts the turn again under its turn id', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900504003');
  const chat = await AiChatScreen.openFromCapsule(page);
  const isChat = (request: Request) => request.url().endsWith('/v2/api/ai/chat');
  // The wait is registered before the question is sent, or the request could pass before anything
  // listens. The same holds for the retry below.
  const firstPost = page.waitForRequest(isChat);
  await chat.ask('#error 500 服务繁忙');
  const turnId = (await firstPost).postDataJSON().turnId;
  const failed = chat.answer('服务繁忙');
  await expect(failed).toBeVisible();
  const retry = page.waitForRequest(isChat);
  await failed.getByRole('button', { name: '重试' }).click();
  // Reusing the id marks the second post as the same turn, not a new question.
  expect((await retry).postDataJSON().turnId).toBe(turnId);
  expect(turnId).toMatch(/^\d+-\d+$/);
  await expect(chat.answer('服务繁忙')).toHaveCount(1);
});

test('a stop during a slow answer shows "已停止生成"', async ({ page }) => {
  await signInWithTextCode(page, '13900504004');
  const chat = await AiChatScreen.openFromCapsule(page);
  // The delay of 5000 ms keeps the answer pending long enough for the button to be seen as 停止 and
  // pressed. The same button sends when no answer is running.
  await chat.ask('#delay 5000\n慢一点');
  await expect(chat.sendButton).toHaveAttribute('aria-label', '停止');
  await chat.sendButton.click();
  await expect(chat.answer('已停止生成')).toBeVisible();
  await expect(chat.sendButton).toHaveAttribute('aria-label', '发送');
});

test('model text is inert: markup runs and loads nothing, a picture is a link, only web links open', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900504005');
  const chat = await AiChatScreen.openFromCapsule(page);
  // Gathers the requests of this page that leave its origin. The listener is attached before the
  // question is sent, so a picture or frame loaded while the answer is drawn would be recorded.
  // The tab opened later is a separate page, and its request is not counted.
  const offOrigin: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(new URL(page.url()).origin)) offOrigin.push(request.url());
  });
  let dialogs = 0;
  // Once a dialog listener exists, Playwright leaves closing to it, so without `dismiss` the page
  // would hang on the first dialog.
  page.on('dialog', async (dialog) => {
    dialogs += 1;
    await dialog.dismiss();
  });
  await chat.ask(
    '#say <script>window.__chatMarker=1</script><img src=x onerror="window.__chatMarker=2"><iframe src="https://example.com"></iframe>\n\n**看这里** ![猫图](https://example.com/a.png) [坏链接](javascript:window.__chatMarker=3) [官网](https://example.com/about)',
  );
  await expect(chat.answer('<script>')).toBeVisible();
  const answer = chat.answer('<script>');
  await expect(answer.locator('strong')).toHaveText('看这里');
  await expect(answer.getByRole('link', { name: '猫图' })).toBeVisible();
  await answer.getByRole('link', { name: '坏链接' }).click();
  await expect(page.getByTestId('app_toast')).toHaveText('无法打开该链接');

  // The route is set on the context because the link opens a new tab, which routes of this page
  // would not cover. The local reply keeps the test off the network.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ok' }));
  const tab = page.context().waitForEvent('page');
  await answer.getByRole('link', { name: '官网' }).click();
  expect((await tab).url()).toBe('https://example.com/about');

  // The script, the image handler and the bad link would each write a different number, 1, 2 or 3.
  // Undefined shows that none of them ran, and any other value tells which one did.
  expect(
    await page.evaluate(() => (window as { __chatMarker?: number }).__chatMarker),
  ).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(offOrigin).toEqual([]);
  await expect(chat.messageList.locator('img, iframe, script')).toHaveCount(0);
});

test('"换个说法" answers the last question again, marked as a regeneration', async ({ page }) => {
  await signInWithTextCode(page, '13900504006');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('周末做什么');
  await expect(chat.answer('收到：「周末做什么」。')).toBeVisible();
  const again = page.waitForRequest((request) => request.url().endsWith('/v2/api/ai/chat'));
  await chat.followUp('换个说法').click();
  expect((await again).postDataJSON().regenerate).toBe(true);
  await expect(chat.followUp('再换一次 · 用 1 次')).toBeVisible();
  // Still two bubbles: the new answer takes the place of the old one, and the question is not
  // added again.
  await expect(chat.bubbles()).toHaveText(['周末做什么', '收到：「周末做什么」。']);
});

test.describe('in the desktop shell', () => {
  // Overrides the narrow viewport set for the file, since the session rail belongs to the wide
  // layout.
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the rail switches, starts and deletes sessions, asking before it deletes', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13900504010');
    const chat = await AiChatScreen.openFromCapsule(page);
    await expect(chat.rail).toContainText('还没有对话');
    await chat.ask('第一个对话');
    await expect(chat.answer('收到：「第一个对话」。')).toBeVisible();
    await expect(chat.railRows()).toHaveText([/第一个对话/]);

    await chat.newSessionButton.click();
    await expect(chat.emptyState).toBeVisible();
    await chat.ask('第二个对话');
    await expect(chat.answer('收到：「第二个对话」。')).toBeVisible();
    // The session started last comes first in the rail.
    await expect(chat.railRows()).toHaveText([/第二个对话/, /第一个对话/]);

    await chat.railRows().filter({ hasText: '第一个对话' }).click();
    await expect(chat.bubbles()).toHaveText(['第一个对话', '收到：「第一个对话」。']);

    // A locator is looked up anew at each use, so this one still finds its row after the first
    // dialog is cancelled.
    const first = chat.rail.getByRole('listitem').filter({ hasText: '第一个对话' });
    await first.getByRole('button', { name: '删除对话' }).click();
    await page.getByTestId('aiChat_deleteSessionCancelButton').click();
    // Cancelling must leave both sessions in place before the second attempt confirms.
    await expect(chat.railRows()).toHaveCount(2);
    await first.getByRole('button', { name: '删除对话' }).click();
    await page.getByTestId('aiChat_deleteSessionConfirmButton').click();
    await expect(chat.railRows()).toHaveText([/第二个对话/]);
    // The newest remaining session is shown.
    await expect(chat.bubbles()).toHaveText(['第二个对话', '收到：「第二个对话」。']);
  });
});
