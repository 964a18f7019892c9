/*
 * Covers the category page at desktop width: adding, ordering, renaming, hiding and deleting
 * categories, and choosing their colour and icon. Each test signs in with its own phone number and
 * reaches the page through openFromDesktopMine, then acts through the returned screen object.
 * State that should outlast the page is checked by reloading and opening the page again, because a
 * reload leaves it.
 */
import { expect, test } from './fixtures';
import { signInWithTextCode } from './screens/todo_add_screen';
import { TodoCategoryScreen } from './screens/todo_category_screen';

test.use({ viewport: { width: 1280, height: 800 } });

test('in "我的分类" a new category is added, dragged first, hidden by a swipe, shown again and deleted after the question', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136363');
  const categories = await TodoCategoryScreen.openFromDesktopMine(page);
  await expect(categories.root).toBeVisible();
  await categories.add('健身');
  await expect(categories.item('健身')).toBeVisible();
  await categories.add('读书会');
  await expect.poll(() => categories.names()).toEqual(['健身', '读书会']);

  // Its grip drags the new one first, and the order is kept.
  await categories.dragOnto('读书会', '健身');
  // Polled because the drop takes effect after the drag call may have returned; the order goes
  // from 健身, 读书会 to 读书会, 健身.
  await expect.poll(() => categories.names()).toEqual(['读书会', '健身']);
  // A reload opens the shell's list; the page opened again reads the stored order.
  await page.reload();
  // The returned screen is not needed: the one created before the reload is bound to the same page
  // and goes on working.
  await TodoCategoryScreen.openFromDesktopMine(page);
  await expect.poll(() => categories.names()).toEqual(['读书会', '健身']);

  // "编辑" renames it through the server.
  await categories.item('读书会').getByRole('button', { name: '编辑' }).click();
  await page.getByRole('textbox').last().fill('读书角');
  await page.getByTestId('edit_field_confirm').click();
  await expect.poll(() => categories.names()).toEqual(['读书角', '健身']);

  // A negative distance swipes left and hides the card, the same distance to the right shows it
  // again. The card stays in the list either way, so data-hidden is read and not its visibility.
  await categories.swipe('健身', -160);
  await expect(categories.item('健身')).toHaveAttribute('data-hidden', 'true');
  await categories.swipe('健身', 160);
  await expect(categories.item('健身')).toHaveAttribute('data-hidden', 'false');

  await categories.item('健身').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('dialog_tipConfirmContent')).toHaveText('确定删除这个分类吗？');
  // Cancelling first shows that the question alone deletes nothing; the second round confirms and
  // the card goes.
  await page.getByTestId('dialog_tipConfirmCancel').click();
  await expect(categories.item('健身')).toBeVisible();
  await categories.item('健身').getByRole('button', { name: '删除' }).click();
  await page.getByTestId('dialog_tipConfirmOk').click();
  await expect(categories.item('健身')).toHaveCount(0);
});

test('a card’s look opens the appearance sheet; a picked colour is kept by the server', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900502010');
  const categories = await TodoCategoryScreen.openFromDesktopMine(page);
  await categories.add('健身');
  await expect(categories.item('健身')).toBeVisible();
  // Taken before the sheet opens, to tell later that the card itself has changed colour.
  const before = await categories.lookColor('健身');

  const sheet = await categories.openLook('健身');
  await expect(sheet).toContainText('给这个分类挑个样子');
  const dots = sheet.getByRole('button', { name: '颜色' });
  await expect(dots).toHaveCount(12);
  // Picks a dot that is not the current colour: if dot 0 is pressed, dot 1 is taken, otherwise dot
  // 0. Clicking the colour already in use would leave the card as it was and the later comparison
  // with the old colour would fail.
  const target = (await dots.nth(0).getAttribute('aria-pressed')) === 'true' ? 1 : 0;
  await dots.nth(target).click();
  await expect(dots.nth(target)).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '运动' }).click();
  await expect(sheet.getByRole('button', { name: '运动' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => categories.lookColor('健身')).not.toBe(before);
  // Read once the poll above has seen a new colour, so the value compared after the reload is the
  // picked one and not the old one.
  const picked = await categories.lookColor('健身');
  await sheet.getByTestId('categoryAppearance_done').click();
  await expect(sheet).toBeHidden();

  // The look came back from the server's row: it is there after a reload.
  await page.reload();
  await TodoCategoryScreen.openFromDesktopMine(page);
  await expect.poll(() => categories.lookColor('健身')).toBe(picked);
});

test('a look picked in the add dialog is the new category’s; a rename can put the default back', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518900');
  const categories = await TodoCategoryScreen.openFromDesktopMine(page);
  await categories.add('健身', { dot: 5, icon: '出行' });
  await expect(categories.item('健身')).toBeVisible();
  const sheet = await categories.openLook('健身');
  // nth counts from zero, so dot 5 in the add dialog is the same sixth button here.
  await expect(sheet.getByRole('button', { name: '颜色' }).nth(5)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByRole('button', { name: '出行' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('categoryAppearance_done').click();
  await expect(sheet).toBeHidden();

  await categories.item('健身').getByRole('button', { name: '编辑' }).click();
  await categories.dialog.getByTestId('categoryAppearance_reset').click();
  await page.getByTestId('edit_field_confirm').click();
  await expect(categories.dialog).toBeHidden();
  // The default colour comes from a random key the server gives, so it may be the picked one;
  // the icon tells the default apart.
  const again = await categories.openLook('健身');
  await expect(again.getByRole('button', { name: '出行' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});
