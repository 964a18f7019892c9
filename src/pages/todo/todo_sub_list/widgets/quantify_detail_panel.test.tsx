import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import { QuantifyDetailPanel } from './quantify_detail_panel';

function countTodo(target: number, current: number, step: number): TodoModel {
  const todo = new TodoModel({ id: 'c', title: '喝水', date: 1, type: 2 });
  const x = new TodoModelExtraX(todo);
  x.countTarget = target;
  x.countCurrent = current;
  x.countStep = step;
  return todo;
}

/**
 * The host has no `state`, so a count panel shown this way gets an empty series and draws no
 * trend.
 */
function show(todo: TodoModel) {
  const ticks: number[] = [];
  const percents: number[] = [];
  const host = {
    tickCount: async (amount: number) => {
      ticks.push(amount);
    },
    setPercent: async (value: number) => {
      percents.push(value);
    },
  };
  renderInApp(<div>{QuantifyDetailPanel.build(todo, host, 1741104000)}</div>);
  return { ticks, percents };
}

const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe('the quantity panels', () => {
  // With 8 of 10 and a step of 3, plus is off because 11 would pass the target, while minus still
  // works. At 0 there is nothing to take away, so minus is off.
  it.each([
    [10, 10, 1, '10/10', '已达目标次数', false, true],
    [10, 0, 3, '0/10', '每次增减 3', true, false],
    [10, 8, 3, '8/10', '每次增减 3', false, true],
  ])('count %i/%i by %i shows %s, %s', (target, current, step, value, sub, minusOff, plusOff) => {
    show(countTodo(target, current, step));
    expect(screen.getByTestId('todoSubList_countValue').textContent).toBe(value);
    expect(screen.getByText(sub)).toBeTruthy();
    expect(disabled('todoSubList_countMinusButton')).toBe(minusOff);
    expect(disabled('todoSubList_countPlusButton')).toBe(plusOff);
  });

  it('takes away at most what is counted', () => {
    const { ticks } = show(countTodo(10, 2, 5));
    fireEvent.click(screen.getByTestId('todoSubList_countMinusButton'));
    fireEvent.click(screen.getByTestId('todoSubList_countPlusButton'));
    expect(ticks).toEqual([-2, 5]);
  });

  it('shows a progress todo rounded and stores the released value', () => {
    const todo = new TodoModel({
      id: 'p',
      title: '读书',
      date: 1,
      enablePercent: 1,
      finishPercent: 33.6,
    });
    const { percents } = show(todo);
    expect(screen.getByTestId('todoSubList_progressValue').textContent).toBe('34%');
    const slider = screen.getByTestId('todoSubList_progressSlider');
    fireEvent.change(slider, { target: { value: '70' } });
    expect(screen.getByTestId('todoSubList_progressValue').textContent).toBe('70%');
    // The change event only moved the shown value; the release stores it. `setPercent` is called
    // before the first await, so the array is already filled on the next line.
    fireEvent.pointerUp(slider);
    expect(percents).toEqual([70]);
  });

  // The important day has its percentage enabled and is still refused, because type 3 is ruled out
  // before the mode is looked at.
  it.each([
    ['a goal without target', new TodoModel({ id: 'g', date: 1, type: 1 }), false],
    ['a plain todo', new TodoModel({ id: 'n', date: 1 }), false],
    ['an important day', new TodoModel({ id: 'd', date: 1, type: 3, enablePercent: 1 }), false],
  ])('has no panel for %s', (_, todo, supported) => {
    expect(QuantifyDetailPanel.supports(todo)).toBe(supported);
  });

  it('draws a count todo’s two-week trend, the touched bar telling its value', () => {
    const todo = countTodo(4, 1, 1);
    const copy = countTodo(4, 3, 1);
    // One day before the day of `nowSec`, so the copy fills the bar next to the last. In the
    // button name '3/4 3' the first part is that date, March 4, and the second its count.
    copy.date = 1741104000 - 86400;
    renderInApp(
      <div>
        {QuantifyDetailPanel.build(
          todo,
          { tickCount: async () => {}, setPercent: async () => {}, state: { countSeries: [copy] } },
          1741104000 + 3600,
        )}
      </div>,
    );
    const chart = screen.getByTestId('todoSubList_countTrend');
    expect(chart.querySelectorAll('.trend-chart__bar')).toHaveLength(14);
    expect(screen.getByTestId('todoSubList_countTrend_line')).toBeTruthy();
    fireEvent.pointerDown(screen.getByRole('button', { name: '3/4 3' }));
    expect(screen.getByTestId('todoSubList_countTrend_tip').textContent).toBe('3');
  });

  it('draws no trend for a count todo without a repeat chain', () => {
    show(countTodo(4, 1, 1));
    expect(screen.queryByTestId('todoSubList_countTrend')).toBeNull();
  });
});
