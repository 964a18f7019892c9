import type { Locator } from '@playwright/test';

/** A text that does not fit where it is shown. */
export interface ClippedText {
  readonly text: string;
  /**
   * What cuts it: an ancestor that hides overflow, an ellipsis, the screen's edge, a line break
   * inside a word, or another text or icon painted over it.
   */
  readonly by: string;
}

export interface ClippingOptions {
  /**
   * Texts the test typed or stored itself, such as todo titles: a user's long text may end in
   * an ellipsis. Everything else they do is checked as any text is.
   */
  readonly userTexts?: readonly string[];
  /**
   * Selectors of containers that scroll without a bar by design (a quadrant's narrow facts
   * strip, a picker wheel): what they hide is reached by scrolling, as in any scroller.
   */
  readonly scrollers?: readonly string[];
}

/**
 * The texts under `scope` that are cut off or cannot be read: text running past an ancestor
 * that hides overflow, text shortened by an ellipsis or a line clamp, text past the left or
 * right edge of the screen, a Latin, Greek or Cyrillic word broken across two lines, and text
 * that another text or an icon overlaps. Scrolling containers count only when they hide their
 * scroll bar: what a visible bar shows is reached by scrolling, a bare strip just looks cut.
 * Texts that are not shown (hidden, transparent, zero-sized, or inside a closed pane: a clip of
 * at most a pixel) are skipped.
 */
export async function clippedTexts(
  scope: Locator,
  options: ClippingOptions = {},
): Promise<ClippedText[]> {
  // Texts are measured at rest: a title still bouncing in, or a panel still opening under a
  // frame-driven spring, is not cut.
  await scope.evaluate(async (root) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const boxes = () =>
      [root, ...root.querySelectorAll('*')]
        .slice(0, 400)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height}`;
        })
        .join(';');
    let last = boxes();
    for (let n = 0; n < 120; n++) {
      await frame();
      await frame();
      const now = boxes();
      if (now === last) break;
      last = now;
    }
  });
  await scope.evaluate((root) =>
    Promise.all(
      root
        .getAnimations({ subtree: true })
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return scope.evaluate(
    (root, [userTexts, scrollers]) => {
      const slack = 1;
      const found: { text: string; by: string }[] = [];
      const isUserText = (text: string) => userTexts.some((own) => own === text);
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
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          const box = at.getBoundingClientRect();
          if (clips && at !== el && (box.width <= 1 || box.height <= 1)) return false;
        }
        return true;
      };
      const isScroller = (el: Element) => scrollers.some((selector) => el.matches(selector));
      const hidesScrollBar = (el: Element, style: CSSStyleDeclaration) =>
        style.scrollbarWidth === 'none' && !isScroller(el);
      // Lines of one text sit a line apart (sideways in vertical writing); rects of one line
      // differ by far less.
      const linesOf = (rects: DOMRect[], vertical: boolean) => {
        const starts: number[] = [];
        for (const r of rects) {
          const at = vertical ? r.left : r.top;
          const size = vertical ? r.width : r.height;
          if (!starts.some((start) => Math.abs(start - at) < size / 2)) starts.push(at);
        }
        return starts.length;
      };
      // Between two small letters a line break can only be inside a word.
      const latinBreak = /\p{Ll}\n\p{Ll}/u;
      const brokenWordOf = (owner: Element): string | null => {
        const vertical = getComputedStyle(owner).writingMode.startsWith('vertical');
        for (const child of owner.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE) continue;
          const value = child.textContent ?? '';
          // A line break put into the letters of a word shows as a space where lines collapse;
          // where they keep their breaks ("pre-line") the text chose its lines.
          const collapses = ['normal', 'nowrap'].includes(getComputedStyle(owner).whiteSpace);
          const glued = collapses ? latinBreak.exec(value) : null;
          if (glued !== null) return glued[0].replace('\n', '|');
          for (const word of value.matchAll(
            /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]{2,}/gu,
          )) {
            const range = document.createRange();
            range.setStart(child, word.index);
            range.setEnd(child, word.index + word[0].length);
            const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
            if (linesOf(rects, vertical) > 1) return word[0];
          }
        }
        return null;
      };
      // The painted part of a text: its line boxes cut to the ancestors that clip them, so the
      // hidden tail of an ellipsis or a scrolled strip overlaps nothing.
      const inkRectsOf = (owner: Element) => {
        const clips: DOMRect[] = [];
        for (let at: Element | null = owner; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            clips.push(at.getBoundingClientRect());
          }
        }
        const rects: DOMRect[] = [];
        for (const child of owner.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() === '')
            continue;
          const range = document.createRange();
          range.selectNodeContents(child);
          for (const r of range.getClientRects()) {
            let cut = new DOMRect(r.x, r.y, r.width, r.height);
            for (const c of clips) {
              const x = Math.max(cut.left, c.left);
              const y = Math.max(cut.top, c.top);
              const w = Math.min(cut.right, c.right) - x;
              const h = Math.min(cut.bottom, c.bottom) - y;
              cut = new DOMRect(x, y, Math.max(0, w), Math.max(0, h));
            }
            if (cut.width > 0 && cut.height > 0) rects.push(cut);
          }
        }
        return rects;
      };
      const crosses = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
      // An icon is small: a picture the size of a page or a card is a background.
      const isIcon = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.width > 64 || box.height > 64) return false;
        // A long thin picture (a strike-through stroke) is drawn over text on purpose.
        if (box.width > 2 * box.height || box.height > 2 * box.width) return false;
        if (el.matches('img, svg, canvas, [role="img"]')) return true;
        if ((el.textContent ?? '').trim() !== '' || el.children.length > 0) return false;
        const style = getComputedStyle(el);
        const painted = (value: string) => value !== '' && value !== 'none';
        return (
          painted(style.maskImage) ||
          painted(style.webkitMaskImage ?? '') ||
          painted(style.backgroundImage)
        );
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
        const own = getComputedStyle(owner);
        // Glyphs fill the em box; a tall line box may pass a clip that no glyph does.
        const fontSize = Number.parseFloat(own.fontSize);
        const lead = (r: DOMRect) => Math.max(0, (r.height - fontSize) / 2);
        const top = Math.min(...rects.map((r) => r.top + lead(r)));
        const bottom = Math.max(...rects.map((r) => r.bottom - lead(r)));
        // What a scrolling container hides is reached by scrolling, past the screen's edge too.
        let scrolled = false;
        for (let at = owner.parentElement; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          const scrolls = [style.overflowX, style.overflowY].some(
            (v) => v === 'auto' || v === 'scroll',
          );
          if (scrolls && !hidesScrollBar(at, style)) scrolled = true;
        }
        const broken = brokenWordOf(owner);
        if (broken !== null) {
          found.push({ text, by: `a line break inside "${broken}"` });
          continue;
        }
        if (isUserText(text)) continue;
        if (own.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + slack) {
          found.push({ text, by: `ellipsis of ${nameOf(owner)}` });
          continue;
        }
        if (own.webkitLineClamp !== 'none' && owner.scrollHeight > owner.clientHeight + slack) {
          found.push({ text, by: `line clamp of ${nameOf(owner)}` });
          continue;
        }
        if (!scrolled && (left < -slack || right > window.innerWidth + slack)) {
          found.push({ text, by: 'the screen edge' });
          continue;
        }
        for (let at: Element | null = owner; at !== null; at = at.parentElement) {
          if (isScroller(at)) break;
          const style = getComputedStyle(at);
          const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
          const scrolls = (value: string) => value === 'auto' || value === 'scroll';
          const bare = hidesScrollBar(at, style);
          if (scrolls(style.overflowX) && !bare) break;
          if (scrolls(style.overflowY) && !bare) break;
          const hidesX = cutsX || (bare && scrolls(style.overflowX));
          const hidesY = cutsY || (bare && scrolls(style.overflowY));
          if (!hidesX && !hidesY) continue;
          if (bare && (scrolls(style.overflowX) || scrolls(style.overflowY)) && !cutsX && !cutsY) {
            const box = at.getBoundingClientRect();
            const isOutX = hidesX && (left < box.left - slack || right > box.right + slack);
            const isOutY = hidesY && (top < box.top - slack || bottom > box.bottom + slack);
            if (isOutX || isOutY) {
              found.push({ text, by: `the bare scroll strip ${nameOf(at)}` });
              break;
            }
            // A strip whose scroll bar is hidden scrolls, so its ancestors' clips do not reach in.
            break;
          }
          const box = at.getBoundingClientRect();
          // Rounded ends clip too: a text in a pill must keep clear of the curve at mid-height.
          const radius = Math.min(
            Number.parseFloat(style.borderTopLeftRadius) || 0,
            box.height / 2,
          );
          const curve = radius * (1 - Math.SQRT1_2);
          const isOutX =
            cutsX && (left < box.left + curve - slack || right > box.right - curve + slack);
          const isOutY = cutsY && (top < box.top - slack || bottom > box.bottom + slack);
          if (isOutX || isOutY) {
            found.push({ text, by: `overflow of ${nameOf(at)}` });
            break;
          }
        }
      }
      // Overlaps: two texts, or a text and an icon, painted over each other.
      const shownOwners = [...owners].filter(isShown);
      const icons = [...root.querySelectorAll('*')].filter((el) => isIcon(el) && isShown(el));
      const inks = shownOwners.map((owner) => ({ owner, rects: inkRectsOf(owner) }));
      // The list scrolls under a floating glass bar by design: a glass layer (one that blurs
      // what is under it) overlaps nothing outside it.
      const glassOf = (el: Element) => {
        for (let at: Element | null = el; at !== null; at = at.parentElement) {
          const filter = getComputedStyle(at).backdropFilter;
          if (filter !== '' && filter !== 'none') return at;
        }
        return null;
      };
      // Content that scrolls passes under the fixed chrome around it (a panel's corner handle).
      const scrollerOf = (el: Element) => {
        for (let at = el.parentElement; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          const scrolls = [style.overflowX, style.overflowY].some(
            (v) => v === 'auto' || v === 'scroll',
          );
          const overflows =
            at.scrollHeight > at.clientHeight + 1 || at.scrollWidth > at.clientWidth + 1;
          if (scrolls && overflows) return at;
        }
        return null;
      };
      const scrollsUnder = (a: Element, b: Element) => {
        const scroller = scrollerOf(a);
        return scroller !== null && !scroller.contains(b);
      };
      const related = (a: Element, b: Element) =>
        a.contains(b) ||
        b.contains(a) ||
        glassOf(a) !== glassOf(b) ||
        scrollsUnder(a, b) ||
        scrollsUnder(b, a);
      for (const [i, a] of inks.entries()) {
        const text = (a.owner.textContent ?? '').trim().replace(/\s+/g, ' ');
        const over = inks
          .slice(i + 1)
          .find(
            (b) =>
              !related(a.owner, b.owner) &&
              a.rects.some((ra) => b.rects.some((rb) => crosses(ra, rb))),
          );
        if (over !== undefined) {
          found.push({ text, by: `overlap with "${(over.owner.textContent ?? '').trim()}"` });
          continue;
        }
        const icon = icons.find(
          (el) =>
            !related(a.owner, el) && a.rects.some((r) => crosses(r, el.getBoundingClientRect())),
        );
        if (icon !== undefined) found.push({ text, by: `overlap with the icon ${nameOf(icon)}` });
      }
      return found;
    },
    [options.userTexts ?? [], options.scrollers ?? []] as const,
  );
}
