import { expect, test } from './fixtures';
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
  await expect(skins.pageBackground.locator('img').first()).not.toHaveAttribute(
    'src',
    /\/skin\/pic\//,
  );

  await day.getByRole('button', { name: '晨光' }).click();
  await expect(skins.usePage).toBeVisible();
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
  await expect
    .poll(() => skins.usedSkins())
    .toEqual([expect.objectContaining({ skinId: 1, mode: 0, skinTypeId: 1, blurSigma: 12 })]);
});
