import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/widget_kit';
import { showBubble } from './show_bubble';

async function open(anchorX: number) {
  const { kit } = renderInApp(<p>page</p>);
  const picks: string[] = [];
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => 120,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get: () => 88,
  });
  let closed = false;
  await act(async () => {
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
  return { kit, picks, isClosed: () => closed, bubble: screen.getByTestId('bubble') };
}

describe('showBubble', () => {
  it('opens centred under its anchor', async () => {
    const { bubble } = await open(300);
    expect([bubble.style.left, bubble.style.top]).toEqual(['260px', '90px']);
    expect(bubble.dataset.look).toBe('top');
  });

  it('keeps 8 inside the right edge of the screen', async () => {
    const { bubble } = await open(window.innerWidth - 30);
    expect(bubble.style.left).toBe(`${window.innerWidth - 8 - 120}px`);
  });

  it('an inner control takes its tap; a tap elsewhere closes the bubble', async () => {
    const { picks, isClosed } = await open(300);
    await act(async () => fireEvent.click(screen.getByText('月')));
    expect(picks).toEqual(['month']);
    expect(isClosed()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('bubble_layer')));
    expect(isClosed()).toBe(true);
  });
});
