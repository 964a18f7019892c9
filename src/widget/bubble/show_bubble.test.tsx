/*
 * Exercises the bubble through a real navigator: where it lands, which taps close it and how many
 * commits opening costs. The open helper renders a page, fixes the element sizes and then shows
 * the bubble, so the layout effect already measures those sizes when it runs. The last test builds
 * its own tree because it needs a profiler around the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { NavigatorView } from '../../core/get/navigator_view';
import { WidgetScope } from '../scope/widget_scope';
import { showBubble } from './show_bubble';

function sizeEveryElement() {
  // A test DOM without layout reports 0 for these sizes. The getters sit on the prototype, so they
  // reach elements created later, and configurable lets a repeated call define them again without
  // throwing.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => 120,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The bubble adds 12 for its arrow, giving a total height of 100.
    get: () => 88,
  });
}

async function open(anchorX: number) {
  const { kit } = renderInApp(<p>page</p>);
  const picks: string[] = [];
  sizeEveryElement();
  let closed = false;
  await act(async () => {
    // The promise resolves only once the bubble closes, so it is not awaited here; waiting would
    // keep open from returning.
    void showBubble(kit.navigator, {
      anchor: { x: anchorX, y: 60, width: 40, height: 30 },
      barrierColor: 'transparent',
      glowColor: 0xff8e735e,
      content: (
        <button type="button" onClick={() => picks.push('month')}>
          月
        </button>
      ),
    }).then(() => {
      closed = true;
    });
  });
  // isClosed is a function so that it reads the current value; a plain boolean would stay false.
  return { kit, picks, isClosed: () => closed, bubble: screen.getByTestId('bubble') };
}

describe('showBubble', () => {
  it('opens centred under its anchor', async () => {
    const { bubble } = await open(300);
    // The centre is 300 + 20 = 320, less half of 120 gives 260; the top is the anchor's lower
    // edge, 60 + 30.
    expect([bubble.style.left, bubble.style.top]).toEqual(['260px', '90px']);
    expect(bubble.dataset.look).toBe('top');
  });

  it('keeps 8 inside the right edge of the screen', async () => {
    const { bubble } = await open(window.innerWidth - 30);
    expect(bubble.style.left).toBe(`${window.innerWidth - 8 - 120}px`);
  });

  it('an inner control takes its tap; a tap elsewhere closes the bubble', async () => {
    const { picks, isClosed } = await open(300);
    // The click also bubbles up to the layer, which ignores it because the target lies within a
    // button.
    await act(async () => fireEvent.click(screen.getByText('月')));
    expect(picks).toEqual(['month']);
    expect(isClosed()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('bubble_layer')));
    expect(isClosed()).toBe(true);
  });

  it('opens placed in one render', async () => {
    const kit = makeWidgetKit();
    void kit.navigator.toNamed('/harness', <p>page</p>);
    let commits = 0;
    render(
      <WidgetScope services={kit}>
        <Profiler id="app" onRender={() => commits++}>
          <NavigatorView navigator={kit.navigator} />
        </Profiler>
      </WidgetScope>,
    );
    sizeEveryElement();
    // Drops the commits of the first mount, so that only those caused by opening are counted.
    commits = 0;
    await act(async () => {
      void showBubble(kit.navigator, {
        anchor: { x: 300, y: 60, width: 40, height: 30 },
        barrierColor: 'transparent',
        glowColor: 0xff8e735e,
        content: <p>月</p>,
      });
    });
    const bubble = screen.getByTestId('bubble');
    // The placement is written straight to the elements in the layout effect; holding it in state
    // would add a second commit.
    expect([bubble.style.left, bubble.style.visibility, commits]).toEqual(['260px', 'visible', 1]);
  });
});
