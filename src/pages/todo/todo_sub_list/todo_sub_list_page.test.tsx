import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { subTodo, todoKit } from '../../../../test/todo_repository_kit';
import { makeWidgetKit, renderInApp, settle } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { coveredSeenWatch, restWhileUnseen } from '../../../widget/lottie/lottie_rest';
import { type InkStrikeKit, InkStrikeKitContext } from '../todo_list/widgets/swipe/ink_strike_kit';
import { inkStrikeTitleModule } from '../todo_list/widgets/swipe/ink_strike_title_deferred';
import { InkStrokeCache } from '../todo_list/widgets/swipe/ink_stroke_cache';
import { InkLineBox } from '../todo_list/widgets/swipe/ink_stroke_geometry';
import { PencilArt } from '../todo_list/widgets/swipe/pencil_art';
import { TodoSubListLogic } from './todo_sub_list_logic';
import { TodoSubListPage } from './todo_sub_list_page';
import type { TodoSubListMode } from './widgets/todo_sub_list_header';

afterEach(() => {
  // show registers its controller in the global Get registry, so without the reset the next test
  // could meet this one's instance.
  Get.reset();
});

const P = `002${'1'.padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`;

async function show(
  options: {
    mode?: TodoSubListMode;
    content?: string | null;
    subs?: string[];
    ink?: InkStrikeKit;
  } = {},
) {
  const kit = todoKit();
  const { ctx } = testAppContext({ clock: kit.clock }, 'u1');
  const todo = new TodoModel({ id: P, title: '搬家', date: 1741104000, content: options.content });
  await kit.seed(todo);
  // The position in subs gives both id and sort, so ['打包', '贴标签'] is stored as s0 with sort 0 and
  // s1 with sort 1; the tests look rows up by these ids.
  await kit.subs.putSubTodos(
    (options.subs ?? []).map((text, sort) => subTodo({ id: `s${sort}`, rootId: P, text, sort })),
  );
  // No nextTask is given, so status changes are written without the extra wait. The feedback and
  // the congratulation are null, and the logic's optional calls skip them.
  const logic = new TodoSubListLogic(ctx, {
    todos: kit.repo,
    subTodos: kit.subs,
    statusDeps: {
      clock: kit.clock,
      toast: () => {},
      currentUser: () => ctx.user.current,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => {},
    },
    haptics: { lightImpact: () => {} },
  });
  // Has to come before the render: the page gets its controller from useLogic, and the test must
  // hold the same instance.
  Get.put(TodoSubListLogic, logic);
  const onClose = vi.fn();
  const widgets = makeWidgetKit();
  const page = <TodoSubListPage todo={todo} mode={options.mode ?? 'sheet'} onClose={onClose} />;
  const { unmount } = renderInApp(
    options.ink === undefined ? (
      page
    ) : (
      <InkStrikeKitContext.Provider value={options.ink}>{page}</InkStrikeKitContext.Provider>
    ),
    widgets,
  );
  await vi.waitFor(() => expect(logic.state.todo?.title).toBe('搬家'));
  await settle();
  return { logic, onClose, widgets, unmount };
}

describe('the todo detail page', () => {
  it('shows the empty state until the first sub-todo, and no room for blank notes', async () => {
    // Three blanks are content that is not null, so the missing notes element shows that blank
    // text is treated as none.
    const { logic } = await show({ content: '   ' });
    expect(screen.getByText('暂无子清单')).toBeTruthy();
    expect(document.querySelector('.todo-sub-list__notes')).toBeNull();
    await act(() => logic.addSubTodoText('打包').then(() => {}));
    expect(screen.queryByText('暂无子清单')).toBeNull();
    const row = document.querySelector('[data-testid^="todoSubList_subTodoItem_"]');
    expect(row?.getAttribute('data-testid')).toBe(
      `todoSubList_subTodoItem_${logic.state.subTodos[0]?.id}`,
    );
  });

  it('shows notes with text below the title', async () => {
    await show({ content: '周六上午' });
    expect(screen.getByText('周六上午')).toBeTruthy();
  });

  it.each<[TodoSubListMode, string]>([
    ['sheet', 'todoSubList_closeButton'],
    ['panel', 'todoSubList_closeButton'],
    ['docked', 'todoSubList_dockCloseButton'],
  ])('in %s mode closes from %s', async (mode, testId) => {
    const { onClose } = await show({ mode });
    fireEvent.click(screen.getByTestId(testId));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('todoSubList_dragHandle')).toHaveLength(
      mode === 'sheet' ? 1 : 0,
    );
  });

  it.each<[TodoSubListMode, boolean]>([
    ['sheet', true],
    ['panel', false],
    ['docked', false],
  ])('in %s mode, rests the animations of the page beneath: %s', async (mode, rests) => {
    // A minimal animation that only records its pause state. The inner watch below never reports
    // anything, so the pause comes from the cover the page lays in sheet mode; unmounting lifts
    // that cover and the animation plays again.
    const animation = { isPaused: false, play() {}, pause() {}, destroy() {} };
    animation.play = () => {
      animation.isPaused = false;
    };
    animation.pause = () => {
      animation.isPaused = true;
    };
    restWhileUnseen(
      animation,
      document.body.appendChild(document.createElement('div')),
      coveredSeenWatch(() => () => {}),
    );
    const { unmount } = await show({ mode });
    expect(animation.isPaused).toBe(rests);
    unmount();
    expect(animation.isPaused).toBe(false);
  });

  it('docked, Escape dismisses it', async () => {
    const { onClose } = await show({ mode: 'docked' });
    fireEvent.keyDown(screen.getByTestId('todoSubList_sheet'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with the keyboard up, a tap on the list only closes the keyboard', async () => {
    const { logic, widgets } = await show({ subs: ['打包'] });
    await screen.findByTestId('todoSubList_subTodoItem_s0');
    // The shield is drawn only while the composer is open and the keyboard inset is above 0, so
    // the test sets both. The inset is put back to 0 by hand, as no real keyboard answers the
    // blur.
    act(() => logic.openComposer());
    act(() => {
      widgets.keyboardInset.bottom.value = 300;
    });
    const shield = screen.getByTestId('todoSubList_keyboardShield');
    fireEvent.pointerDown(shield);
    expect(logic.state.editingSubTodo).toBeNull();
    act(() => {
      widgets.keyboardInset.bottom.value = 0;
    });
    expect(screen.queryByTestId('todoSubList_keyboardShield')).toBeNull();
  });

  it('a tap on a row opens it in the composer with the edit banner', async () => {
    const { logic } = await show({ subs: ['打包'] });
    fireEvent.click(await screen.findByTestId('todoSubList_subTodoItem_s0'));
    expect(logic.state.editingSubTodo?.text).toBe('打包');
    expect(screen.getByTestId('todoSubList_composerEditBanner')).toBeTruthy();
    expect((screen.getByTestId('todoSubList_composerField') as HTMLTextAreaElement).value).toBe(
      '打包',
    );
    fireEvent.click(screen.getByTestId('todoSubList_composerEditCancel'));
    expect(logic.state.composerOpen).toBe(false);
  });

  // submitEdit changes the text on the same model object, so the memoized row notices it through
  // its separate text prop. The second label shows that the neighbour and the order stay.
  it('an edit sent from the composer shows on its row, the others unchanged', async () => {
    await show({ subs: ['打包', '贴标签'] });
    fireEvent.click(await screen.findByTestId('todoSubList_subTodoItem_s0'));
    const field = screen.getByTestId('todoSubList_composerField') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '打包纸箱' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() =>
      expect(screen.getAllByRole('group').map((row) => row.getAttribute('aria-label'))).toEqual([
        '打包纸箱',
        '贴标签',
      ]),
    );
  });
});

describe('a sub-todo row for assistive tools', () => {
  it('offers "完成", "编辑" and "删除"; "完成" finishes it and "删除" removes it', async () => {
    const { logic } = await show({ subs: ['打包', '贴标签'] });
    const row = await screen.findByRole('group', { name: '打包' });
    // With hidden set, buttons kept out of the accessibility tree are listed too; the later
    // queries leave it out and so find only exposed ones.
    const actions = within(row).getAllByRole('button', { hidden: true });
    expect(actions.map((button) => button.textContent).slice(0, 3)).toEqual([
      '完成',
      '编辑',
      '删除',
    ]);
    fireEvent.click(within(row).getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(logic.state.subTodos.find((s) => s.id === 's0')?.status).toBe(1));
    const finished = screen.getByRole('group', { name: '打包' });
    expect(within(finished).queryByRole('button', { name: '完成' })).toBeNull();

    fireEvent.click(
      within(screen.getByRole('group', { name: '贴标签' })).getByRole('button', { name: '删除' }),
    );
    await vi.waitFor(() => expect(logic.state.subTodos.map((s) => s.text)).toEqual(['打包']));
  });
});

describe('the stroke of a sub-todo row', () => {
  it('is laid out when an open row is pressed, before a swipe moves it', async () => {
    // The title module is loaded up front, because the last check follows the press without
    // waiting. The empty list before the press shows that drawing the rows measures nothing;
    // afterwards it holds the pressed row's text alone.
    await inkStrikeTitleModule.load();
    const measured: string[] = [];
    const ink: InkStrikeKit = {
      strokeCache: new InkStrokeCache({
        measure: (key) => {
          measured.push(key.text);
          return { lines: [new InkLineBox(0, 0, 120, 20)], fontSize: 14 };
        },
      }),
      pencilArt: new PencilArt(async () => '<svg xmlns="http://www.w3.org/2000/svg"/>'),
    };
    await show({ subs: ['打包', '贴标签'], ink });
    const text = await screen.findByText('打包');
    expect(measured).toEqual([]);
    fireEvent.pointerDown(text);
    expect(measured).toEqual(['打包']);
  });
});

describe('the composer', () => {
  it('keeps the button faded and sends nothing for blank text', async () => {
    const { logic } = await show();
    fireEvent.click(screen.getByTestId('todoSubList_addButton'));
    const field = screen.getByTestId('todoSubList_composerField') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '  \n  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(logic.state.subTodos).toEqual([]);
    expect(field.maxLength).toBe(100);
  });

  it('sends pasted lines as one sub-todo and empties the field', async () => {
    const { logic } = await show();
    fireEvent.click(screen.getByTestId('todoSubList_addButton'));
    const field = screen.getByTestId('todoSubList_composerField') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '买  \n  纸箱' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(logic.state.subTodos.map((s) => s.text)).toEqual(['买 纸箱']));
    expect(field.value).toBe('');
  });

  it('puts the typed text back when the add is refused', async () => {
    const { logic } = await show();
    // The null plays an add that stored nothing. The field must then hold the raw text, with its
    // trailing blank and line break, and not a trimmed form.
    vi.spyOn(logic, 'addSubTodoText').mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('todoSubList_addButton'));
    const field = screen.getByTestId('todoSubList_composerField') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '打包 \n' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(field.value).toBe('打包 \n'));
    expect(screen.queryByTestId('subTodoLandingGhost')).toBeNull();
  });
});
