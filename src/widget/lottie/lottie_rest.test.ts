/*
 * Checks when `restWhileUnseen` pauses and resumes an animation, first with sight reported by hand
 * and then with covers held over a page. `watched` captures the callback given to the watch, so a
 * test decides when the box is seen. The cover tests go through the shared set behind
 * `coverPageBeneath`, so each releases its cover before it ends.
 */
import { describe, expect, it } from 'vitest';
import {
  coveredSeenWatch,
  coverPageBeneath,
  type RestingAnimation,
  restWhileUnseen,
  type SeenWatch,
} from './lottie_rest';

/** A player's animation that only keeps whether it is paused. */
class FakeAnimation implements RestingAnimation {
  /**
   * Starts as playing, so the first loss of sight has something to pause and to resume.
   */
  isPaused = false;
  isDestroyed = false;
  play(): void {
    this.isPaused = false;
  }
  pause(): void {
    this.isPaused = true;
  }
  destroy(): void {
    this.isDestroyed = true;
  }
}

function watched() {
  let report: ((isSeen: boolean) => void) | null = null;
  let isWatching = false;
  const watch: SeenWatch = (_element, onSeen) => {
    report = onSeen;
    isWatching = true;
    return () => {
      isWatching = false;
    };
  };
  const animation = new FakeAnimation();
  restWhileUnseen(animation, document.createElement('div'), watch);
  return {
    animation,
    seen: (isSeen: boolean) => report?.(isSeen),
    isWatching: () => isWatching,
  };
}

type Step = 'hide' | 'show' | 'play' | 'pause';

describe('restWhileUnseen', () => {
  // While unseen, a play only sets a flag and a pause clears it. In hide, pause, play, the hide
  // sets the flag, the pause clears it and the play sets it again, yet the animation stays paused
  // until show.
  it.each<[string, readonly Step[], boolean]>([
    ['a playing animation pauses while unseen', ['hide'], true],
    ['and plays again once seen', ['hide', 'show'], false],
    ['one its owner paused stays paused once seen', ['pause', 'hide', 'show'], true],
    ['a play asked while unseen waits', ['hide', 'pause', 'play'], true],
    ['and starts once seen', ['hide', 'pause', 'play', 'show'], false],
    ['a pause asked while unseen holds once seen', ['hide', 'pause', 'show'], true],
    ['a second report of the same sight changes nothing', ['hide', 'show', 'show'], false],
  ])('%s', (_name, steps, isPaused) => {
    const { animation, seen } = watched();
    for (const step of steps) {
      if (step === 'hide') seen(false);
      else if (step === 'show') seen(true);
      else animation[step]();
    }
    expect(animation.isPaused).toBe(isPaused);
  });

  it('stops watching when the animation goes', () => {
    const { animation, isWatching } = watched();
    expect(isWatching()).toBe(true);
    animation.destroy();
    // The replaced `destroy` must do both: end the watch and still reach the animation's own
    // method.
    expect([isWatching(), animation.isDestroyed]).toEqual([false, true]);
  });
});

describe('a cover over the page', () => {
  /** An animation in `where` of a page holding a sheet, on a watch that always meets the viewport. */
  function onPage(where: 'page' | 'sheet') {
    const page = document.createElement('div');
    const sheet = document.createElement('div');
    // The first child is a sibling of the sheet, so the sheet does not contain it and covers it;
    // an animation placed in the sheet is contained and keeps playing.
    page.append(document.createElement('div'), sheet);
    const container = where === 'page' ? page.firstElementChild : sheet;
    const animation = new FakeAnimation();
    const inView: SeenWatch = () => () => {};
    if (container !== null) restWhileUnseen(animation, container, coveredSeenWatch(inView));
    return { animation, sheet };
  }

  it.each<[string, 'page' | 'sheet', boolean, boolean]>([
    ['rests an animation beneath it', 'page', true, true],
    ['and plays it again once released', 'page', false, false],
    ['keeps one inside it playing', 'sheet', true, false],
  ])('%s', (_name, where, held, isPaused) => {
    const { animation, sheet } = onPage(where);
    const release = coverPageBeneath(sheet);
    if (!held) release();
    expect(animation.isPaused).toBe(isPaused);
    // A second release does nothing, since the cover has already left the set; for the held rows
    // this one keeps the cover out of later tests.
    release();
  });

  it('rests an animation that starts while the cover is there', () => {
    // With a cover already held, the watch reports once as it starts, so the animation is paused
    // before `restWhileUnseen` returns. It was playing at that moment, so the release resumes it.
    const release = coverPageBeneath(document.createElement('div'));
    const { animation } = onPage('page');
    expect(animation.isPaused).toBe(true);
    release();
    expect(animation.isPaused).toBe(false);
  });
});
