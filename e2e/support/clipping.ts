import type { Locator } from '@playwright/test';

/** A text that does not fit where it is shown. */
export interface ClippedText {
  readonly text: string;
  /** What cuts it: an ancestor that hides overflow, an ellipsis, or the screen's edge. */
  readonly by: string;
}

/**
 * The texts under `scope` that are cut off: text running past an ancestor that hides overflow,
 * text shortened by an ellipsis or a line clamp, and text past the left or right edge of the
 * screen. Scrolling containers do not count: what they hide is reached by scrolling. Texts that
 * are not shown (hidden, transparent, zero-sized) are skipped.
 */
export function clippedTexts(scope: Locator): Promise<ClippedText[]> {
  return scope.evaluate((root) => {
    const slack = 1;
    const found: { text: string; by: string }[] = [];
    const nameOf = (el: Element) => {
      const testId = el.getAttribute('data-testid');
      if (testId !== null) return testId;
      const firstClass = el.classList.item(0);
      return firstClass === null ? el.tagName.toLowerCase() : `.${firstClass}`;
    };
    const isShown = (el: Element) => {
      for (let at: Element | null = el; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const owners = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '' || node.parentElement === null) continue;
      owners.add(node.parentElement);
    }
    for (const owner of owners) {
      if (!isShown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(owner);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const text = (owner.textContent ?? '').trim().replace(/\s+/g, ' ');
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      const own = getComputedStyle(owner);
      if (own.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + slack) {
        found.push({ text, by: `ellipsis of ${nameOf(owner)}` });
        continue;
      }
      if (own.webkitLineClamp !== 'none' && owner.scrollHeight > owner.clientHeight + slack) {
        found.push({ text, by: `line clamp of ${nameOf(owner)}` });
        continue;
      }
      if (left < -slack || right > window.innerWidth + slack) {
        found.push({ text, by: 'the screen edge' });
        continue;
      }
      for (let at: Element | null = owner; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        if (!cutsX && !cutsY) continue;
        const box = at.getBoundingClientRect();
        const isOutX = cutsX && (left < box.left - slack || right > box.right + slack);
        const isOutY = cutsY && (top < box.top - slack || bottom > box.bottom + slack);
        if (isOutX || isOutY) {
          found.push({ text, by: `overflow of ${nameOf(at)}` });
          break;
        }
      }
    }
    return found;
  });
}
