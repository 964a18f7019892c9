/*
 * Renders the list and week previews of a home widget inside the app test kit and checks what they
 * draw and which callbacks they run. Time moves only by hand: a test advances the kit's frame
 * clock and timer clock step by step, so deferred menus and rows built in steps can be counted at
 * each point. The list tests mostly go through one helper that switches everything on and records
 * callbacks as strings; a test overrides just the props it is about. Test ids end in the widget
 * id, 3 for the list and 5 for the week.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { renderInApp } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { dayStartOfYmd } from '../../core/utils/local_date';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { HomeWidgetElementColors } from '../../home_widget/home_widget_element_colors';
import { HomeWidgetPreview, type HomeWidgetPreviewProps } from './home_widget_preview';
import { homeWidgetRowOfTodo } from './home_widget_row';
import { HomeWidgetWeekPreview } from './home_widget_week_preview';

afterEach(() => Get.reset());

/**
 * Id 0 is a real choice here, so a callback that treated 0 as "nothing chosen" would fail the menu
 * test below.
 */
const OPTIONS = [
  { id: -1, name: '全部分类' },
  { id: 0, name: '未分类' },
];

/**
 * `props` is spread last, so an override beats the defaults, including the bare switches that are
 * on here. `picked` collects the callbacks in the order they ran.
 */
function list(todos: TodoModel[], props: Partial<HomeWidgetPreviewProps> = {}) {
  const picked: string[] = [];
  const result = renderInApp(
    <HomeWidgetPreview
      widgetId={3}
      rows={todos.map((t) => homeWidgetRowOfTodo(t, '', 0xff3366cc))}
      colors={HomeWidgetElementColors.empty}
      timeFormatMode={null}
      categoryName="全部分类"
      showFilter
      showAdd
      showRefresh
      showSetting
      page={1}
      pageCount={1}
      onPrevPage={() => picked.push('prev')}
      onNextPage={() => picked.push('next')}
      categoryOptions={OPTIONS}
      onCategorySelected={(id) => picked.push(`category ${id}`)}
      onFilterSelected={(id) => picked.push(`filter ${id}`)}
      {...props}
    />,
  );
  // Runs one frame inside `act`, so React has applied the resulting updates before the next
  // assertion. A callback requested during a frame waits for the next call.
  const frame = () => act(() => result.kit.frameClock.frame());
  /** The tasks due now, as after a frame. */
  const tasks = () => act(() => result.kit.clock.advance(0));
  return { ...result, picked, frame, tasks };
}

const bubbles = () => screen.queryAllByTestId('bubble');

/** The picture a face element draws: the address its mask shows. */
function pictureOf(element: HTMLElement): string | undefined {
  const picture = element.querySelector<HTMLElement>('.hw-pic');
  // The inline `--hw-pic` value has the form `url("/path")`, so the captured address keeps its
  // leading slash. An element without a picture gives undefined.
  return /url\("(.*)"\)/.exec(picture?.style.getPropertyValue('--hw-pic') ?? '')?.[1];
}

describe('the list preview', () => {
  it('has no top bar with all five switches off', async () => {
    // `showCategory` has to be an explicit false: the top bar treats a missing value as on, unlike
    // its other switches.
    const { container } = list([todo({ title: 'Read' })], {
      showCategory: false,
      showFilter: false,
      showAdd: false,
      showRefresh: false,
      showSetting: false,
    });
    // Waiting for the row first makes sure the missing header is not just a face that has yet to
    // be drawn.
    await screen.findByText('Read');
    expect(container.querySelector('header')).toBeNull();
  });

  it('shows an empty page without page control, whatever the page count says', async () => {
    list([], { page: 2, pageCount: 3 });
    await screen.findByText('今日无任务');
    expect(screen.queryByTestId('homeWidget_pageText_3')).toBeNull();
  });

  // With a single page both arrows are disabled and a click runs nothing; in the middle of three
  // pages both work, previous first as clicked.
  it.each([
    [1, 1, [], [true, true]],
    [2, 3, ['prev', 'next'], [false, false]],
  ])('page %i of %i: the arrows run %j', async (page, pageCount, runs, disabled) => {
    const { picked } = list([todo({ title: 'Read' })], { page, pageCount });
    const prev = await screen.findByTestId('homeWidget_prevPage_3');
    const next = screen.getByTestId('homeWidget_nextPage_3');
    fireEvent.click(prev);
    fireEvent.click(next);
    expect(picked).toEqual(runs);
    expect([(prev as HTMLButtonElement).disabled, (next as HTMLButtonElement).disabled]).toEqual(
      disabled,
    );
    expect(screen.getByTestId('homeWidget_pageText_3').textContent).toBe(`${page}/${pageCount}`);
  });

  it('without options the pill shows the name and opens nothing, not even for "selectcategory"', async () => {
    const { frame, tasks } = list([], { categoryOptions: [], openingAction: 'selectcategory' });
    const pill = await screen.findByTestId('homeWidget_categoryPill_3');
    // Two frames and then a task are what the automatic opening needs. Checking earlier would find
    // no bubble even if a menu were on its way.
    frame();
    frame();
    tasks();
    fireEvent.click(pill);
    expect([pill.textContent, bubbles().length]).toEqual(['全部分类', 0]);
  });

  it('opens the category menu by itself once, and a choice reaches the callback', async () => {
    const picked: number[] = [];
    // Holds the category name in state, so a choice renders the face again with new props. The
    // menu must stay closed after that, although `openingAction` is still set.
    function Harness() {
      const [name, setName] = useState('全部分类');
      return (
        <HomeWidgetPreview
          widgetId={3}
          rows={[]}
          colors={HomeWidgetElementColors.empty}
          timeFormatMode={null}
          categoryName={name}
          categoryOptions={OPTIONS}
          openingAction="selectcategory"
          onCategorySelected={(id, label) => {
            picked.push(id);
            setName(label);
          }}
        />
      );
    }
    const { kit } = renderInApp(<Harness />);
    await screen.findByText('今日无任务');
    act(() => kit.frameClock.frame());
    act(() => kit.frameClock.frame());
    act(() => kit.clock.advance(0));
    const menu = await screen.findByTestId('bubble');
    fireEvent.click(within(menu).getByText('未分类'));
    // Lets pending promises settle, then one more frame runs before the bubble is expected to be
    // gone.
    await act(async () => {});
    act(() => kit.frameClock.frame());
    expect(picked).toEqual([0]);
    expect(screen.getByTestId('homeWidget_categoryPill_3').textContent).toBe('未分类');
    expect(bubbles()).toHaveLength(0);
  });

  it.each([
    ['selectfilter', true, 1],
    ['selectfilter', false, 0],
  ])(
    'opening for %j with the filter shown: %s opens %i menus, in a task after the frame after the face is drawn',
    async (action, showFilter, n) => {
      const { frame, tasks } = list([], { openingAction: action, showFilter });
      await screen.findByText('今日无任务');
      const counts = [];
      // The first frame only requests the second, so the first task step finds nothing. The second
      // frame sets a zero timer, and the fourth step fires it: the count becomes n there. The last
      // two steps show that no second menu opens.
      for (const step of [frame, tasks, frame, tasks, frame, tasks]) {
        step();
        counts.push(bubbles().length);
      }
      expect(counts).toEqual([0, 0, 0, n, n, n]);
    },
  );

  // Priority 3 gives an icon for status 0 but not for 1 or 3, so the icon depends on the status as
  // well as the priority.
  it.each([
    [1, 3, 'todo_state_done', 0],
    [3, 3, 'todo_state_undone', 0],
    [0, 3, 'todo_state_ing', 1],
    [0, 0, 'todo_state_ing', 0],
  ])(
    'status %i with priority %i shows the %s picture and %i priority icons',
    async (status, priority, picture, icons) => {
      list([todo({ title: 'Read', status, priority })]);
      const tick = await screen.findByRole('button', { name: 'Read' });
      expect(pictureOf(tick)).toBe(`/assets/image/widget/${picture}.webp`);
      expect(screen.queryAllByAltText('优先级')).toHaveLength(icons);
    },
  );

  it('draws the top-bar icons and page arrows from the face pictures, the next arrow turned', async () => {
    list([todo({ title: 'Read' })], { page: 1, pageCount: 2 });
    await screen.findByText('Read');
    expect(
      ['filter', 'add', 'refresh', 'setting'].map((name) =>
        pictureOf(screen.getByTestId(`homeWidget_${name}Icon_3`)),
      ),
    ).toEqual([
      '/assets/image/widget/ic_appwidget_filter.webp',
      '/assets/image/widget/ic_todo_pen.webp',
      '/assets/image/widget/ic_app_widget_refresh.webp',
      '/assets/image/widget/ic_app_widget_setting.webp',
    ]);
    const arrows = [
      screen.getByRole('button', { name: '上一页' }),
      screen.getByRole('button', { name: '下一页' }),
    ];
    // Both arrows draw the same file; the next arrow differs just by the class that turns it half
    // a circle.
    expect(arrows.map(pictureOf)).toEqual([
      '/assets/image/widget/left_arrow.webp',
      '/assets/image/widget/left_arrow.webp',
    ]);
    expect(arrows.map((a) => a.querySelector('.hw-pic-turned') !== null)).toEqual([false, true]);
  });

  it('shows a percent todo truncated, and the daily placeholder when the text is empty', async () => {
    // 66.7 must read 66%, where rounding would give 67%. An empty daily text still takes its
    // place, filled by the placeholder.
    list([todo({ title: 'Run', enablePercent: 1, finishPercent: 66.7 })], {
      showDaily: true,
      dailyText: '',
    });
    expect(await screen.findByText('66%')).toBeTruthy();
    expect(screen.getByTestId('homeWidget_dailyText_3').textContent).toBe('请打开App刷新每日一句');
  });
});

describe('the week preview', () => {
  // Day starts are counted in seconds, so one day is 86400.
  const DAY = 86400;
  const start = dayStartOfYmd(2025, 3, 3);
  // Seven days from Monday 3 March 2025, numbered 3 to 9. Only index 2, the 5th, has a count,
  // which tells it apart from the zeros around it.
  const weekDays = Array.from({ length: 7 }, (_, i) => ({
    dayStart: start + i * DAY,
    label: '一二三四五六日'[i] ?? '',
    dayOfMonth: 3 + i,
    count: i === 2 ? 2 : 0,
  }));

  it('builds a full day’s rows a dozen a step, leaving a frame between steps', async () => {
    const todos = Array.from({ length: 30 }, (_, i) => todo({ id: `t${i}`, title: `事${i}` }));
    const { kit } = renderInApp(
      <HomeWidgetWeekPreview
        widgetId={5}
        rows={todos.map((t) => homeWidgetRowOfTodo(t, '', 0xff3366cc))}
        colors={HomeWidgetElementColors.empty}
        timeFormatMode={null}
        categoryName="全部分类"
        weekDays={weekDays}
        selectedDay={start}
      />,
    );
    await screen.findByText('事0');
    const built = () => screen.getAllByRole('listitem').length;
    const counts = [built()];
    for (let frame = 0; frame < 5; frame++) {
      act(() => kit.frameClock.frame());
      counts.push(built());
    }
    // 12 rows stand after the first drawing and 12 more come with the first frame. The second
    // frame adds none, the third adds the remaining 6, and then the count stays at 30.
    expect(counts).toEqual([12, 24, 24, 30, 30, 30]);
  });

  // The second case selects the day before the week starts: it matches no cell, and none may be
  // filled in its place.
  it.each([
    [start + 2 * DAY, [2]],
    [start - DAY, []],
  ])(
    'fills only the selected cell (%i), counts zeros, and says an empty day has no todos',
    async (selectedDay, filled) => {
      renderInApp(
        <HomeWidgetWeekPreview
          widgetId={5}
          rows={[]}
          colors={HomeWidgetElementColors.empty}
          timeFormatMode={null}
          categoryName="全部分类"
          weekDays={weekDays}
          selectedDay={selectedDay}
          openingAction="selectfilter"
        />,
      );
      await screen.findByText('这天没有清单');
      const cells = weekDays.map((_, i) => screen.getByTestId(`homeWidget_weekDay_5_${i}`));
      // The numbers come from each day's `count`, not from `rows`, which is empty here while the
      // third cell still shows 2. A zero is written out rather than left blank.
      expect(cells.map((c) => c.lastElementChild?.textContent)).toEqual([
        '0',
        '0',
        '2',
        '0',
        '0',
        '0',
        '0',
      ]);
      // Collects the indexes of the pressed cells, so a second filled cell would show up as well
      // as a missing one.
      expect(
        cells.flatMap((c, i) => (c.getAttribute('aria-pressed') === 'true' ? [i] : [])),
      ).toEqual(filled);
      expect(bubbles()).toHaveLength(0);
    },
  );
});
