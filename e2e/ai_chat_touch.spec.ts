/*
 * Swipes a finger over the chat's message list and checks what the swipe moves. One answered
 * question puts content in the list; then an upward swipe must take the sheet from 70 % of the
 * viewport to all 812 px, and a downward one must bring it back without closing it.
 */
import { expect, test } from './fixtures';
import { AiChatScreen } from './screens/ai_chat_screen';
import { signInWithTextCode } from './screens/todo_add_screen';
import { TouchFinger } from './support/touch_finger';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a finger on the message list raises the sheet before it scrolls, and pulls it down from the top', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518204');
  const chat = await AiChatScreen.openFromCapsule(page);
  await chat.ask('明天去买菜');
  await expect(chat.answer('收到：「明天去买菜」。')).toBeVisible();
  // 70 % of 812 is 568.4, and precision 0 accepts less than 0.5 px either way.
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);

  const box = await chat.messageList.boundingBox();
  if (box === null) throw new Error('no message list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const finger = await TouchFinger.on(page);
  await finger.swipe({ x, y }, { x, y: y - 300 }, 12);
  await expect.poll(() => chat.sheetHeight()).toBe(812);

  // The list is at its top: the whole pull goes to the sheet, which springs back to half.
  const again = await chat.messageList.boundingBox();
  if (again === null) throw new Error('no message list');
  // Uses the new box because the list's top moved when the sheet grew.
  await finger.swipe({ x, y: again.y + 40 }, { x, y: again.y + 240 }, 12);
  await expect.poll(() => chat.sheetHeight()).toBeCloseTo(812 * 0.7, 0);
  await expect(chat.panel).toBeVisible();
});
