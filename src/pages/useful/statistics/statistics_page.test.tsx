/*
 * Drives the whole statistics page, with the real logic behind it and in-memory lists as its data,
 * at a fixed Wednesday morning. `showPage` builds the logic, registers it, renders and waits for
 * the first refresh; a test then taps or calls the logic, and waits again where that starts a
 * refresh, because reads and redraws finish after the event. Drill-downs are recorded in `sheets`
 * instead of being opened. The last two tests also record commits through a Profiler, to check the
 * order in which sections are redrawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { parseJsonText } from '../../../core/common/json_value';
import { Get } from '../../../core/get/get';
import { FakeClock } from '../../../core/platform/clock';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { localDate } from '../../../data/statistics/statistics_days';
import { StatisticsPeriod } from '../../../data/statistics/statistics_records';
import { StatisticsLogic } from './statistics_logic';
import { StatisticsPage } from './statistics_page';

// Empties the registry, so the logic put there by one test is not found by the next.
afterEach(() => {
  Get.reset();
});

// Wednesday 5 March 2025, 10:00; Monday weeks.
const monday = localDate(2025, 2, 3);

/**
 * A row with a finish time also gets status 1, so that it counts as completed; without one it
 * stays open.
 */
function todo(id: string, init: { date: number; finishedAt?: number; category?: number }) {
  const row = new TodoModel({ id, title: ` ${id} `, ...init });
  if (init.finishedAt !== undefined) row.status = 1;
  return row;
}

async function showPage(
  rows: TodoModel[],
  categories: TodoCategoryModel[] = [],
  onCommit: () => void = () => {},
) {
  // Two days and ten hours past Monday's midnight, in seconds, then times 1000 for the clock's
  // milliseconds.
  const clock = new FakeClock((monday + 2 * 86400 + 10 * 3600) * 1000);
  const { ctx } = testAppContext({ clock });
  // Fixes the first weekday, so the week under test begins at `monday` whatever the default is.
  ctx.settings.weekStart.userSetting.value = 1;
  const sheets: { title: string; ids: (string | null)[] }[] = [];
  const logic = new StatisticsLogic(ctx, {
    todos: async () => rows,
    categories: async () => categories,
    // The watches never signal, so a refresh comes only from `onInit` or from a choice the test
    // makes.
    watchTodos: () => () => {},
    watchCategories: () => () => {},
    open: () => {},
    // The ids keep their order, so a test checks the sorting of the list as well.
    showDrillDown: (todos, title) => sheets.push({ title, ids: todos.map((t) => t.id) }),
  });
  // Registered before rendering, since the page looks its logic up by class.
  Get.put(StatisticsLogic, logic);
  renderInApp(
    <Profiler id="statistics" onRender={onCommit}>
      <StatisticsPage />
    </Profiler>,
  );
  // Real time has to pass inside `act`: the reads are promises, and the figures and later sections
  // arrive in further renders and frames.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return { logic, sheets };
}

describe('StatisticsPage', () => {
  it('with nothing planned shows "未规划", the empty card and the not-enough line', async () => {
    await showPage([]);
    expect(screen.getByTestId('statistics_summary').textContent).toContain('未规划');
    expect(screen.getByTestId('statistics_compare').textContent).toContain('较上期 0%');
    expect(screen.getByTestId('statistics_emptyState').textContent).toContain(
      '先去添加并完成几项清单',
    );
    expect(screen.getByTestId('statistics_insights').textContent).toContain(
      '本周还没有足够数据形成趋势',
    );
    expect(within(screen.getByTestId('statistics_insights')).queryByRole('button')).toBeNull();
  });

  it('category rows give name, share and count; a row with todos opens them', async () => {
    const work = TodoCategoryModel.fromJson(
      parseJsonText('{"id":7,"name":"工作","deleted":0,"hide":0}'),
    );
    const { sheets } = await showPage(
      [
        todo('a', { date: monday, finishedAt: monday + 3600, category: 7 }),
        todo('b', { date: monday, finishedAt: monday + 7200, category: 7 }),
        todo('c', { date: monday, finishedAt: monday + 9000 }),
      ],
      [work],
    );
    const rows = screen.getAllByTestId('statistics_categoryRow');
    expect(rows.map((row) => row.textContent)).toEqual(['工作67%2项', '未分类33%1项']);
    fireEvent.click(rows[0] as HTMLElement);
    // The latest completion comes first: b was finished two hours after midnight, a one hour
    // after.
    expect(sheets).toEqual([{ title: '工作', ids: ['b', 'a'] }]);
  });

  it('a step back offers "回到本期" and the forward arrow; the way back takes them away', async () => {
    const { logic } = await showPage([todo('a', { date: monday, finishedAt: monday + 3600 })]);
    // At offset 0 there is no later period to go to, so the forward arrow is disabled.
    expect((screen.getByRole('button', { name: '下一期' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(screen.queryByRole('button', { name: '回到本期' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上一期' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(logic.state.offset).toBe(-1);
    expect((screen.getByRole('button', { name: '下一期' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    expect(screen.getByTestId('statistics_emptyState').textContent).toContain('返回当前周期');
    fireEvent.click(screen.getByRole('button', { name: '回到本期' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByRole('button', { name: '回到本期' })).toBeNull();
    // One of one is done. The rate element exists only when something is planned or completed, so
    // finding it also shows that the current week's figures are back.
    expect(screen.getByTestId('statistics_rate').textContent).toContain('100%');
  });

  it('a type pill filters, a second tap clears it, and "清除筛选" shows only while filtered', async () => {
    const { logic } = await showPage([todo('a', { date: monday, finishedAt: monday + 3600 })]);
    const filters = screen.getByTestId('statistics_filters');
    expect(within(filters).queryByRole('button', { name: '清除筛选' })).toBeNull();
    fireEvent.click(within(filters).getByRole('button', { name: '目标打卡' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(logic.state.filter.todoType).toBe(1);
    expect(
      within(filters).getByRole('button', { name: '目标打卡' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      within(filters).getByRole('button', { name: '清除筛选' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(screen.getByTestId('statistics_emptyState').textContent).toContain(
      '当前筛选条件下暂无记录',
    );
    fireEvent.click(within(filters).getByRole('button', { name: '目标打卡' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(logic.state.filter.isDefault).toBe(true);
    expect(within(filters).queryByRole('button', { name: '清除筛选' })).toBeNull();
  });

  it('a heat-map day shows its bar, and "查看任务" lists that day', async () => {
    const { sheets } = await showPage([
      todo('早', { date: monday, finishedAt: monday + 3600 }),
      todo('晚', { date: monday, finishedAt: monday + 7200 }),
    ]);
    expect(screen.queryByTestId('statistics_heatSelected')).toBeNull();
    fireEvent.click(screen.getByTestId('heatmap_cell_2025-3-3'));
    expect(screen.getByTestId('statistics_heatSelected').textContent).toContain(
      '3月3日 · 完成 2 项',
    );
    fireEvent.click(screen.getByRole('button', { name: '查看任务' }));
    expect(sheets).toEqual([{ title: '3月3日', ids: ['晚', '早'] }]);
  });

  it('the overdue insight carries its key, without a doubled "分类"', async () => {
    // Due on Sunday 2 March and unfinished, so it is overdue at the clock's time. The name 未分类
    // already ends in 分类, and the sentence must not add that word again.
    await showPage([todo('过期', { date: monday - 86400 })]);
    const link = screen.getByTestId('statistics_insightLink');
    expect(link.textContent).toContain('逾期任务集中在未分类，建议增加提前提醒');
  });

  it('new figures draw the first charts in their own commit; the sections below follow', async () => {
    const commits: { completion: string; heatCells: number }[] = [];
    const { logic } = await showPage(
      [todo('a', { date: monday, finishedAt: monday + 3600 })],
      [],
      () =>
        commits.push({
          completion: screen.queryByTestId('statistics_completionSection')?.textContent ?? '',
          heatCells: screen.queryAllByTestId(/^heatmap_cell_/).length,
        }),
    );
    const weekCells = screen.getAllByTestId(/^heatmap_cell_/).length;
    const weekTitle = commits.at(-1)?.completion ?? '';
    // Drops the commits of the first load, so those recorded from here on belong to the change to
    // the month.
    commits.length = 0;
    await act(async () => {
      logic.changePeriod(StatisticsPeriod.month);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const first = commits.find((commit) => commit.completion !== weekTitle);
    // The first commit with a new completion section still has the week's heat cells, so the heat
    // map was not redrawn along with it.
    expect(first?.heatCells).toBe(weekCells);
    expect(commits.at(-1)?.heatCells).toBeGreaterThan(weekCells);
    expect(screen.getAllByTestId(/^heatmap_cell_/).length).toBe(commits.at(-1)?.heatCells);
  });

  it('the sections below reach new figures one a commit, the trend before the heat map', async () => {
    const commits: { trend: string; heatCells: number }[] = [];
    const { logic } = await showPage(
      [todo('a', { date: monday, finishedAt: monday + 3600 })],
      [],
      () =>
        commits.push({
          trend: screen.queryByTestId('statistics_trendSection')?.textContent ?? '',
          heatCells: screen.queryAllByTestId(/^heatmap_cell_/).length,
        }),
    );
    const weekTrend = screen.getByTestId('statistics_trendSection').textContent;
    const weekCells = screen.getAllByTestId(/^heatmap_cell_/).length;
    commits.length = 0;
    await act(async () => {
      logic.changePeriod(StatisticsPeriod.month);
      // Waits longer than the other tests, as the heat map is the third of the later sections and
      // gets its frame after the two before it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const trendAt = commits.findIndex((commit) => commit.trend !== weekTrend);
    const heatAt = commits.findIndex((commit) => commit.heatCells !== weekCells);
    // `findIndex` gives -1 when nothing changed; without this check a heat map change at index 0
    // would pass the next comparison.
    expect(trendAt).toBeGreaterThanOrEqual(0);
    expect(heatAt).toBeGreaterThan(trendAt);
  });
});
