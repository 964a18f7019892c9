/*
 * Tests how task cards are dragged between the columns of a project board, with no real layout:
 * fake columns compute their rectangles from constants, and frames and timers advance by hand.
 * `setUp` wires a controller to these fakes and records the drops, snaps, haptics and rejections
 * it reports. `pick` starts a drag, after which tests send moves and a release with the same
 * pointer id. An accepted drop then settles until its column shows the move, or until a refusal, a
 * timer, a new drag or a cancel ends it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { ProjectBoardSpec } from '../../../../data/models/project/project_board_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { taskRow } from '../project_test_kit';
import { ProjectBoardDragController } from './project_board_drag';
import {
  type BoardRect,
  type BoardScrollPort,
  dropIndexIn,
  type ProjectBoardColumnGeometry,
  ProjectBoardDropKind,
} from './project_board_drag_records';

const CARD = 60;
/**
 * Card height plus the 8 between cards, so card tops lie at 100, 168 and 236.
 */
const STEP = 68;
const LIST_TOP = 100;

/** A laid-out column at `left`, 262 wide, cards 60 high 8 apart from y 100. */
class FakeColumn implements ProjectBoardColumnGeometry {
  collapsed = false;
  /** The index whose slot holds an open gap of `gap`. */
  gapAt: number | null = null;
  gap = 0;
  /**
   * `FakeScroll` is declared further down, which works because this initialiser runs only when a
   * column is constructed, after the module has loaded.
   */
  readonly scroll = new FakeScroll(0, 400);

  constructor(
    readonly columnId: string,
    readonly left: number,
    public columnTasks: TodoModel[],
  ) {}

  columnRect(): BoardRect {
    return { left: this.left, top: 60, width: 262, height: 700 };
  }

  listRect(): BoardRect | null {
    // A collapsed column has no list to measure, which the null tells the controller.
    return this.collapsed ? null : { left: this.left, top: LIST_TOP, width: 262, height: 600 };
  }

  listPosition(): BoardScrollPort {
    return this.scroll;
  }

  /**
   * Gives `dropIndexIn` each card's box as it would be drawn, open gap included, so the function
   * has to take the gap out again itself.
   */
  dropIndexAt(draggedTaskId: string, y: number): number {
    return dropIndexIn(this.columnTasks, draggedTaskId, y, (id) => {
      const i = this.columnTasks.findIndex((t) => t.id === id);
      // The gap pushes down its own card and those after it: with 68 open at index 1, card 1 moves
      // from 168 to 236 while card 0 stays at 100.
      const extra = (j: number) => (this.gapAt !== null && j >= this.gapAt ? this.gap : 0);
      // The gap belongs to the slot of the card it opens above, so that slot measures 60 + 68 =
      // 128 while the card itself stays 60 high.
      const open = this.gapAt === i ? this.gap : 0;
      return {
        slotHeight: CARD + open,
        card: { left: this.left, top: LIST_TOP + i * STEP + extra(i), width: 262, height: CARD },
      };
    });
  }
}

/**
 * Holds the position as a plain number; `jumpTo` does not clamp, so keeping within `min` and `max`
 * is left to the caller.
 */
class FakeScroll implements BoardScrollPort {
  constructor(
    public pixels: number,
    readonly max: number,
    readonly min = 0,
  ) {}

  jumpTo(pixels: number): void {
    this.pixels = pixels;
  }
}

/**
 * By default no `nextTask` is given, and an accepted drop is then written during the release
 * itself; pass one to test the deferred write.
 */
function setUp(ports: { nextTask?: () => Promise<void> } = {}) {
  const frames = new ManualFrameClock();
  const timers = new FakeClock(0);
  // Each entry reads task>column@before, with the text "null" after the @ for a drop at the
  // column's end.
  const drops: string[] = [];
  const snaps: (string | null)[] = [];
  const haptics: string[] = [];
  let rejected = 0;
  // Read when a drop happens, so `answerWith` has to be called before the release.
  let answer: Promise<boolean> = Promise.resolve(true);
  const boardScroll = new FakeScroll(0, 1000);
  const a = taskRow('a', 'p1', { column: 'c1', order: 1 });
  const b = taskRow('b', 'p1', { column: 'c1', order: 2 });
  const c = taskRow('c', 'p1', { column: 'c1', order: 3 });
  // Type 1 makes this the goal task that the "done" column refuses.
  const g = taskRow('g', 'p1', { column: 'c2', order: 1, type: 1 });
  // Columns 262 wide placed 274 apart leave gaps of 12: c1 spans 16 to 278, c2 290 to 552 and done
  // 564 to 826.
  const columns = {
    c1: new FakeColumn('c1', 16, [a, b, c]),
    c2: new FakeColumn('c2', 290, [g]),
    done: new FakeColumn('done', 564, []),
  };
  const drag = new ProjectBoardDragController({
    boardRect: () => ({ left: 0, top: 56, width: 900, height: 756 }),
    boardScroll: () => boardScroll,
    specOf: () => ProjectBoardSpec.defaults(),
    onDrop: (task, columnId, before) => {
      drops.push(`${task.id}>${columnId}@${before}`);
      return answer;
    },
    onRejected: () => {
      rejected++;
    },
    onSnap: (id) => snaps.push(id),
    frames,
    timers,
    haptics: {
      mediumImpact: () => haptics.push('medium'),
      selectionClick: () => haptics.push('click'),
    },
    ...ports,
  });
  for (const column of Object.values(columns)) drag.registerColumn(column);
  /** Press on the card of `task` at `index` in `column`, then pick it up. */
  const pick = (column: FakeColumn, index: number, pointerId = 1) => {
    const top = LIST_TOP + index * STEP;
    // The press comes first because `begin` is given no pointer id; the drag follows the pointer
    // that pressed.
    drag.handlePointerDown({ pointerId, x: column.left + 100, y: top + 20 });
    drag.begin(
      { left: column.left, top, width: 262, height: CARD },
      column.columnId,
      column.columnTasks[index] as TodoModel,
    );
  };
  return {
    drag,
    frames,
    timers,
    columns,
    drops,
    snaps,
    haptics,
    boardScroll,
    tasks: { a, b, c, g },
    pick,
    // A function, since a plain number would be copied here and stay 0.
    rejectedCount: () => rejected,
    answerWith: (value: Promise<boolean>) => {
      answer = value;
    },
  };
}

/**
 * Waits on a real zero timer so that pending promise callbacks run; the manual frames and timers
 * do not move.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dropIndexIn', () => {
  const tasks = ['a', 'b', 'c'].map((id) => taskRow(id, 'p1'));
  // The same box arithmetic as in `FakeColumn`, with the gap passed in, so `dropIndexIn` can be
  // tried without a column.
  const box = (gapAt: number | null, gap: number) => (id: string) => {
    const i = tasks.findIndex((t) => t.id === id);
    const shift = gapAt !== null && i >= gapAt ? gap : 0;
    return {
      slotHeight: CARD + (gapAt === i ? gap : 0),
      card: { left: 0, top: 100 + i * STEP + shift, width: 100, height: CARD },
    };
  };
  // The index changes at a card's middle: a spans 100 to 160, so probe 130 is already past it and
  // 129.99 is not. Without its gap b has its middle at 198, which is why 170 gives 1 and 200 gives
  // 2.
  it.each([
    [null, 0, 'x', 100, 0],
    [null, 0, 'x', 130, 1],
    [null, 0, 'x', 129.99, 0],
    [null, 0, 'x', 400, 3],
    // With a gap of 68 open before b, the rows are measured where they would be without it.
    [1, 68, 'x', 170, 1],
    [1, 68, 'x', 200, 2],
    // The dragged card is no row: past a, the next is c.
    [null, 0, 'b', 180, 2],
  ])('gap at %s (%s), dragging %s, probe %s: index %s', (gapAt, gap, dragged, y, expected) => {
    expect(dropIndexIn(tasks, dragged, y, box(gapAt, gap))).toBe(expected);
  });

  it('a column with no built card drops at its end', () => {
    // No card has a box to compare with, so the answer is the number of tasks.
    expect(dropIndexIn(tasks, 'x', 0, () => null)).toBe(3);
  });
});

describe('ProjectBoardDragController', () => {
  // c1 ends at 278 and c2 starts at 290, so the border is 284 and belongs to the right-hand
  // column; the next border is 558 by the same sum.
  it.each([
    // A pointer at x picks the column whose band (6 past each side, meeting mid-gap) holds it.
    [20, 'c1'],
    [283.9, 'c1'],
    [284, 'c2'],
    [556, 'c2'],
    [558, 'done'],
  ])('at x %s the target column is %s', (x, expected) => {
    const kit = setUp();
    kit.pick(kit.columns.c1, 0);
    kit.drag.handlePointerMove({ pointerId: 1, x, y: 300 });
    expect(kit.drag.state?.target?.columnId).toBe(expected);
  });

  // Indexes count the dragged card's own place too: a before b reports 1 and c at the end reports
  // 3. Both are where the card already stands, hence no drop to make.
  it.each([
    ['just below itself', 'c1', 0, 125, ProjectBoardDropKind.noop, 1],
    ['below all others, for the last task', 'c1', 2, 500, ProjectBoardDropKind.noop, 3],
    ['above the first card', 'c1', 2, 100, ProjectBoardDropKind.accepted, 0],
    ['on "done"', 'done', 0, 300, ProjectBoardDropKind.accepted, 0],
  ])('a drop %s is %s', (_name, columnId, index, y, kind, at) => {
    const kit = setUp();
    kit.pick(kit.columns.c1, index);
    const column = kit.columns[columnId as 'c1' | 'done'];
    kit.drag.handlePointerMove({ pointerId: 1, x: column.left + 100, y });
    expect(kit.drag.state?.target?.kind).toBe(kind);
    expect(kit.drag.state?.target?.index).toBe(at);
  });

  it('a goal task dropped on "done" is rejected: nothing dropped, the rejection told, a snap asked', () => {
    const kit = setUp();
    kit.pick(kit.columns.c2, 0);
    kit.drag.handlePointerMove({ pointerId: 1, x: 600, y: 300 });
    expect(kit.drag.state?.target?.kind).toBe(ProjectBoardDropKind.rejected);
    kit.drag.handlePointerUp({ pointerId: 1, x: 600, y: 300 });
    expect(kit.drops).toEqual([]);
    expect(kit.rejectedCount()).toBe(1);
    // A rejected drop does not settle; the state is cleared within the release.
    expect(kit.drag.state).toBeNull();
    expect(kit.snaps).toEqual(['done']);
  });

  it('a collapsed column takes the drop at its end', () => {
    const kit = setUp();
    kit.columns.c1.collapsed = true;
    kit.pick(kit.columns.c2, 0, 1);
    kit.drag.handlePointerMove({ pointerId: 1, x: 100, y: 100 });
    // At this height an open column would give index 0. Collapsed, it gives its task count, and
    // the null below means no task follows.
    expect(kit.drag.state?.target?.index).toBe(3);
    expect(kit.drag.state?.target?.beforeTaskId).toBeNull();
  });

  it('with a task yield, the drop is drawn settling at the release and written a task later', async () => {
    let release = () => {};
    const kit = setUp({
      nextTask: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver, so the test itself decides when the later task arrives.
          release = resolve;
        }),
    });
    kit.pick(kit.columns.c1, 2);
    kit.drag.handlePointerMove({ pointerId: 1, x: 350, y: 100 });
    kit.drag.handlePointerUp({ pointerId: 1, x: 350, y: 100 });
    expect([kit.drag.isDragging, kit.drag.state?.settling, kit.snaps]).toEqual([
      false,
      true,
      ['c2'],
    ]);
    await flush();
    // Letting promises run is not enough to write the drop; it waits for `release`.
    expect(kit.drops).toEqual([]);
    release();
    await flush();
    expect(kit.drops).toEqual(['c>c2@g']);
  });

  it('an accepted drop settles until the column shows the move, then clears', async () => {
    const kit = setUp();
    kit.pick(kit.columns.c1, 2);
    expect(kit.haptics).toEqual(['medium']);
    kit.drag.handlePointerMove({ pointerId: 1, x: 350, y: 100 });
    // The pick-up gives the medium impact, and gaining a new target gives the click.
    expect(kit.haptics).toEqual(['medium', 'click']);
    kit.drag.handlePointerUp({ pointerId: 1, x: 350, y: 100 });
    expect(kit.drops).toEqual(['c>c2@g']);
    expect(kit.snaps).toEqual(['c2']);
    expect([kit.drag.isDragging, kit.drag.state?.settling]).toEqual([false, true]);
    await flush();
    // A rebuild with the same tasks changes nothing.
    kit.drag.didUpdateColumnTasks('c2');
    kit.frames.frame();
    expect(kit.drag.state?.settling).toBe(true);
    // Shows c ahead of g, just where the drop put it. The update alone does not end settling; the
    // next frame does.
    kit.columns.c2.columnTasks = [kit.tasks.c, kit.tasks.g];
    kit.drag.didUpdateColumnTasks('c2');
    expect(kit.drag.state?.settling).toBe(true);
    kit.frames.frame();
    expect(kit.drag.state).toBeNull();
  });

  it.each([
    ['the 800 ms timer', (kit: ReturnType<typeof setUp>) => kit.timers.advance(800)],
    ['a new drag', (kit: ReturnType<typeof setUp>) => kit.pick(kit.columns.c1, 0)],
    ['cancel', (kit: ReturnType<typeof setUp>) => kit.drag.cancel()],
  ])('settling also ends by %s', async (_name, end) => {
    const kit = setUp();
    kit.pick(kit.columns.c1, 2);
    kit.drag.handlePointerMove({ pointerId: 1, x: 350, y: 100 });
    kit.drag.handlePointerUp({ pointerId: 1, x: 350, y: 100 });
    await flush();
    // One millisecond short of the timer the drop still settles, so it is `end` that finishes it.
    kit.timers.advance(799);
    expect(kit.drag.state?.settling).toBe(true);
    end(kit);
    // The timer and the cancel may leave no state at all, while a new drag leaves one that is not
    // settling; the fallback accepts both.
    expect(kit.drag.state?.settling ?? false).toBe(false);
  });

  // The answers are functions so that the rejected promise is created inside its own test, where
  // the drop handles it, and not while the table is built.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('quota'))],
  ])('a drop answered with %s ends settling at once', async (_name, answer) => {
    const kit = setUp();
    kit.answerWith(answer());
    kit.pick(kit.columns.c1, 2);
    kit.drag.handlePointerMove({ pointerId: 1, x: 350, y: 100 });
    kit.drag.handlePointerUp({ pointerId: 1, x: 350, y: 100 });
    await flush();
    expect(kit.drag.state).toBeNull();
  });

  it('another pointer moving or lifting changes nothing; a cancel of the driving one ends the drag', () => {
    const kit = setUp();
    kit.pick(kit.columns.c1, 0);
    const before = kit.drag.state;
    kit.drag.handlePointerDown({ pointerId: 2, x: 350, y: 100 });
    kit.drag.handlePointerMove({ pointerId: 2, x: 360, y: 110 });
    kit.drag.handlePointerUp({ pointerId: 2, x: 360, y: 110 });
    // Compares identity: the second pointer did not even cause the state object to be replaced.
    expect(kit.drag.state).toBe(before);
    expect(kit.drops).toEqual([]);
    kit.drag.handlePointerCancel({ pointerId: 1, x: 0, y: 0 });
    expect([kit.drag.isDragging, kit.drag.state]).toEqual([false, null]);
    // A cancelled drag asks for a snap too, but names no column.
    expect(kit.snaps).toEqual([null]);
  });

  it('a pointer near the right edge scrolls the board every frame, and stops with the drag', () => {
    const kit = setUp();
    kit.pick(kit.columns.c1, 0);
    kit.drag.handlePointerMove({ pointerId: 1, x: 1000, y: 300 });
    // Eleven frames are run for ten steps of movement, 650 × 0.16 = 104 px, so one frame adds no
    // distance.
    kit.frames.advance(16 * 11, 16);
    // Ten frames of 16 ms at the edge: 650 a second.
    expect(kit.boardScroll.pixels).toBeCloseTo(650 * 0.16, 6);
    kit.drag.handlePointerUp({ pointerId: 1, x: 1000, y: 300 });
    const stopped = kit.boardScroll.pixels;
    kit.frames.advance(160, 16);
    expect(kit.boardScroll.pixels).toBe(stopped);
  });

  it('after dispose, begin does nothing', () => {
    const kit = setUp();
    kit.drag.dispose();
    // Both the press and `begin` arrive after the dispose, with the columns still registered, and
    // neither may start a drag.
    kit.pick(kit.columns.c1, 0);
    expect(kit.drag.state).toBeNull();
  });
});
