/*
 * Times one pointer move of a pencil strike and one full outline, then holds the p99 of each to
 * its goal after the benches. Both share one geometry, while the drag, its clock and the travel
 * carry over between samples.
 */
import { afterAll, bench, describe } from 'vitest';
import { ManualFrameClock } from '../src/core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../src/data/enums/todo_status';
import { InkStrikeController } from '../src/pages/todo/todo_list/widgets/swipe/ink_strike_controller';
import {
  InkLineBox,
  InkStrokeGeometry,
  inkSeedHash,
} from '../src/pages/todo/todo_list/widgets/swipe/ink_stroke_geometry';
import { inkOutlinePathOf } from '../src/pages/todo/todo_list/widgets/swipe/ink_stroke_outline';
import { atMostMs, quantileMs, sampled } from './support/goals';

const geometry = InkStrokeGeometry.build(
  [new InkLineBox(0, 0, 400, 22)],
  inkSeedHash('bench-todo'),
  17,
);
const clock = new ManualFrameClock();
const ink = new InkStrikeController(TodoStatus.ing, clock);
ink.geometry = geometry;
ink.beginDrag();
let travel = 0;

afterAll(() => {
  // The key must match the one given to `sampled` below.
  atMostMs('a pointer move of a pencil strike (p99)', quantileMs('move', 0.99), 1);
  atMostMs('the outline of a 400 px strike line (p99)', quantileMs('outline', 0.99), 0.3);
});

describe('pencil strike', () => {
  bench(
    'one pointer move of a strike on a 400 px title (goal: at most 1 ms)',
    sampled('move', () => {
      // Wraps inside the 400 px line: 392 goes to 399, then 406 becomes 6, so the pointer jumps
      // back left.
      travel = (travel + 7) % 400;
      clock.elapse(8);
      ink.dragTo(travel);
      geometry.prefix(ink.headDistance);
      ink.penPose;
      inkOutlinePathOf(geometry, ink.headDistance);
    }),
  );

  bench(
    'the outline of one 400 px line (goal: at most 0.3 ms)',
    sampled('outline', () => {
      // The full length keeps this sample independent of where the drag stands.
      inkOutlinePathOf(geometry, geometry.totalLength);
    }),
  );
});
