import type { Locator } from '@playwright/test';

/**
 * The element's box once it is visible. A bare `boundingBox()` answers null for an element that
 * is attached but still hidden, or one replaced between finding and measuring it (the list
 * mounts again for the user who just signed in), so this waits and measures again.
 */
export async function visibleBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await locator.waitFor({ state: 'visible' });
    const box = await locator.boundingBox();
    if (box !== null) return box;
  }
  throw new Error(`not laid out: ${String(locator)}`);
}

/**
 * The element's box once it has stopped moving: two reads a frame apart agree. A finger that
 * lands on a box still sliding open (a banner, a window) would hit what was under it.
 */
export async function steadyBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await visibleBox(locator);
  for (let attempt = 0; attempt < 40; attempt++) {
    await locator.page().waitForTimeout(50);
    const box = await visibleBox(locator);
    if (box.x === last.x && box.y === last.y && box.height === last.height) return box;
    last = box;
  }
  return last;
}
