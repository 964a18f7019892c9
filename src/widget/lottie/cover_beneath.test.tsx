/*
 * Checks that `useCoverBeneath` pauses an animation on the app's page while a pushed route shows a
 * cover, and lets it play when the cover is itself hidden or gone. `overAnimation` renders the
 * animation's box first and then pushes the cover, so each test starts with both in place and
 * reads the result from `isPaused`.
 */
import { act } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/widget_kit';
import { useCoverBeneath } from './cover_beneath';
import { coveredSeenWatch, type RestingAnimation, restWhileUnseen } from './lottie_rest';

class FakeAnimation implements RestingAnimation {
  isPaused = false;
  play(): void {
    this.isPaused = false;
  }
  pause(): void {
    this.isPaused = true;
  }
  destroy(): void {}
}

function Cover({ shown }: { shown: boolean }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  useCoverBeneath(root, shown);
  return <div ref={root}>cover</div>;
}

/** A looping animation on the app's page, always within the viewport, and a cover pushed over it. */
async function overAnimation(shown: boolean) {
  const animation = new FakeAnimation();
  const { kit } = renderInApp(
    <div
      ref={(element) => {
        // The inner watch never reports, so the box counts as in view throughout and covers alone
        // decide whether it rests.
        if (element !== null)
          restWhileUnseen(
            animation,
            element,
            coveredSeenWatch(() => () => {}),
          );
      }}
    />,
  );
  await act(async () => {
    void kit.navigator.toNamed('/harness', <Cover shown={shown} />);
  });
  return { animation, kit };
}

describe('a cover over the app', () => {
  it.each([
    ['rests the animation beneath while shown', true, true],
    ['leaves it playing while not shown', false, false],
  ])('%s', async (_name, shown, isPaused) => {
    const { animation } = await overAnimation(shown);
    expect(animation.isPaused).toBe(isPaused);
  });

  it('lets it play while an opaque page is above the cover, and once the cover closes', async () => {
    const { animation, kit } = await overAnimation(true);
    // Both routes share the name, so the hook has to find its own entry by route key; the opaque
    // entry after it makes the cover release its hold.
    await act(async () => {
      void kit.navigator.toNamed('/harness', <p>page above</p>);
    });
    expect(animation.isPaused).toBe(false);
    // The first step back puts the cover in front again, which takes a new hold; the second closes
    // it and the cleanup releases that.
    await act(async () => kit.navigator.back());
    expect(animation.isPaused).toBe(true);
    await act(async () => kit.navigator.back());
    expect(animation.isPaused).toBe(false);
  });
});
