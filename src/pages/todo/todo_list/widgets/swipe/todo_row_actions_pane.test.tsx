/*
 * Checks how a swiped row's action buttons are laid out, coloured and labelled, and how the row
 * slides to uncover them. The layout cases pass a list of actions and an uncovered width straight
 * to the pane and compare the numbers that come back. The slide cases drive a real controller on a
 * hand-advanced clock, then read inline styles from the DOM and a list of recorded callbacks. Both
 * deferred modules must be loaded before the slide cases, or the row would render no buttons to
 * press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { defaultThemeColor } from '../../../../../core/utils/theme_utils/app_colors';
import { alphaBlend } from '../../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../../core/utils/theme_utils/theme_utils';
import { MotionCurves } from './motion_curve';
import { TodoRowAction } from './todo_row_action_rules';
import { TodoRowActionsController } from './todo_row_actions_controller';
import { TodoRowActionsPane } from './todo_row_actions_pane.chunk';
import { TodoRowActionsSlide, todoRowActionsPaneModule } from './todo_row_actions_slide';
import { todoRowGesturesModule } from './todo_row_gestures_module';

// The swipe code, which makes the pane's controller, is here.
beforeAll(() => todoRowGesturesModule.load());

const light = ThemeUtils.getTheme(null, false, defaultThemeColor);
const dark = ThemeUtils.getTheme(null, true, defaultThemeColor);
/**
 * Order is left to right: the last entry sits at the right edge, so delete is uncovered first.
 */
const three = [TodoRowAction.today, TodoRowAction.tomorrow, TodoRowAction.delete];

describe('TodoRowActionsPane.layoutOf', () => {
  // 32 of 64 px gives a reveal of 0.5, which then goes through one curve for scale and another for
  // opacity. The centre stays 32 px from the right, the middle of the full 64 px slot, not of the
  // uncovered part.
  it('grows a lone delete button in over its 64 px', () => {
    const [only] = TodoRowActionsPane.layoutOf([TodoRowAction.delete], 32);
    expect(only?.reveal).toBe(0.5);
    expect(only?.scale).toBeCloseTo(0.6 + 0.4 * MotionCurves.easeOutBack(0.5));
    expect(only?.opacity).toBeCloseTo(MotionCurves.easeOut(0.5));
    expect(only?.centerFromRight).toBe(32);
  });

  // Past 3 × 64 = 192 px the slots widen evenly: 206.4 / 3 = 68.8 px each, so the centres lie
  // 34.4, 103.2 and 172 px from the right. Reveal stays capped at 1.
  it('spreads three buttons pulled past the pane width', () => {
    const layouts = TodoRowActionsPane.layoutOf(three, 206.4);
    expect(layouts.map((l) => l.centerFromRight)).toEqual([
      expect.closeTo(172, 5),
      expect.closeTo(103.2, 5),
      expect.closeTo(34.4, 5),
    ]);
    expect(layouts.every((l) => l.reveal === 1)).toBe(true);
  });

  it.each([
    [0, [0, 0, 0]],
    [64, [0, 0, 1]],
    [96, [0, 0.5, 1]],
    [160, [0.5, 1, 1]],
  ])('uncovers the rightmost button first (%d px)', (revealed, reveals) => {
    // Each slot fills before the next one starts. At 96 px delete takes 64, the remaining 32
    // uncover half of tomorrow, and today is still at 0.
    expect(TodoRowActionsPane.layoutOf(three, revealed).map((l) => l.reveal)).toEqual(reveals);
  });

  it('keeps the delete label readable in both themes', () => {
    for (const theme of [light, dark]) {
      const fill = TodoRowActionsPane.bubbleFillOf(TodoRowAction.delete, theme);
      // The fill is blended over the surface first, because the contrast has to be measured
      // against the colour that ends up on screen.
      const background = alphaBlend(fill, theme.colorScheme.surface);
      const icon = TodoRowActionsPane.iconColorOf(TodoRowAction.delete, theme);
      expect(ThemeUtils.contrastRatio(icon, background)).toBeGreaterThanOrEqual(3);
    }
  });

  it('labels the actions', () => {
    expect(three.map(TodoRowActionsPane.labelOf)).toEqual(['今天', '明天', '删除']);
  });
});

/**
 * The callbacks only record, and nothing here tells the controller to close, so an open row stays
 * open after a button or the catcher is pressed.
 */
function slide(controller: TodoRowActionsController | null, calls: string[]) {
  return (
    <TodoRowActionsSlide
      rowId="r1"
      controller={controller}
      theme={light}
      onAction={(a) => calls.push(a)}
      onClose={() => calls.push('close')}
    >
      <span>row content</span>
    </TodoRowActionsSlide>
  );
}

describe('TodoRowActionsSlide', () => {
  beforeAll(() => todoRowActionsPaneModule.load());

  it('leaves a closed row alone: no pane, no clip, no catcher', () => {
    const controller = new TodoRowActionsController(new ManualFrameClock());
    render(slide(controller, []));
    expect(screen.getByTestId('rowActionsContent').style.transform).toBe('');
    expect(screen.queryByTestId('todoList_rowAction_r1_delete')).toBeNull();
    expect(screen.queryByTestId('rowActionsCloseCatcher')).toBeNull();
  });

  it('slides with the drag without rendering, then opens with a catcher that closes it', () => {
    const clock = new ManualFrameClock();
    const controller = new TodoRowActionsController(clock);
    const calls: string[] = [];
    render(slide(controller, calls));
    // The drag has to begin with its actions before it can move. Going from 0 to 20 px makes the
    // pane appear, which is one of the changes that does render.
    act(() => {
      controller.beginDrag(three);
      controller.dragBy(-20);
    });
    const content = screen.getByTestId('rowActionsContent');
    expect(content.style.transform).toBe('translateX(-20px)');
    // 20 and 80 px add up to 100. The pane is already shown and its actions are the same, so React
    // has no new state to render and the transform must come from the controller's subscriber.
    act(() => controller.dragBy(-80));
    expect(content.style.transform).toBe('translateX(-100px)');
    // The release settles on the clock's frames, so the clock has to advance before the row rests
    // at 3 × 64 = 192 px and the catcher is there to click.
    act(() => {
      controller.endDrag(0);
      clock.advance(220);
    });
    expect(content.style.transform).toBe('translateX(-192px)');
    fireEvent.click(screen.getByTestId('todoList_rowAction_r1_tomorrow'));
    fireEvent.click(screen.getByTestId('rowActionsCloseCatcher'));
    fireEvent.contextMenu(screen.getByTestId('rowActionsCloseCatcher'));
    // The action button reports its action without a close of its own; the two closes come from
    // the catcher's click and its context menu, the long press.
    expect(calls).toEqual(['tomorrow', 'close', 'close']);
  });

  it('shrinks a pressed button and lets it go when the press is cancelled', () => {
    const clock = new ManualFrameClock();
    const controller = new TodoRowActionsController(clock);
    render(slide(controller, []));
    act(() => {
      controller.beginDrag([TodoRowAction.delete]);
      // 64 px uncovers the lone button completely, so its reveal scale has reached 1 and the 0.9
      // looked for below comes from the press.
      controller.dragBy(-64);
    });
    const button = screen.getByTestId('todoList_rowAction_r1_delete');
    fireEvent.pointerDown(button);
    expect(button.style.transform).toContain('0.9');
    fireEvent.pointerCancel(button);
    expect(button.style.transform).not.toContain('0.9');
  });
});
