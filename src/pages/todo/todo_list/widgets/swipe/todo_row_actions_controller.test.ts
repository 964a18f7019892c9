/*
 * Drives the action pane through drags, releases and closes on a clock advanced by hand, and
 * checks its offset, open state and notifications. Left is negative throughout. Two actions make a
 * pane 128 px wide, the base of most numbers here.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoRowAction } from './todo_row_action_rules';
import { TodoRowActionsController } from './todo_row_actions_controller';

const two = [TodoRowAction.tomorrow, TodoRowAction.delete];
const three = [TodoRowAction.today, TodoRowAction.tomorrow, TodoRowAction.delete];

/**
 * Moves the pane in one step and leaves the drag unreleased, so each test chooses its own release.
 */
function dragged(by: number, actions: readonly TodoRowAction[] = two) {
  const clock = new ManualFrameClock();
  const pane = new TodoRowActionsController(clock);
  pane.beginDrag(actions);
  pane.dragBy(by);
  return { clock, pane };
}

describe('TodoRowActionsController', () => {
  // A slow release opens above 40 % of the width, 51.2 px here, so 50 closes and 52 opens. From
  // 600 px/s on, the direction alone decides: 10 px is enough to open, and 120 px still closes.
  it.each<[string, number, number, boolean]>([
    ['a slow release at 50 px of 128', -50, 0, false],
    ['a slow release at 52 px of 128', -52, 0, true],
    ['a left fling at 50 px', -50, -700, true],
    ['a right fling from wide open', -120, 600, false],
    ['a left fling at exactly 600 px/s', -10, -600, true],
  ])('settles %s', (_name, by, velocity, open) => {
    const { clock, pane } = dragged(by);
    expect(pane.endDrag(velocity)).toBe(open);
    // Longer than either settle, 200 ms to open and 180 ms to close.
    clock.advance(220);
    expect(pane.offset).toBe(open ? -128 : 0);
    expect(pane.isIdle).toBe(!open);
  });

  // At 200 px the drag is 72 past the width and 30 % of that, 21.6, is added to 128. At 1000 px
  // the extra is capped at a quarter of the width, 32.
  it.each([
    [200, 149.6],
    [128, 128],
    [1000, 160],
  ])('shows %d px of left drag as %d px', (by, shown) => {
    const { pane } = dragged(-by);
    expect(pane.revealed).toBeCloseTo(shown);
  });

  it('never moves right of closed', () => {
    const { pane } = dragged(40);
    expect(pane.offset).toBe(0);
  });

  it('answers the open state unchanged without a drag', () => {
    const clock = new ManualFrameClock();
    const pane = new TodoRowActionsController(clock);
    expect(pane.endDrag(-900)).toBe(false);
    expect(pane.isIdle).toBe(true);
  });

  it('keeps the actions of an open pane for the next drag', () => {
    const { clock, pane } = dragged(-100, three);
    pane.endDrag(0);
    clock.advance(220);
    // The list passed here is ignored because the pane is already open.
    pane.beginDrag(two);
    expect(pane.actions).toEqual(three);
  });

  it('closes at once without animation, even while settling', () => {
    const { clock, pane } = dragged(-100);
    pane.endDrag(0);
    clock.advance(50);
    pane.close({ animate: false });
    expect([pane.offset, pane.open, pane.isIdle]).toEqual([0, false, true]);
    // Runs past the end of the interrupted settle to show that it no longer writes the offset.
    clock.advance(300);
    expect(pane.offset).toBe(0);
  });

  it('jumps open under reduced motion and notifies every tick of a settle', () => {
    const { pane } = dragged(-100);
    pane.reduceMotion = true;
    pane.endDrag(0);
    expect(pane.offset).toBe(-128);

    const other = dragged(-100);
    let ticks = 0;
    other.pane.subscribe(() => ticks++);
    other.pane.endDrag(0);
    other.clock.advance(200);
    // Starting a settle notifies once by itself, so a count this high needs the animation's frames
    // as well.
    expect(ticks).toBeGreaterThan(5);
  });
});
