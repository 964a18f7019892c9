/*
 * Follows one user-written daily word from an empty list to its deletion. The centre screen lists
 * the words and opens their menus, while the editor screen serves both adding and editing. The
 * steps build on each other: the word added first is edited, sent for review and finally deleted,
 * so a failure early on stops everything after it.
 */
import { expect, test } from './fixtures';
import {
  bandedPng,
  DailyWordCentreScreen,
  DailyWordEditScreen,
} from './screens/daily_word_centre_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('a new user writes a daily word with a picture, sees it under 我的每日, edits it, sends it for review and deletes it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900507001');
  const centre = await DailyWordCentreScreen.openFromMine(page);
  // The official words come first, as a dated timeline.
  await expect(centre.systemList.getByTestId('daily_word_caption').first()).toContainText(
    '@欧维洛',
  );
  // The add button belongs to the user's own tab and must be missing while the official words are
  // shown.
  await expect(centre.addButton).toHaveCount(0);

  await centre.tab('我的每日').click();
  await expect(centre.mineList).toContainText('暂无');
  await centre.addButton.click();
  const editor = new DailyWordEditScreen(page);
  await expect(editor.root).toContainText('添加每日一句');

  // Saving the untouched form must be refused with the picture message, and the editor has to stay
  // open for the steps below.
  await editor.save.click();
  await expect(editor.root.getByTestId('daily_word_snack')).toContainText('请添加一张图片');

  await editor.pickPicture('3:2', bandedPng(600, 400));
  await editor.writeContent('先做最小的一步');
  await editor.chooseColor('F44336');
  await editor.choosePeriod(3, 9);
  // Once a period is chosen, the start-time prompt must be gone from its line.
  await expect(editor.period).not.toContainText('开始时间');
  await editor.save.click();

  await expect(editor.root).toHaveCount(0);
  await expect(centre.snack).toContainText('添加成功');
  const card = centre.mineCard('先做最小的一步');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('daily_word_badge')).toHaveCount(0);
  // The cropped picture was stored by the server under a generated name.
  await expect(card.locator('img[src*="/daily/word/pic/"]')).toHaveAttribute(
    'src',
    /[0-9a-f]{32}\.jpg$/,
  );

  // Read before the edit, so that the picture address can be compared with the one on the edited
  // card.
  const pictureSrc = await card.locator('img[src*="/daily/word/pic/"]').getAttribute('src');
  await centre.openMenu(card);
  await centre.menuItem('编辑').click();
  // The same editor object works for the second opening because its locators look the page up
  // again at each use.
  await expect(editor.root).toContainText('编辑每日一句');
  await expect(editor.contentLine).toContainText('先做最小的一步');
  await editor.writeContent('先做最小的一步，再做下一步');
  await editor.save.click();
  await expect(editor.root).toHaveCount(0);
  await expect(centre.snack).toContainText('编辑成功');
  const edited = centre.mineCard('先做最小的一步，再做下一步');
  await expect(edited).toBeVisible();
  // Edited without a new picture, the word keeps the one it had.
  await expect(edited.locator('img[src*="/daily/word/pic/"]')).toHaveAttribute(
    'src',
    pictureSrc ?? '',
  );

  await centre.openMenu(edited);
  await centre.menuItem('发布到系统每日一句').click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await expect(centre.snack).toContainText('申请提交成功，正在审核中...');
  // The badge was absent on the new word, so its presence here comes from the submission.
  await expect(edited.getByTestId('daily_word_badge')).toHaveAttribute('data-badge', 'inReview');
  await edited.click();
  await expect(centre.snack).toContainText('审核中');

  await centre.openMenu(edited);
  // A word already in review must not offer publishing a second time, though it can still be
  // deleted.
  await expect(centre.menuItem('发布到系统每日一句')).toHaveCount(0);
  await centre.menuItem('删除').click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await expect(centre.snack).toContainText('删除成功');
  await expect(edited).toHaveCount(0);
});
