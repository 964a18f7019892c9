import { expect, test } from './fixtures';
import { AiChatScreen } from './screens/ai_chat_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { TouchFinger } from './support/touch_finger';
import { steadyBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a finger drags the sheet up to full height, back to half, and low enough to close it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518610');
  const chat = await AiChatScreen.openFromCapsule(page);
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);
  const finger = await TouchFinger.on(page);
  const header = chat.panel.locator('header');
  /** The finger on the header's middle, slid `dy` (downward positive) and lifted. */
  const slide = async (dy: number, steps: number) => {
    const box = await steadyBox(header);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await finger.swipe({ x, y }, { x: x + 1, y: y + dy }, steps);
  };

  await slide(-400, 8);
  await expect.poll(() => chat.sheetHeight()).toBe(812);
  // Let go nearer the half height, it springs there; pulled below 82 % of it, it closes.
  await slide(160, 4);
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);
  await slide(140, 4);
  await expect(chat.panel).toBeHidden();
});
