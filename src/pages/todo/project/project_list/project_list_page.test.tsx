/*
 * Checks what the project list draws and how it answers presses, from single cards up to the whole
 * page. The card and dialog tests render a component with plain values and callbacks that note
 * their calls. The page tests first put a controller with stubbed repositories into Get, since the
 * page is rendered without props. The width, label and drop position rules are tested as plain
 * functions, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { renderInApp } from '../../../../../test/widget_kit';
import { Get } from '../../../../core/get/get';
import { FakeClock } from '../../../../core/platform/clock';
import { MemorySystemHaptics } from '../../../../core/platform/system_haptics/system_haptics_memory';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { ProjectColumnCount } from '../../../../data/models/project/project_board_layout';
import { ProjectBoardSpec } from '../../../../data/models/project/project_board_spec';
import { ProjectItem } from '../project_item';
import { projectRow } from '../project_test_kit';
import { ProjectListLogic } from './project_list_logic';
import { ProjectListPage } from './project_list_page';
import { blockLabel, blockLayout, reorderIndex } from './project_list_rules';
import { ProjectCard } from './widgets/project_card';
import { ProjectDeleteDialogBody } from './widgets/project_delete_dialog';

// Drops the controller a page test has put in, so the next test does not find it.
afterEach(() => {
  Get.reset();
});

/**
 * Ten in the morning, local time, on 5 March 2025, in seconds; the fake clocks below take
 * milliseconds, hence the factor 1000 there.
 */
const NOW = dayStartOfYmd(2025, 3, 5) + 10 * 3600;

/**
 * Takes the task counts in the order the blocks are drawn. Only "c2" has a name of its own, which
 * is shown instead of its default one.
 */
const counts = (un: number, c1: number, c2: number, done: number) => [
  new ProjectColumnCount('un', null, '未分配', un),
  new ProjectColumnCount('c1', null, '待办', c1),
  new ProjectColumnCount('c2', '施工', '进行中', c2),
  new ProjectColumnCount('done', null, '已完成', done),
];

/**
 * Returns the card's element; `calls` gathers the names of the callbacks in the order they fire.
 */
function card(item: ProjectItem, calls: string[] = []) {
  renderInApp(
    <ProjectCard
      item={item}
      categoryName={null}
      appearance={null}
      nowSec={NOW}
      onOpen={() => calls.push('open')}
      onEdit={() => calls.push('edit')}
      onDelete={() => calls.push('delete')}
    />,
  );
  return screen.getByTestId(`project_card_${item.project.id}`);
}

describe('ProjectCard', () => {
  // The day before NOW is overdue, the day of NOW itself is not yet.
  it.each([
    [20250304, 'true'],
    [20250305, 'false'],
  ])('a due day %s is drawn overdue: %s', (due, overdue) => {
    const project = projectRow('p1', { board: ProjectBoardSpec.defaults({ due }) });
    const shown = card(new ProjectItem(project, 1, 3, counts(0, 1, 1, 1)));
    expect(shown.textContent).toContain('未分类');
    const dueText = shown.querySelector('.project-card__due');
    // The month is written out as 03, so a due day added to the table has to be in March 2025 or
    // this text no longer matches.
    expect([dueText?.textContent, dueText?.getAttribute('data-overdue')]).toEqual([
      ` · ${String(due).slice(0, 4)}/03/${String(due).slice(6)}`,
      overdue,
    ]);
    expect(shown.textContent).toContain('已完成 1/3');
  });

  it('all finished reads "已全部完成" in the primary colour', () => {
    const complete = card(new ProjectItem(projectRow('p1'), 2, 2, counts(0, 0, 0, 2)));
    const progress = complete.querySelector('.project-card__progress');
    expect([progress?.textContent, progress?.getAttribute('data-complete')]).toEqual([
      ' · 已全部完成',
      'true',
    ]);
  });

  it('a project without tasks has muted blocks and no "un" block', () => {
    const empty = card(new ProjectItem(projectRow('p2'), 0, 0, counts(0, 0, 0, 0)));
    // The trailing space counts: the progress text reads "已完成 1/3", while the last column is named
    // "已完成" as well.
    expect(empty.textContent).not.toContain('已完成 ');
    const blocks = empty.querySelectorAll('.project-block');
    // "un" is left out when it has no tasks, whereas the other columns keep their block at 0.
    expect([...blocks].map((b) => b.getAttribute('aria-label'))).toEqual([
      '待办 0',
      '施工 0',
      '已完成 0',
    ]);
    expect([...blocks].every((b) => b.getAttribute('data-muted') === 'true')).toBe(true);
  });

  it('"un" with tasks shows dashed and muted, and the menu edits or deletes', () => {
    const calls: string[] = [];
    const shown = card(new ProjectItem(projectRow('p3'), 0, 2, counts(2, 0, 0, 0)), calls);
    const un = screen.getByTestId('project_block_p3_un');
    // Its two tasks do not lift the muting: "un" is muted even when it is not empty.
    expect([un.getAttribute('data-dashed'), un.getAttribute('data-muted')]).toEqual([
      'true',
      'true',
    ]);
    expect(un.querySelector('rect')?.getAttribute('stroke-dasharray')).toBe('4 3');
    fireEvent.click(screen.getByTestId('project_cardMore_p3'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '编辑项目',
      '删除项目',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除项目' }));
    fireEvent.click(shown);
    // The one "open" comes from the click on the card itself, so neither the menu button nor the
    // menu item opened the board as well.
    expect(calls).toEqual(['delete', 'open']);
  });
});

describe('the column blocks', () => {
  // Four blocks of 70.5 take 282 of 300, which leaves 6 for each of the three gaps. In 200 an
  // equal share would be 45.5, so the blocks stay at 64 and do not fit. A single block in exactly
  // 64 still fits.
  it.each([
    [300, 4, 70.5, true],
    [200, 4, 64, false],
    [64, 1, 64, true],
  ])('in %s with %s blocks each is %s wide, fitting: %s', (available, n, width, fits) => {
    expect(blockLayout(available, n)).toEqual({ width, fits });
  });

  // The column's own name wins, then its default name; with neither, the label is the empty text.
  it.each([
    [new ProjectColumnCount('c2', '施工', '进行中', 0), '施工'],
    [new ProjectColumnCount('c1', null, '待办', 0), '待办'],
    [new ProjectColumnCount('cx', null, null, 0), ''],
  ])('%s is labelled "%s"', (column, label) => {
    expect(blockLabel(column)).toBe(label);
  });
});

describe('ProjectListPage', () => {
  it('with no projects shows the empty state, whose button opens the editor on a project', async () => {
    const app = testAppContext({ clock: new FakeClock(NOW * 1000) }, 'u1');
    // Has to be in place before the render, because the page gets its controller from Get.
    Get.put(
      ProjectListLogic,
      new ProjectListLogic(app.ctx, {
        projects: {
          watchProjects: () => ({ cancel: () => {} }),
          findProjects: async () => [],
          statsByProject: async () => new Map(),
          tasksOf: async () => [],
          deleteProject: async () => {},
          reorderProjects: async () => {},
        },
        watchTodos: () => () => {},
        categories: null,
        askDelete: async () => undefined,
      }),
    );
    renderInApp(<ProjectListPage />);
    // Awaited because the first load is asynchronous, even with stubs that answer at once.
    const empty = await screen.findByTestId('project_emptyState');
    expect(empty.textContent).toContain('还没有项目');
    expect(empty.textContent).toContain('把一件大事拆成一块块，慢慢装满');
    fireEvent.click(screen.getByTestId('project_emptyCreateButton'));
    expect(app.opened).toEqual(['/todoAdd']);
  });
});

describe('carrying a project card', () => {
  // The test below switches to fake timers midway; this puts the real ones back even when an
  // expectation fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a long press lifts the card with a medium impact', 500, ['mediumImpact']],
    ['a press let go earlier lifts nothing and is not felt', 300, []],
  ])('%s', async (_, heldMs, felt) => {
    const haptics = new MemorySystemHaptics();
    const app = testAppContext({ clock: new FakeClock(NOW * 1000) }, 'u1');
    Get.put(
      ProjectListLogic,
      new ProjectListLogic(app.ctx, {
        projects: {
          watchProjects: () => ({ cancel: () => {} }),
          findProjects: async () => [projectRow('p1'), projectRow('p2')],
          // With no stats for a project, the controller falls back to 0 of 0 and no columns.
          statsByProject: async () => new Map(),
          tasksOf: async () => [],
          deleteProject: async () => {},
          reorderProjects: async () => {},
        },
        watchTodos: () => () => {},
        categories: null,
        askDelete: async () => undefined,
        haptics,
      }),
    );
    renderInApp(<ProjectListPage />);
    const first = await screen.findByTestId('project_card_p1');
    // Faked only after the card has appeared, since the load and the search for it wait in real
    // time.
    vi.useFakeTimers();
    fireEvent.pointerDown(first, { pointerId: 1, button: 0, clientX: 40, clientY: 120 });
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(first, { pointerId: 1, button: 0, clientX: 40, clientY: 120 });
    // Runs past any lift still pending: in the second case 300 + 600 ms is well beyond the 500 ms
    // that lifts a card in the first, so a timer left over after the release would show up here.
    act(() => vi.advanceTimersByTime(600));
    expect(haptics.calls).toEqual(felt);
    // Holds for both cases: the card that was lifted has been put down again by now.
    expect(first.closest('[data-project-index]')?.hasAttribute('data-lifted')).toBe(false);
  });
});

describe('the project delete dialog', () => {
  // Without tasks there is nothing to keep, so a single delete choice remains.
  it.each([
    [3, ['连任务一起删', '任务保留为普通清单'], '项目里有 3 个任务，您想怎么安置它们？'],
    [0, ['删除'], '项目里还没有任务，可以直接删掉。'],
  ])('with %s tasks offers %s', (count, choices, text) => {
    const results: unknown[] = [];
    // `close` only notes its result and leaves the dialog standing, which is why the choices can
    // be clicked one after another.
    renderInApp(<ProjectDeleteDialogBody count={count} close={(r?: boolean) => results.push(r)} />);
    const dialog = screen.getByRole('dialog', { name: '删除项目' });
    expect(dialog.textContent).toContain(text);
    const rows = [...dialog.querySelectorAll('.project-choice__title')].map((el) => el.textContent);
    expect(rows).toEqual(choices);
    for (const choice of choices) fireEvent.click(within(dialog).getByText(choice));
    fireEvent.click(within(dialog).getByText('取消'));
    // The results follow the clicks: false deletes the tasks too, true keeps them, undefined
    // cancels. These are the values the controller expects from `askDelete`.
    expect(results).toEqual(count > 0 ? [false, true, undefined] : [false, undefined]);
  });
});

describe('reorderIndex', () => {
  // Three cards with middles at 130, 198 and 266.
  const middles = [130, 198, 266];
  // Each result equals the number of other cards whose middle lies above the pointer. Card 0 at
  // 199 has passed 198 but not 266 and lands at 1; card 2 at 150 has only 130 above it and also
  // lands at 1. A card's own middle does not count, so card 1 at 198 stays where it is.
  it.each([
    [0, 150, 0],
    [0, 199, 1],
    [0, 400, 2],
    [2, 100, 0],
    [2, 150, 1],
    [1, 198, 1],
  ])('card %s carried to %s lands at %s', (from, y, to) => {
    expect(reorderIndex(from, y, middles)).toBe(to);
  });
});
