/*
 * Sets the blur and the veil of a background by touch and checks that the server stores what the
 * two sliders show. The background is opened by a tap, each slider is moved by one swipe, and the
 * values read off the sliders are then expected in the server's list.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { SkinScreen } from './screens/skin_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { fingerTap } from './support/finger_tap';
import { TouchFinger } from './support/touch_finger';
import { steadyBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a finger slides the blur to its top and the veil to its middle; the applied skin keeps both', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518620');
  const skins = await SkinScreen.openFromMine(page);
  const finger = await TouchFinger.on(page);
  await fingerTap(finger, skins.category(1, 0).getByRole('button', { name: '晨光' }));
  await expect(skins.usePage).toBeVisible();
  const blur = skins.usePage.getByTestId('skin_use_blur');
  const alpha = skins.usePage.getByTestId('skin_use_alpha');
  // Without this the check after the swipe could pass on a slider that never moved.
  await expect(blur).not.toHaveValue('12');

  /** The finger down near the slider's start, slid to `share` of its width, and lifted. */
  const slide = async (slider: Locator, share: number) => {
    const box = await steadyBox(slider);
    const y = box.y + box.height / 2;
    // A share above 1 ends past the slider: at 300 px wide, 1.2 lifts the finger 60 px beyond the
    // right edge, and the value must stop at its maximum.
    await finger.swipe({ x: box.x + 4, y }, { x: box.x + box.width * share, y: y + 1 }, 10);
  };
  await slide(blur, 1.2);
  await expect(blur).toHaveValue('12');
  await slide(alpha, 0.5);
  await expect.poll(async () => Number(await alpha.inputValue())).toBeGreaterThan(0.2);
  // The exact stop of the swipe is not fixed, so a range is accepted and the value read here is
  // the one the server must return.
  const veil = Number(await alpha.inputValue());
  expect(veil).toBeLessThan(0.4);

  await fingerTap(finger, skins.usePage.getByTestId('skin_use_apply'));
  await expect(skins.usePage).toHaveCount(0);
  await expect
    .poll(() => skins.usedSkins())
    .toEqual([
      expect.objectContaining({ skinId: 1, mode: 0, blurSigma: 12, blurColorAlpha: veil }),
    ]);
});
