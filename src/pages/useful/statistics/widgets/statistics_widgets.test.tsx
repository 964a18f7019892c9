/*
 * Renders the statistics charts and the cross-module section inside the app wrapper and drives
 * them with clicks and pointer events. The tap tests collect reported indexes or routes in an
 * array and compare it at the end, which checks order as well as content. Tests that depend on
 * size replace the element width with 300, and restore it afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import {
  StatisticsAvoidSummary,
  StatisticsChartPoint,
  StatisticsFocusSummary,
  StatisticsPriorityData,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  StatisticsSubTodoSummary,
} from '../../../../data/statistics/statistics_records';
import { StatisticsTodoBarChart } from './statistics_bar_charts';
import { StatisticsCrossDomainSection } from './statistics_cross_domain_section';
import { StatisticsTodoLineChart } from './statistics_line_chart';
import { StatisticsPriorityPieChart } from './statistics_priority_pie_chart';

describe('chart taps', () => {
  it('a bar reports its index', () => {
    const taps: number[] = [];
    // The values equal the indexes, so bar 0 holds nothing and must still report its tap.
    const points = ['一', '二', '三'].map((label, i) => new StatisticsChartPoint(label, i));
    renderInApp(<StatisticsTodoBarChart points={points} onBarTap={(i) => taps.push(i)} />);
    fireEvent.click(screen.getByTestId('statistics_barChart_bar_2'));
    fireEvent.click(screen.getByTestId('statistics_barChart_bar_0'));
    expect(taps).toEqual([2, 0]);
  });

  it('only quadrants holding todos take taps, and a tap reports the index', () => {
    const taps: number[] = [];
    const items = [
      new StatisticsPriorityData('不紧急不重要', 0, 0, 0xff546e7a),
      new StatisticsPriorityData('紧急不重要', 3, 100, 0xff43a047),
    ];
    renderInApp(<StatisticsPriorityPieChart items={items} onSliceTap={(i) => taps.push(i)} />);
    const pie = screen.getByTestId('statistics_priorityPie');
    expect(pie.textContent).toContain('3项');
    expect(screen.queryByRole('button', { name: /不紧急不重要/ })).toBeNull();
    // The empty quadrant's name contains this text too, so the query would find two matches and
    // throw if that row were also a button.
    fireEvent.click(screen.getByRole('button', { name: /紧急不重要/ }));
    const slices = pie.querySelectorAll('g[data-corner]');
    // One slice holds something: square corners.
    expect([...slices].map((g) => g.getAttribute('data-corner'))).toEqual(['0', '0']);
    // Releasing on the empty slice must add nothing. The expected pair of ones therefore comes
    // from the legend button above and from the second slice below.
    fireEvent.pointerUp(slices[0] as Element);
    fireEvent.pointerUp(slices[1] as Element);
    expect(taps).toEqual([1, 1]);
  });
});

describe('a chart drawn anew', () => {
  // The width is replaced on the prototype that all HTML elements share, so leaving it in place
  // would affect later tests.
  afterEach(() => vi.restoreAllMocks());

  it('a new bar count keeps the measured width without laying out the page again', () => {
    // Supplies a fixed width and at the same time counts how often it is read.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const pointsOf = (n: number) =>
      Array.from({ length: n }, (_, i) => new StatisticsChartPoint(`${i + 1}日`, i));
    // Keeps the bar count in state so that the button re-renders the same mounted chart; rendering
    // the tree afresh would measure again and prove nothing.
    function Periods(): ReactNode {
      const [n, setN] = useState(7);
      return (
        <>
          <button type="button" onClick={() => setN(30)}>
            月
          </button>
          <StatisticsTodoBarChart points={pointsOf(n)} />
        </>
      );
    }
    renderInApp(<Periods />);
    const reads = width.mock.calls.length;
    // Guards the comparison below: if the chart never read the width through this getter, equal
    // counts of 0 would pass without meaning.
    expect(reads).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    // An unchanged count means that going from 7 to 30 bars caused no new measurement, while the
    // SVG still has its width of 300.
    expect(width.mock.calls.length).toBe(reads);
    const chart = screen.getByTestId('statistics_barChart');
    expect(chart.querySelector('svg')?.getAttribute('width')).toBe('300');
    expect(chart.querySelectorAll('g.st-bar')).toHaveLength(30);
  });
});

describe('the trend zoom', () => {
  afterEach(() => vi.restoreAllMocks());
  const days = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  // Collects the text elements in document order and drops those that aren't day names, such as
  // labels of the value axis.
  const shownDays = () =>
    [...document.querySelectorAll('text')]
      .map((t) => t.textContent)
      .filter((t) => days.includes(t ?? ''));
  // The pointer id tells the fingers apart, so events of one finger have to reuse the same id from
  // down to up.
  const touch = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
    fireEvent[kind](screen.getByTestId('statistics_lineChart'), {
      pointerId: id,
      pointerType: 'touch',
      clientX: x,
    });

  it('a pinch shows only the days in its window; a drag brings the first day back', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const points = days.map((label, i) => new StatisticsChartPoint(label, i % 3));
    renderInApp(<StatisticsTodoLineChart points={points} zoomable />);
    // At scale 1 the whole week is visible, which gives the baseline for the narrower windows
    // below.
    expect(shownDays()).toEqual(days);
    touch('pointerDown', 1, 100);
    touch('pointerDown', 2, 140);
    // The spread grows from 40 to 160 pixels, a factor of 4 that pinchZoom holds to 3, while the
    // midpoint moves from 120 to 180.
    touch('pointerMove', 2, 260);
    touch('pointerUp', 1, 100);
    // Both fingers must be up before the next touch, so that finger 3 counts as a single-finger
    // drag and not as part of a pinch.
    touch('pointerUp', 2, 260);
    expect(shownDays()).toEqual(['周二', '周三']);
    touch('pointerDown', 3, 150);
    touch('pointerMove', 3, 160);
    // Dragging right lowers the pan, and panZoom stops it at 0, so this long move ends at the
    // first day instead of running past it.
    touch('pointerMove', 3, 400);
    touch('pointerUp', 3, 400);
    expect(shownDays()).toEqual(['周一', '周二', '周三']);
  });
});

describe('the cross-module section', () => {
  const summaries = {
    focus: new StatisticsFocusSummary(40, 2, 1, 52),
    quantify: new StatisticsQuantifySummary(),
    avoid: StatisticsAvoidSummary.empty,
    project: new StatisticsProjectSummary(),
    subTodo: new StatisticsSubTodoSummary(3, 4),
  };

  it('a tile with a page opens it; the sub-todo tile does not react', () => {
    const opened: string[] = [];
    renderInApp(
      <StatisticsCrossDomainSection
        summaries={summaries}
        wide={false}
        onOpen={(route) => opened.push(route)}
      />,
    );
    const section = screen.getByTestId('statistics_crossDomain');
    expect(within(section).getByTestId('statistics_tile_focus').textContent).toContain(
      '较上期 -12分钟',
    );
    fireEvent.click(within(section).getByTestId('statistics_tile_focus'));
    // Clicked as well, so the single route expected below shows that this tile stayed silent.
    fireEvent.click(within(section).getByTestId('statistics_tile_subTodo'));
    expect(opened).toEqual(['/focusRecord']);
    expect(within(section).getByTestId('statistics_tile_subTodo').tagName).toBe('DIV');
  });

  it('takes no room when nothing happened elsewhere', () => {
    // Replaces the two filled summaries with empty ones, so all five are empty and the section
    // renders no container at all.
    renderInApp(
      <StatisticsCrossDomainSection
        summaries={{
          ...summaries,
          focus: new StatisticsFocusSummary(),
          subTodo: new StatisticsSubTodoSummary(),
        }}
        wide
        onOpen={() => {}}
      />,
    );
    expect(screen.queryByTestId('statistics_crossDomain')).toBeNull();
  });
});
