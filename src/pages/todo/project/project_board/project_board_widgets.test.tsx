import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { Get } from '../../../../core/get/get';
import { ProjectBoardColumn } from '../../../../data/models/project/project_board_layout';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { taskRow } from '../project_test_kit';
import { projectBoardColumnLabel } from './project_board_labels';
import { SLOT_GAP, SlotHeights, slotWindowOf } from './project_board_slot_window';
import {
  type ColumnDragView,
  type ProjectBoardColumnProps,
  ProjectBoardColumnWidget,
} from './widgets/project_board_column';
import {
  ColumnDeleteDialogBody,
  ColumnNameSheetBody,
  MoveTaskSheetBody,
} from './widgets/project_board_sheets';
import { ProjectBoardTaskCard } from './widgets/project_board_task_card';

// Passed through; each column labels itself once a render, which tells which columns drew.
vi.mock('./project_board_labels', async (actual) => {
  const labels = await actual<typeof import('./project_board_labels')>();
  return { projectBoardColumnLabel: vi.fn(labels.projectBoardColumnLabel) };
});

afterEach(() => {
  Get.reset();
});

const none = () => {};

function columnProps(
  id: string,
  tasks: TodoModel[],
  call: (name: string) => () => void,
): ProjectBoardColumnProps {
  const titles: Record<string, string> = { un: '未分配', c1: '待办', c2: '进行中', done: '已完成' };
  return {
    column: new ProjectBoardColumn(
      id,
      id.startsWith('cx') ? '验收' : null,
      titles[id] ?? null,
      tasks,
    ),
    width: 262,
    collapsed: false,
    subTodoProgress: new Map(),
    texts: new Map(),
    drag: null,
    canMoveLeft: false,
    canMoveRight: true,
    onToggleCollapsed: call('collapse'),
    onRenameColumn: call('rename'),
    onMoveLeft: call('left'),
    onMoveRight: call('right'),
    onDeleteColumn: call('delete'),
    onToggleDone: call('tick'),
    onOpenTask: call('open'),
    onEditTask: call('edit'),
    onMoveTask: call('move'),
    onDeleteTask: call('deleteTask'),
    onAddTask: call('add'),
  };
}

function column(id: string, tasks: TodoModel[] = [], props: Partial<ProjectBoardColumnProps> = {}) {
  const calls: string[] = [];
  const call = (name: string) => () => calls.push(name);
  renderInApp(<ProjectBoardColumnWidget {...columnProps(id, tasks, call)} {...props} />);
  return { root: screen.getByTestId(`board_column_${id}`), calls };
}

/** ResizeObservers that report, when told, the height `heightOf` gives each observed card or slot. */
function stubResizeObservers() {
  const all: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: new Set() };
        all.push(this.entry);
      }
      observe(element: Element) {
        this.entry.targets.add(element);
      }
      unobserve(element: Element) {
        this.entry.targets.delete(element);
      }
      disconnect() {
        this.entry.targets.clear();
      }
    },
  );
  return {
    deliver(heightOf: (element: Element) => number) {
      for (const { callback, targets } of all) {
        const entries = [...targets]
          .filter((target) => !target.classList.contains('board-column__list'))
          .filter((target) => heightOf(target) > 0)
          .map((target) => {
            const blockSize = heightOf(target);
            return { target, borderBoxSize: [{ blockSize, inlineSize: 240 }] };
          });
        if (entries.length > 0) {
          callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
        }
      }
    },
  };
}

const dragging = (gapIndex: number | null): ColumnDragView => ({
  gapIndex,
  gapHeight: 60,
  draggedId: 'x',
  highlighted: gapIndex !== null,
});

describe('ProjectBoardColumnWidget', () => {
  it.each([
    ['un', null, '新加的任务会先放在这里'],
    ['c1', null, ''],
    ['c1', dragging(null), '拖到这里'],
    ['done', dragging(0), '拖到这里，就算完成'],
  ])('an empty %s column during %s shows "%s"', (id, drag, hint) => {
    const { root } = column(id, [], { drag });
    expect(root.querySelector('.board-column__list')?.textContent).toBe(hint);
    expect(root.querySelector(`[data-testid="board_drop_gap_${id}"]`) !== null).toBe(
      drag?.gapIndex === 0,
    );
  });

  it('a user column has the menu with the move items enabled as told, and a footer', () => {
    const { root, calls } = column('cx1');
    fireEvent.click(screen.getByTestId('board_column_more_cx1'));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => [i.textContent, (i as HTMLButtonElement).disabled])).toEqual([
      ['重命名板块', false],
      ['左移', true],
      ['右移', false],
      ['删除板块', false],
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '右移' }));
    fireEvent.click(within(root).getByText('添加任务'));
    expect(calls).toEqual(['right', 'add']);
  });

  it('"done" has neither menu nor footer; "un" folds instead', () => {
    const done = column('done').root;
    expect(done.querySelector('[data-testid^="board_column_more_"]')).toBeNull();
    expect(within(done).queryByText('添加任务')).toBeNull();
    Get.reset();
    const { calls } = column('un');
    fireEvent.click(screen.getByRole('button', { name: '折叠' }));
    expect(calls).toEqual(['collapse']);
  });

  it('collapsed, "un" is a strip with its count and label that unfolds on a tap', () => {
    const { root, calls } = column('un', [taskRow('a', 'p1'), taskRow('b', 'p1')], {
      collapsed: true,
    });
    expect(root.textContent).toBe('2未分配');
    fireEvent.click(root);
    expect(calls).toEqual(['collapse']);
  });

  it('a drag opens the gap before the target card and dims the dragged one', () => {
    const tasks = [taskRow('a', 'p1'), taskRow('x', 'p1'), taskRow('b', 'p1')];
    const { root } = column('c1', tasks, { drag: dragging(2) });
    const slots = [...root.querySelectorAll('.board-slot')];
    expect(slots.map((slot) => slot.querySelector('.board-gap') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(screen.getByTestId('board_task_x').getAttribute('data-dimmed')).toBe('true');
    expect(root.getAttribute('data-highlighted')).toBe('true');
  });
  it('a gap moving along a column leaves its drawn slots measured as they were', () => {
    const observed: string[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(element: Element) {
          // The list is observed too, for its height; the cards by their task.
          const id = element.closest('[data-task-id]')?.getAttribute('data-task-id');
          if (id != null) observed.push(`+${id}`);
        }
        unobserve() {
          observed.push('-');
        }
        disconnect() {}
      },
    );
    const slotCalls: string[] = [];
    const tasks = [taskRow('a', 'p1'), taskRow('x', 'p1'), taskRow('b', 'p1')];
    let moveGap: (index: number) => void = none;
    function Moving(): ReactNode {
      const [gap, setGap] = useState(0);
      moveGap = setGap;
      return (
        <ProjectBoardColumnWidget
          {...columnProps('c1', tasks, () => none)}
          drag={dragging(gap)}
          slotRef={(id, element) => slotCalls.push(`${element === null ? '-' : '+'}${id}`)}
        />
      );
    }
    try {
      renderInApp(<Moving />);
      expect(observed).toEqual(['+a', '+x', '+b']);
      act(() => moveGap(2));
      act(() => moveGap(3));
      expect(screen.getByTestId('board_column_c1').querySelectorAll('.board-gap')).toHaveLength(1);
      expect(observed).toEqual(['+a', '+x', '+b']);
      expect(slotCalls).toEqual(['+a', '+x', '+b']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an open gap is counted in its slot at once, without waiting for the slot to be measured', () => {
    const observers = stubResizeObservers();
    const tasks = Array.from({ length: 50 }, (_, i) => taskRow(`t${i}`, 'p1'));
    let moveGap: (index: number | null) => void = none;
    function Moving(): ReactNode {
      const [gap, setGap] = useState<number | null>(null);
      moveGap = setGap;
      return (
        <ProjectBoardColumnWidget
          {...columnProps('c1', tasks, () => none)}
          drag={gap === null ? null : dragging(gap)}
        />
      );
    }
    try {
      renderInApp(<Moving />);
      act(() => observers.deliver(() => 44));
      act(() => moveGap(1));
      const heights = tasks.map((_, i) => (i === 1 ? 44 + 60 + SLOT_GAP : 44));
      const expected = slotWindowOf(heights, 0, window.innerHeight, 44);
      const root = screen.getByTestId('board_column_c1');
      expect(root.querySelectorAll('.board-slot')).toHaveLength(expected.end - expected.first);
      const spacers = [...root.querySelectorAll<HTMLElement>('.board-spacer')];
      expect(spacers.at(-1)?.style.height).toBe(`${expected.after}px`);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a column never drawn guesses its cards from those the board measured in another', () => {
    const observers = stubResizeObservers();
    const heights = new SlotHeights();
    const tasksOf = (c: string) => Array.from({ length: 50 }, (_, i) => taskRow(`${c}-${i}`, 'p1'));
    try {
      renderInApp(
        <>
          <ProjectBoardColumnWidget
            {...columnProps('c1', tasksOf('c1'), () => none)}
            heights={heights}
          />
          <ProjectBoardColumnWidget
            {...columnProps('c2', tasksOf('c2'), () => none)}
            heights={heights}
          />
        </>,
      );
      const drawn = (id: string) =>
        screen.getByTestId(`board_column_${id}`).querySelectorAll('.board-slot').length;
      const unmeasured = slotWindowOf(Array(50).fill(undefined), 0, window.innerHeight);
      expect(drawn('c2')).toBe(unmeasured.end);
      // Only the first column's cards are measured, smaller than the first guess.
      act(() =>
        observers.deliver((element) => (element.closest('[data-column-id="c1"]') ? 44 : 0)),
      );
      const guessed = slotWindowOf(Array(50).fill(undefined), 0, window.innerHeight, 44);
      expect(guessed.end).toBeGreaterThan(unmeasured.end);
      expect(drawn('c2')).toBe(guessed.end);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('picking a card up redraws the columns that show it, not the others', () => {
    let pickUp = () => {};
    const tasksOf: Record<string, TodoModel[]> = {
      c1: [taskRow('x', 'p1'), taskRow('a', 'p1')],
      c2: [taskRow('b', 'p1')],
      c3: [],
      c4: [taskRow('c', 'p1')],
    };
    const shown = Object.entries(tasksOf).map(([id, tasks]) => columnProps(id, tasks, () => none));
    function Board(): ReactNode {
      const [carried, setCarried] = useState(false);
      pickUp = () => setCarried(true);
      return shown.map((props) => (
        <ProjectBoardColumnWidget
          key={props.column.id}
          {...props}
          drag={carried ? dragging(props.column.id === 'c4' ? 0 : null) : null}
        />
      ));
    }
    renderInApp(<Board />);
    const label = vi.mocked(projectBoardColumnLabel);
    label.mockClear();
    act(() => pickUp());
    const drawn = label.mock.calls.map(([column]) => (column as ProjectBoardColumn).id);
    // The carried card dims in its own column, the empty one opens its drop area, the target
    // its gap.
    expect(drawn).toEqual(['c1', 'c3', 'c4']);
  });

  it('builds the drawn columns ahead in idle slices long enough, one column a slice', () => {
    const slices: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (slice: IdleRequestCallback) => slices.push(slice));
    const read: string[] = [];
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    height.mockImplementation(function (this: HTMLElement) {
      read.push(this.closest<HTMLElement>('[data-column-id]')?.dataset.columnId ?? '?');
      return 0;
    });
    const run = (ms: number) => {
      const slice = slices.shift();
      slice?.({ didTimeout: false, timeRemaining: () => ms });
    };
    try {
      renderInApp(
        <>
          <ProjectBoardColumnWidget {...columnProps('c1', [taskRow('a', 'p1')], () => none)} />
          <ProjectBoardColumnWidget {...columnProps('c2', [taskRow('b', 'p1')], () => none)} />
        </>,
      );
      expect(read).toEqual([]);
      run(2);
      expect(read).toEqual([]);
      const built = () =>
        ['c1', 'c2'].filter((id) => screen.getByTestId(`board_column_${id}`).dataset.built === '');
      run(40);
      expect(read).toEqual(['c1']);
      expect(built()).toEqual(['c1']);
      run(40);
      expect(read).toEqual(['c1', 'c2']);
      expect(built()).toEqual(['c1', 'c2']);
      expect(slices).toHaveLength(0);
    } finally {
      height.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('a rebuilt column draws a changed card anew, and a card that looks the same acts on the newest row', () => {
    const ticked: TodoModel[] = [];
    let rebuild: (tasks: TodoModel[]) => void = () => {};
    function Host(props: { first: TodoModel[] }): ReactNode {
      const [tasks, setTasks] = useState(props.first);
      rebuild = setTasks;
      const base = columnProps('c1', tasks, () => () => {});
      return <ProjectBoardColumnWidget {...base} onToggleDone={(task) => ticked.push(task)} />;
    }
    const a = taskRow('a', 'p1', { column: 'c1', order: 1 });
    const b = taskRow('b', 'p1', { column: 'c1', order: 2 });
    renderInApp(<Host first={[a, b]} />);
    // A sync rewrites a's row without changing what it shows; b is renamed.
    const a2 = taskRow('a', 'p1', { column: 'c1', order: 1, syncStatus: 1 });
    const b2 = taskRow('b', 'p1', { column: 'c1', order: 2, title: '改名' });
    act(() => rebuild([a2, b2]));
    expect(within(screen.getByTestId('board_task_b')).getByText('改名')).toBeTruthy();
    fireEvent.click(screen.getByTestId('board_task_check_a'));
    expect(ticked).toEqual([a2]);
  });
});

describe('ProjectBoardTaskCard', () => {
  function card(task: TodoModel, sub: readonly [number, number] | null = null) {
    renderInApp(
      <ProjectBoardTaskCard
        task={task}
        texts={{ time: '08:00～09:00', repeat: '每天' }}
        subTodoCounts={sub}
        onToggle={none}
        onOpen={none}
        onEdit={none}
        onMove={none}
        onDelete={none}
      />,
    );
    return screen.getByRole('button', { name: task.title ?? '' });
  }

  it('an open task shows its priority, date, time and repeat chips and the sub-todo bar', () => {
    const shown = card(
      taskRow('a', 'p1', {
        title: '买瓷砖',
        priority: 3,
        date: 1735660800,
        status: 0,
        content: ' 要防滑的 ',
      }),
      [3, 5],
    );
    expect([...shown.querySelectorAll('.board-card__chip')].map((c) => c.textContent)).toEqual([
      '\u200b',
      '2025/01/01',
      '08:00～09:00',
      '每天',
    ]);
    expect(screen.getByTestId('board_task_content_a').textContent).toBe('要防滑的');
    const bar = screen.getByTestId('board_task_sub_a');
    expect(bar.textContent).toContain('3/5');
    expect((bar.querySelector('.board-card__subValue') as HTMLElement).style.width).toBe('60%');
    expect(shown.getAttribute('data-closed')).toBe('false');
  });

  it.each([
    [1, 'finished'],
    [3, 'crossed out'],
  ])('a closed task (%s, %s) has a struck title look and no priority chip', (status) => {
    const shown = card(taskRow('a', 'p1', { title: '买瓷砖', priority: 3, status }), [0, 0]);
    expect(shown.getAttribute('data-closed')).toBe('true');
    expect(shown.querySelectorAll('.board-card__chip')).toHaveLength(2);
    expect(screen.queryByTestId('board_task_sub_a')).toBeNull();
  });

  it('the menu offers "编辑", "移到板块", "删除"', () => {
    card(taskRow('a', 'p1', { title: '买瓷砖' }));
    fireEvent.click(screen.getByTestId('board_task_more_a'));
    expect(screen.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      '编辑',
      '移到板块',
      '删除',
    ]);
  });
});

describe('the board sheets and dialogs', () => {
  it('the name field keeps "保存" off while blank, takes at most 20 characters and saves the trimmed name', () => {
    const results: unknown[] = [];
    renderInApp(
      <ColumnNameSheetBody
        title="添加板块"
        initialName=""
        close={(r?: string) => results.push(r)}
      />,
    );
    const field = screen.getByTestId('board_columnNameField') as HTMLInputElement;
    const save = screen.getByTestId('board_columnNameSave') as HTMLButtonElement;
    expect([save.disabled, screen.getByText('板块名不能为空') !== null]).toEqual([true, true]);
    fireEvent.change(field, { target: { value: '   ' } });
    expect(save.disabled).toBe(true);
    fireEvent.change(field, { target: { value: `${'验'.repeat(19)}😀😀` } });
    expect([...field.value]).toHaveLength(20);
    fireEvent.change(field, { target: { value: ' 验收 ' } });
    fireEvent.click(save);
    expect(results).toEqual(['验收']);
  });

  it('the move sheet marks the current column and answers the one chosen', () => {
    const results: unknown[] = [];
    renderInApp(
      <MoveTaskSheetBody
        current="c1"
        options={[
          ['un', '未分配'],
          ['c1', '待办'],
          ['done', '已完成'],
        ]}
        close={(r?: string) => results.push(r)}
      />,
    );
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('board-sheet__option'));
    expect(rows.map((r) => [r.textContent, r.getAttribute('data-current')])).toEqual([
      ['未分配', 'false'],
      ['待办', 'true'],
      ['已完成', 'false'],
    ]);
    fireEvent.click(rows[2] as HTMLElement);
    expect(results).toEqual(['done']);
  });

  it('the column delete dialog says where the tasks go and answers true or none', () => {
    const results: unknown[] = [];
    renderInApp(<ColumnDeleteDialogBody close={(r?: boolean) => results.push(r)} />);
    const dialog = screen.getByRole('dialog', { name: '删除板块' });
    expect(dialog.textContent).toContain('里面的任务会回到「未分配」，不会被删除');
    fireEvent.click(within(dialog).getByText('删除'));
    fireEvent.click(within(dialog).getByText('取消'));
    expect(results).toEqual([true, undefined]);
  });
});
