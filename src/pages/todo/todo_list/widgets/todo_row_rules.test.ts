import { describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { ringRibbonStopsOf } from './quantify_progress_ring';
import { InkStrikePhase } from './swipe/ink_strike_controller';
import { adjusterPanelOf } from './todo_adjuster_frame';
import { todoLinePassesOf } from './todo_list_item_line_passes';
import { TodoListItemLineMode } from './todo_list_item_line_rules';
import { todoRowMetaItemsOf } from './todo_list_item_rules';
import { TodoListRowIdentity } from './todo_list_row';
import { percentCheckBoxAfter, percentWriteOf } from './todo_percent_change_overlay.chunk';
import { metaChipFits, projectLabelFits } from './todo_project_label';
import {
  quantifyAdjustStartOf,
  quantifyAmountOfStep,
  quantifyCheckBoxOf,
  quantifyStepsOf,
  quantifyWriteDeltaOf,
} from './todo_quantify_change_rules';

const DAY = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai
/**
 * 10:00 on `DAY`, so the `20250307` record that `goal` can write counts as today's.
 */
const NOW = DAY + 10 * 3600;
const { circle, hook, cross } = RippleCheckBoxStatus;

function count(current: number, target: number | null) {
  // Null leaves the key out of the JSON, a different input from a stored `target: 0`; both are
  // tested below.
  const cfg = target === null ? {} : { target };
  return todo({
    type: 2,
    date: DAY,
    status: 0,
    extraJson: JSON.stringify({ cfg: { count: cfg }, run: { count: { current } } }),
  });
}

function goal(current: number, target: number, today: number | null = null) {
  const records = today === null ? [] : [{ d: 20250307, v: today }];
  return todo({
    type: 1,
    date: DAY,
    status: 0,
    extraJson: JSON.stringify({
      cfg: { goal: { target, unit: 'km' } },
      run: { goal: { current, records } },
    }),
  });
}

describe('the quantity adjuster', () => {
  it('opens a count at its stored overflow on a bar that reaches it, and writes what is shown', () => {
    // The stored 10 lies above the target of 8, so the bar must end at 10; ending at 8 it could
    // not show the stored value.
    const subject = count(10, 8);
    const start = quantifyAdjustStartOf(subject, NOW);
    expect([start.startValue, start.target, quantifyStepsOf(start)]).toEqual([
      10,
      8,
      { max: 10, min: 0, value: 10 },
    ]);
    // The write is a difference from the stored amount: 8 shown less 10 stored gives -2, and an
    // unchanged 10 gives null.
    expect(quantifyWriteDeltaOf(start, 8, subject)).toBe(-2);
    expect(quantifyWriteDeltaOf(start, 10, subject)).toBeNull();
  });

  it('moves a count from 3 to 5 with a write of 2 and ticks the box only at the target', () => {
    const subject = count(3, 8);
    const start = quantifyAdjustStartOf(subject, NOW);
    // Step 5 stands for amount 5 here, and 5 less the stored 3 is the write of 2.
    expect(quantifyWriteDeltaOf(start, quantifyAmountOfStep(start, 5), subject)).toBe(2);
    expect(quantifyCheckBoxOf(start, 8)).toBe(hook);
    expect(quantifyCheckBoxOf(start, 7)).toBe(circle);
  });

  it.each([
    ['no target', count(4, null)],
    ['a target of 0', count(4, 0)],
    ['a target below 0', count(4, -3)],
  ])('treats %s as none: the bar cannot move and closing writes nothing', (_name, subject) => {
    const start = quantifyAdjustStartOf(subject, NOW);
    // A maximum of 0 leaves the bar no room, and even an amount of 6 against the stored 4 gives
    // neither a write nor a tick.
    expect(quantifyStepsOf(start).max).toBe(0);
    expect(quantifyWriteDeltaOf(start, 6, subject)).toBeNull();
    expect(quantifyCheckBoxOf(start, 6)).toBe(circle);
  });

  // The two numbers are the expected scale and floor. Of the 3 km in total 1.5 were added today,
  // so the floor is 3 - 1.5 = 1.5; with no record for today it is the whole 300. Scale 10 means
  // ten steps to one unit.
  it.each([
    ['a small goal moves in tenths down to what today began with', goal(3, 5, 1.5), 10, 1.5],
    ['a large goal moves in whole units', goal(300, 500), 1, 300],
  ])('%s', (_name, subject, scale, floor) => {
    const start = quantifyAdjustStartOf(subject, NOW);
    expect([start.scale, start.floor, start.unit]).toEqual([scale, floor, 'km']);
    // Step 0 is the floor, not zero, so adjusting cannot take away what earlier days added.
    expect(quantifyAmountOfStep(start, 0)).toBe(floor);
  });
});

describe('the percentage adjuster', () => {
  it.each([
    ['the same percentage and box', 40, circle, null],
    ['another percentage', 60, circle, { percent: 60, box: circle }],
    ['another box', 40, cross, { percent: 40, box: cross }],
  ])('writes on closing with %s', (_name, percent, box, expected) => {
    // A change in either the percentage or the box yields the whole new pair; null means there is
    // nothing to write.
    expect(percentWriteOf({ percent: 40, box: circle }, { percent, box })).toEqual(expected);
  });

  // 100 turns an open box into a tick and a lower value takes the tick back, while a `cross` stays
  // as it is.
  it.each([
    [100, circle, hook],
    [60, hook, circle],
    [100, hook, hook],
    [20, cross, cross],
  ])('at %s %% turns %s into %s', (percent, box, expected) => {
    expect(percentCheckBoxAfter(percent, box)).toBe(expected);
  });
});

describe('the meta line', () => {
  const kinds = (t: ReturnType<typeof todo>) => todoRowMetaItemsOf(t, null, NOW).map((i) => i.kind);

  it.each([
    [
      'an open todo with a priority',
      todo({ date: DAY, status: 0, priority: 3 }),
      ['priority', 'category'],
    ],
    [
      'a finished dated todo',
      todo({ date: DAY, status: 1, priority: 3 }),
      ['category', 'finishedDate'],
    ],
    ['a finished undated todo', todo({ date: 0, status: 1 }), ['category']],
    ['a count todo', count(2, 8), ['progress', 'category']],
  ])('shows for %s: %s', (_name, subject, expected) => {
    expect(kinds(subject)).toEqual(expected);
  });

  it('never shows the first day of 1970 for a finished todo without a date', () => {
    // Dates count seconds from 1970, so a `date` of 0 taken as a real day would print that year.
    const texts = todoRowMetaItemsOf(todo({ date: 0, status: 1 }), null, NOW).map((i) =>
      'text' in i ? i.text : '',
    );
    expect(texts.join()).not.toContain('1970');
  });

  it('shows the row texts it is given: category, time and repeat line', () => {
    const texts = { categoryName: '工作', timeText: '09:00', repeatText: '每天' };
    const items = todoRowMetaItemsOf(todo({ date: DAY, category: 7 }), null, NOW, texts);
    expect(items.map((i) => ('text' in i ? `${i.kind}:${i.text}` : i.kind))).toEqual([
      'category:工作',
      'time:09:00',
      'repeat:每天',
    ]);
  });

  it('names a category it does not know "未知分类"', () => {
    expect(todoRowMetaItemsOf(todo({ date: DAY }), null, NOW)).toContainEqual({
      kind: 'category',
      categoryId: 0,
      text: '未知分类',
    });
  });
});

describe('the row line', () => {
  const colors = { line: 0xff111111, error: 0xffee0000, primary: 0xff0000ee };
  const frame = {
    mode: TodoListItemLineMode.classic,
    status: TodoStatus.ing,
    ink: null,
    width: 300,
    height: 68,
    colors,
  };

  // In a box 68 high the strike lies at 34, the middle, and the separator at 52. A stroke at
  // progress 0.5 ends at 150 of 300 px, while the separator keeps its full length.
  it.each([
    ['the separator at rest', { value: 0 }, [{ y: 52, strokeWidth: 1.5, toX: 300 }]],
    [
      'the strike when struck',
      { value: 1, status: TodoStatus.finished },
      [{ y: 34, strokeWidth: 2.2, toX: 300 }],
    ],
    [
      'a dragged stroke with a fading separator',
      { ink: { phase: InkStrikePhase.dragging, progress: 0.5, crossed: true } },
      [
        { y: 52, strokeWidth: 1.5, toX: 300 },
        { y: 34, strokeWidth: 2.2, toX: 150 },
      ],
    ],
    ['nothing in a box without width', { width: 0 }, []],
  ])('draws %s', (_name, overrides, expected) => {
    const passes = todoLinePassesOf({ ...frame, value: 0, ...overrides });
    expect(passes.map(({ y, strokeWidth, toX }) => ({ y, strokeWidth, toX }))).toEqual(expected);
  });

  it('draws a crossed stroke in the error colour and the finished line in the primary colour', () => {
    const dragged = todoLinePassesOf({
      ...frame,
      value: 0,
      ink: { phase: InkStrikePhase.dragging, progress: 0.5, crossed: true },
    });
    // The separator is the first pass while dragging, so the stroke is found at index 1.
    expect(dragged[1]?.color).toBe(colors.error);
    expect(todoLinePassesOf({ ...frame, value: 1, status: TodoStatus.finished })[0]?.color).toBe(
      colors.primary,
    );
  });
});

describe('row identity', () => {
  it('names two occurrences of one multi-day todo apart and gives the todo id back', () => {
    const a = todo({ id: 'm1', date: DAY });
    const b = todo({ id: 'm1', date: DAY });
    a.occurrenceDate = DAY;
    // 86400 seconds is one day; the occurrence date is what tells the two rows apart, as the id is
    // the same.
    b.occurrenceDate = DAY + 86400;
    const ids = [a, b].map(TodoListRowIdentity.occurrenceId);
    expect(ids).toEqual([`m1@${DAY}`, `m1@${DAY + 86400}`]);
    expect(TodoListRowIdentity.identityKey(a)).toBe(`todoRow_m1@${DAY}`);
    expect(TodoListRowIdentity.todoIdOf(ids[1] ?? '')).toBe('m1');
  });

  it('keys a todo without id by the object itself', () => {
    const a = todo({ id: null });
    const b = todo({ id: null });
    expect(TodoListRowIdentity.identityKey(a)).toBe(TodoListRowIdentity.identityKey(a));
    expect(TodoListRowIdentity.identityKey(a)).not.toBe(TodoListRowIdentity.identityKey(b));
  });
});

describe('small geometry', () => {
  it.each([
    [36, false],
    [37, true],
  ])('a project label with %s px shows: %s', (px, shows) => {
    expect(projectLabelFits(px)).toBe(shows);
  });

  // The smallest width that shows is 26 px with a leading icon and 14 without, a difference of 12.
  it.each([
    [25, true, false],
    [26, true, true],
    [13, false, false],
    [14, false, true],
  ])('a meta chip with %s px (leading %s) shows: %s', (px, leading, shows) => {
    expect(metaChipFits(px, leading)).toBe(shows);
  });

  it('limits the ring start cap to half the free gap', () => {
    // Half a turn leaves a wide gap, so the cap is 0.075. At 99 % the gap is 0.01 × 2π ≈ 0.0628,
    // and half of it, 0.0314, becomes the cap.
    expect(ringRibbonStopsOf(12, Math.PI, 2).cap).toBeCloseTo(0.075);
    expect(ringRibbonStopsOf(12, 0.99 * 2 * Math.PI, 2).cap).toBeCloseTo(0.0314, 3);
  });

  it.each([
    [
      'a row above the screen',
      { left: 0, top: -40, width: 375, height: 68 },
      { height: 90, top: 0 },
    ],
    [
      'a row near the bottom',
      { left: 0, top: 790, width: 375, height: 68 },
      { height: 90, top: 744 },
    ],
  ])('lays the adjuster panel over %s', (_name, rect, expected) => {
    // The row that starts at -40 still gets a panel top of 0, so the panel does not begin above
    // the screen.
    expect(adjusterPanelOf(rect, 812)).toEqual(expected);
  });
});
