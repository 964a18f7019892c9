/*
 * Three browser tests at phone size that put a background on a page and check what the page and
 * the server hold afterwards. Each signs in with a phone number of its own, opens the skin screen,
 * takes a picture from the catalogue or uploads one, and applies it on the use page. The image
 * address is what the checks compare, so a changed background means a changed `src`. Slots are
 * named by a pair whose second number is 0 for day and 1 for night; the server's list gives the
 * day one back as `mode: 0`.
 */
import { expect, test } from './fixtures';
import { bandedPng } from './screens/daily_word_centre_screen';
import { SkinScreen } from './screens/skin_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('a new user applies a public day background with a blur; the page background changes and the server lists it in use', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900507011');
  const skins = await SkinScreen.openFromMine(page);
  const day = skins.category(1, 0);
  await expect(day).toContainText('日间背景');
  await expect(skins.category(1, 1)).toContainText('夜间背景');
  // Checked before anything is applied: with no `/skin/pic/` address behind the page yet, the
  // match further down can only come from this test's own apply.
  await expect(skins.pageBackground.locator('img').first()).not.toHaveAttribute(
    'src',
    /\/skin\/pic\//,
  );

  await day.getByRole('button', { name: '晨光' }).click();
  await expect(skins.usePage).toBeVisible();
  // Opened from a day cell, the use page has the day slot pressed already, so the apply needs no
  // choice of slot and lands in mode 0.
  await expect(skins.usePage.getByTestId('skin_use_slot_day')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await skins.usePage.getByTestId('skin_use_blur').fill('12');
  await skins.usePage.getByTestId('skin_use_apply').click();

  await expect(skins.usePage).toHaveCount(0);
  await expect(skins.pageBackground.locator('img').first()).toHaveAttribute(
    'src',
    /\/skin\/pic\/seed\/1\.svg$/,
  );
  // Polled because the page can change before the server's list does. The one-element array also
  // fails on a second entry, while `objectContaining` leaves room for further fields; the '12'
  // typed as text has to come back as the number 12.
  await expect
    .poll(() => skins.usedSkins())
    .toEqual([expect.objectContaining({ skinId: 1, mode: 0, skinTypeId: 1, blurSigma: 12 })]);
});

test('the skin centre switches the look to night, shows the slot in use, and a used background returns to the default', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900512000');
  const skins = await SkinScreen.openFromMine(page);
  await expect(skins.root.getByText('模式选择')).toBeVisible();
  await expect(skins.followSystemToggle).toHaveAttribute('aria-checked', 'true');
  // The mode segments are locked while follow-system is on, which is why the toggle has to go off
  // before "夜间" can be pressed below.
  await expect(skins.displayModeSegment('night')).toBeDisabled();
  await expect(skins.inUseBadge('day')).toBeVisible();
  // A card still on the default background is disabled; the night card returns to this state once
  // its own background is restored.
  await expect(skins.currentBgCard('day')).toBeDisabled();

  // A colour of the wheel becomes the theme colour.
  const badgeColour = () =>
    skins.inUseBadge('day').evaluate((badge) => getComputedStyle(badge).backgroundColor);
  // Has to be read ahead of the pick. The test compares the badge only with its former colour, so
  // it does not depend on how the theme derives a shade from the picked one.
  const before = await badgeColour();
  await skins.root.getByTestId('skin_color_picker').click();
  await page.getByTestId('color_wheel_1E88E5').click();
  await expect(page.getByTestId('color_wheel')).toHaveCount(0);
  await expect.poll(badgeColour).not.toBe(before);

  // Leaving follow-system keeps the look; "夜间" then switches it.
  await skins.followSystemToggle.click();
  await expect(skins.displayModeSegment('day')).toHaveAttribute('aria-pressed', 'true');
  // One plain read is enough here, as nothing should move: the pressed day segment was awaited
  // above and the look was light before. The change to dark further down needs a poll.
  expect(await skins.brightness()).toBe('light');
  await skins.displayModeSegment('night').click();
  await expect.poll(() => skins.brightness()).toBe('dark');
  await expect(skins.inUseBadge('night')).toBeVisible();
  await expect(skins.inUseBadge('day')).toHaveCount(0);

  // A night background applied from the catalogue fills the night card; its sheet restores the default.
  await skins.category(1, 1).getByRole('button', { name: '星夜' }).click();
  await expect(skins.usePage.getByTestId('skin_use_slot_night')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await skins.usePage.getByTestId('skin_use_apply').click();
  await expect(skins.usePage).toHaveCount(0);
  // A locator is looked up anew at each use, so this one constant serves for the filled card, the
  // restored image and the disabled state.
  const night = skins.currentBgCard('night');
  await expect(night.locator('img')).toHaveAttribute('src', /\/skin\/pic\//);
  await night.click();
  await page.getByTestId('skin_sheet_restore').click();
  await expect(night.locator('img')).not.toHaveAttribute('src', /\/skin\/pic\//);
  await expect(night).toBeDisabled();
  // The reload drops what the page held in memory, so a dark look afterwards must have been
  // stored. Waiting for the root first gives the app time to start before the single read of the
  // brightness.
  await page.reload();
  await expect(new SkinScreen(page).root).toBeVisible();
  expect(await skins.brightness()).toBe('dark');
});

test('an own skin uploaded from a cropped picture shows under 自定义, goes to review, and deleted while in use gives the default background back', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900512001');
  const skins = await SkinScreen.openFromMine(page);
  const mine = await skins.openMine();
  const day = mine.getByTestId('skin_category_1_0');
  await expect(day.getByTestId('skin_empty_cell')).toHaveCount(2);

  await day.getByTestId('skin_add_1_0').click();
  await expect(page.getByTestId('skin_add_page')).toContainText('添加日间背景');
  // Submitting without a name has to keep the page open and show the message, so nothing is
  // created by this click.
  await page.getByTestId('skin_add_submit').click();
  await expect(page.getByTestId('skin_add_page')).toContainText('请输入作品名');
  await skins.addOwnSkin(bandedPng(900, 1600), '  我的晨光 ');

  const own = day.getByRole('button', { name: '我的晨光' });
  await expect(own).toBeVisible();
  await expect(own.locator('img').first()).toHaveAttribute('src', /\/skin\/pic\//);

  // Made public, then applied to the day slot.
  await own.click();
  // Publishing leaves the use page open, so the apply follows on the same page without opening the
  // skin again.
  await skins.usePage.getByTestId('skin_use_publish').click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await skins.usePage.getByTestId('skin_use_apply').click();
  await expect(skins.usePage).toHaveCount(0);
  // `last()` takes the later one in the document if several views carry the `/skin` route. The
  // locator is resolved again for the check after the delete.
  const background = page.locator('[data-route="/skin"]').last().getByTestId('skin_app_bg_image');
  // The address serves as the picture's identity: it must show behind the page now, stay with the
  // skin through the rename, and be gone from the background after the delete.
  const ownSrc = await own.locator('img').first().getAttribute('src');
  await expect(background.locator('img').first()).toHaveAttribute('src', ownSrc ?? '');

  // The own view reloads by a pull; reopened, it shows the skin in review.
  await page.goBack();
  const again = await skins.openMine();
  const reviewed = again.getByTestId('skin_category_1_0').getByTestId('skin_review_badge');
  await expect(reviewed).toHaveAttribute('data-status', '1');

  // Renamed without a new picture, it keeps the one it had and leaves review.
  await again.getByRole('button', { name: '我的晨光' }).click({ button: 'right' });
  await page.getByTestId('skin_sheet_edit').click();
  const editor = page.getByTestId('skin_add_page');
  await expect(editor).toContainText('编辑皮肤');
  // The exact value shows that the spaces entered around the name were trimmed. Finding the button
  // by name would not show it, as that match ignores extra whitespace.
  await expect(editor.getByTestId('skin_add_name')).toHaveValue('我的晨光');
  await editor.getByTestId('skin_add_name').fill('晨光二');
  await editor.getByTestId('skin_add_submit').click();
  await expect(editor).toHaveCount(0);
  const renamed = again.getByRole('button', { name: '晨光二' });
  await expect(renamed.locator('img').first()).toHaveAttribute('src', ownSrc ?? '');
  await expect(again.getByTestId('skin_review_badge')).toHaveCount(0);

  // The more-skins grid lists it too; deleted there, the grid reloads without it.
  await again
    .getByTestId('skin_category_1_0')
    .getByRole('button', { name: '日间背景 更多' })
    .click();
  const more = page.getByTestId('skin_more_page');
  await expect(more).toContainText('日间背景');
  const inGrid = more.getByRole('button', { name: '晨光二' });
  await inGrid.click({ button: 'right' });
  await page.getByTestId('skin_sheet_delete').click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await expect(inGrid).toHaveCount(0);
  // An empty list means that deleting the skin also freed the day slot on the server, although
  // nobody restored the default by hand.
  await expect.poll(() => skins.usedSkins()).toEqual([]);
  await page.goBack();
  await expect(background.locator('img').first()).not.toHaveAttribute('src', ownSrc ?? '');
});
