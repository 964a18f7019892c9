import type { Locator } from '@playwright/test';
import type { TouchFinger } from './touch_finger';
import { steadyBox } from './visible_box';

/** A finger's tap on the target once it has stopped moving: down for a moment, as a hand rests, then up. */
export async function fingerTap(finger: TouchFinger, target: Locator): Promise<void> {
  const box = await steadyBox(target);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().waitForTimeout(80);
  await finger.up();
}
