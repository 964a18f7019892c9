import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { todo } from '../../../../../test/todo_fixture';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineProjection } from '../todo_timeline_projection';
import { Grid } from './todo_timeline_lanes';
import { TimelineBuiltSlots } from './todo_timeline_view_rules';

const today = dayStartOfYmd(2025, 3, 5);
const projection = TodoTimelineProjection.build(
  [todo({ id: 'a', date: today, status: 0, priority: 0 })],
  30,
  [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
  today + 15 * 3600,
  chineseCalendar,
);
const metrics = TodoTimelineMetrics.current;

/** Each shape of the grid by its place and size, for the built slots `start`..`end`. */
function gridOf(start: number, end: number): { svg: Element; shapes: Set<string> } {
  const built = new TimelineBuiltSlots(
    start,
    end,
    projection.window.lastSlot,
    8,
    metrics.slotWidth,
  );
  const { container, unmount } = render(
    <Grid
      projection={projection}
      metrics={metrics}
      built={built}
      laneTops={metrics.laneTops(projection.lanes)}
      nowX={8.5 * metrics.slotWidth}
      dark={false}
    />,
  );
  const svg = container.querySelector('svg.tl-grid');
  if (svg === null) throw new Error('no grid');
  const shapes = new Set(
    [...svg.querySelectorAll('rect')].map((r) =>
      ['x', 'y', 'width', 'height'].map((a) => r.getAttribute(a)).join(' '),
    ),
  );
  const copy = svg.cloneNode(true) as Element;
  unmount();
  return { svg: copy, shapes };
}

describe('the timeline grid', () => {
  it('keeps the shapes of slots still built as they were when the built slots move', () => {
    const before = gridOf(7, 20);
    const after = gridOf(8, 21);
    // The svg stands still; only the lines of slot 7 leave and those of slot 22 come.
    expect(after.svg.getAttribute('width')).toBe(before.svg.getAttribute('width'));
    const left = [...before.shapes].filter((s) => !after.shapes.has(s));
    const came = [...after.shapes].filter((s) => !before.shapes.has(s));
    const slotX = (s: string) => Math.round(Number(s.split(' ')[0]) / metrics.slotWidth);
    expect(new Set(left.map(slotX))).toEqual(new Set([7]));
    expect(new Set(came.map(slotX))).toEqual(new Set([22]));
  });
});
