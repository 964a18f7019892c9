import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { Rx } from '../../../../core/get/rx';
import { TodoListStyle } from '../../../../data/enums/todo_list_style';
import type { OverdueInboxPort } from '../overdue_inbox/overdue_banner_provider';
import { OverdueInboxSnapshot, OverdueRow } from '../overdue_inbox/overdue_inbox';
import { OverdueBatchResult } from '../overdue_inbox/overdue_inbox_actions';
import { TodoListKeys } from '../todo_list_keys';
import { todoListKit } from '../todo_list_logic_kit';
import { TodoListMenuModule } from '../todo_list_menu_module';
import { TodoListUpdate } from '../todo_list_state';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListFloatingMenuPanel } from './todo_list_floating_menu.chunk';

/** The menu button's loop, as a player that records whether it plays. */
const loop = vi.hoisted(() => ({ calls: [] as string[] }));
// The mock's factory is moved above the imports when the file runs, so the record it writes to has
// to come from vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../../../../widget/lottie/lottie_once', () => ({
  loadCanvasLottieWithData: async () => [
    {
      // Logs how the player was created, as autoplay or paused, so the first entry tells whether
      // the loop started at once.
      loadAnimation: (options: { autoplay: boolean }) => {
        loop.calls.push(options.autoplay ? 'autoplay' : 'paused');
        return {
          setSubframe: () => {},
          play: () => loop.calls.push('play'),
          pause: () => loop.calls.push('pause'),
          destroy: () => {},
        };
      },
    },
    {},
  ],
}));

/**
 * The rows go into the snapshot's second list and the first stays empty, so count alone sets the
 * number of entries: 3 gives rows with the ids o0, o1 and o2.
 */
function snapshotOf(count: number): OverdueInboxSnapshot {
  const rows = Array.from({ length: count }, (_, i) => new OverdueRow(todo({ id: `o${i}` })));
  return new OverdueInboxSnapshot([], rows);
}

/** An overdue inbox whose snapshot the test sets, recording what the menu asks of it. */
function fakeInbox(count: number) {
  // An Rx and not a fixed value, so a test can swap the snapshot while the menu is open.
  const snapshot = new Rx(snapshotOf(count));
  const opened: unknown[] = [];
  const menuOpens: number[] = [];
  const port: OverdueInboxPort = {
    service: {
      snapshot,
      recordMenuOpen: (entries) => menuOpens.push(entries),
      recordViewAll: () => {},
      busy: new Rx<ReadonlySet<string>>(new Set()),
      // Fixed answers that fill out the port; the tests look only at the snapshot, opened and
      // menuOpens.
      runRowAction: async () => false,
      runBatch: async () => OverdueBatchResult.none,
      runGapAction: async () => 0,
    },
    confirm: async () => true,
    openSheet: async (_, context) => {
      // Tests read only the length of this list, as the number of times the sheet was opened.
      opened.push(context.navigator);
    },
  };
  return { port, snapshot, opened, menuOpens };
}

async function openMenu(
  options: {
    inbox?: OverdueInboxPort;
    beforeOpen?: (kit: ReturnType<typeof todoListKit>) => void;
  } = {},
) {
  // A const keeps its narrowed type inside the arrow function on the next line, which
  // options.inbox would not.
  const inbox = options.inbox;
  const kit = todoListKit(inbox === undefined ? {} : { overrides: { overdueInbox: () => inbox } });
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
  // The overdue banner's code comes after the first frame.
  if (inbox !== undefined)
    await vi.waitFor(() => expect(kit.logic.overdueBannerProvider).not.toBe(null));
  // Runs once the logic is ready but before the panel renders, so a test can change the state that
  // the menu first sees.
  options.beforeOpen?.(kit);
  renderRows(<TodoListFloatingMenuPanel logic={kit.logic} initialTop={100} avoidTopExtra={8} />);
  const header = screen.getByTestId('floating_panel_header');
  // Down and up at the same point make a tap; a move between them could be taken for a drag of the
  // panel.
  act(() => {
    fireEvent.pointerDown(header, { clientX: 370, clientY: 110 });
    fireEvent.pointerUp(header, { clientX: 370, clientY: 110 });
  });
  // The open panel's modules come in their own chunk.
  await screen.findByTestId(new TodoListKeys().floatingMenuScrollView.text);
  return kit;
}

/**
 * A press and release of the grip without a move is enough for the wide layout. The panel has to
 * be open already, as the grip is looked up directly.
 */
function widen() {
  const grip = screen.getByTestId('todoList_menuResizeHandle');
  act(() => {
    fireEvent.pointerDown(grip, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(grip, { clientX: 10, clientY: 10 });
  });
}

const isOpen = () => screen.getByTestId('floating_panel_box').dataset.open === 'true';

describe('TodoListFloatingMenuPanel', () => {
  it('switches the list to the four quadrants and back from the style tiles', async () => {
    const kit = await openMenu();
    act(() => fireEvent.click(screen.getByTestId('todoList_menuStyle_four')));
    expect(kit.logic.listStyle).toBe(TodoListStyle.four);
    expect(screen.getByTestId('todoList_menuStyle_four').getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(screen.getByTestId('todoList_menuStyle_list')));
    expect(kit.logic.listStyle).toBe(TodoListStyle.list);
    // Choosing a style must leave the panel open, unlike the overdue entry further down, which
    // closes it.
    expect(isOpen()).toBe(true);
  });

  it('moves a section row dragged by its handle two rows up to the top', async () => {
    const kit = await openMenu();
    const handle = screen.getByTestId('todoList_menuSectionDrag_finished');
    act(() => {
      // The pointer goes from 300 to 228, so 72 px up, which carries the last row past two others.
      // The release is sent in a later act, so the dragging mark can be checked in between.
      fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 228, pointerId: 1 });
    });
    expect(screen.getByTestId('todoList_menuSectionRow_finished').dataset.dragging).toBe('true');
    act(() => {
      fireEvent.pointerUp(handle, { clientY: 228, pointerId: 1 });
    });
    expect(kit.logic.state.sectionOrder.map((status) => status.name)).toEqual([
      'finished',
      'unknown',
      'undone',
    ]);
    // The order is checked twice, in the state above and in the rendered rows here, since either
    // could change without the other.
    const rows = screen.getAllByTestId(/^todoList_menuSectionRow_/);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      'todoList_menuSectionRow_finished',
      'todoList_menuSectionRow_unknown',
      'todoList_menuSectionRow_undone',
    ]);
  });

  it('hides a module from the customizer and keeps the last one', async () => {
    const kit = await openMenu();
    act(() => fireEvent.click(screen.getByTestId('todoList_menuCustomizeButton')));
    for (const module of ['categories', 'actions', 'filter']) {
      // Each click is awaited, because the toggle runs asynchronously and the next one must start
      // from its result.
      await act(() => fireEvent.click(screen.getByTestId(`todoList_menuModule_${module}`)));
    }
    expect(kit.logic.state.menuModules).toEqual([TodoListMenuModule.sections]);
    // With three of the four modules hidden, the chip of the last one is disabled, so the menu
    // cannot be emptied.
    const last = screen.getByTestId('todoList_menuModule_sections') as HTMLButtonElement;
    expect(last.disabled).toBe(true);
    expect(screen.queryByTestId('todoList_menuStyle_four')).toBeNull();
  });

  it('hides the customizer bar again when the panel closes', async () => {
    await openMenu();
    act(() => fireEvent.click(screen.getByTestId('todoList_menuCustomizeButton')));
    expect(screen.getByTestId('todoList_menuModule_filter')).toBeTruthy();
    const header = screen.getByTestId('floating_panel_header');
    // The first tap closes the panel and the second opens it again, so the missing chip below is
    // due to the reset on closing and not to a closed panel.
    for (let i = 0; i < 2; i++) {
      act(() => {
        fireEvent.pointerDown(header, { clientX: 370, clientY: 110 });
        fireEvent.pointerUp(header, { clientX: 370, clientY: 110 });
      });
    }
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('todoList_menuModule_filter')).toBeNull();
  });

  it('turns only the tapped section switch off', async () => {
    await openMenu();
    const toggle = screen.getByTestId('todoList_menuSectionToggle_finished');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await act(() => fireEvent.click(toggle));
    expect(
      screen.getByTestId('todoList_menuSectionToggle_finished').getAttribute('aria-checked'),
    ).toBe('false');
    // A second section is read as well, to show that the tap did not reach its neighbours.
    expect(
      screen.getByTestId('todoList_menuSectionToggle_unknown').getAttribute('aria-checked'),
    ).toBe('true');
  });
});

describe("the menu button's loop", () => {
  it('plays while the menu shows and pauses while the chrome or the second floor hides it', async () => {
    // The record is shared by the whole file, so entries left by earlier tests are dropped before
    // the exact sequence is compared.
    loop.calls.length = 0;
    const kit = todoListKit();
    kit.logic.onStart();
    renderRows(<TodoListFloatingMenuPanel logic={kit.logic} initialTop={100} avoidTopExtra={8} />);
    // The player is loaded asynchronously; hiding the chrome before it exists could give another
    // sequence than the one expected below.
    await vi.waitFor(() => expect(loop.calls).toEqual(['autoplay']));
    const chrome = (shown: boolean) =>
      act(() => {
        kit.logic.state.isChromeShown = shown;
        // The field is set by plain assignment, so the chrome update has to follow it for the menu
        // to notice.
        kit.logic.update([TodoListUpdate.chrome]);
      });
    chrome(false);
    chrome(true);
    act(() => {
      kit.logic.showSecondFloorActive(true);
    });
    // One entry for each step: created playing, paused with the chrome hidden, playing with it
    // back, and paused by the second floor.
    expect(loop.calls).toEqual(['autoplay', 'pause', 'play', 'pause']);
  });
});

describe('the overdue quick action', () => {
  it('is missing without an overdue inbox; the second floor stands alone', async () => {
    await openMenu();
    expect(screen.queryByTestId('todoList_overdueMenuEntry')).toBeNull();
    expect(screen.getByTestId('todoList_menuSecondFloorEntry').textContent).toBe('打开二楼');
  });

  // The table covers both edges of the badge: 0 shows none at all, 99 is the last exact number,
  // and 100 turns into 99+.
  it.each([
    [0, null],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('with %s entries shows the badge %s', async (count, badge) => {
    const inbox = fakeInbox(count);
    await openMenu({ inbox: inbox.port });
    const entry = screen.getByTestId('todoList_overdueMenuEntry');
    expect(entry.textContent).toContain('过期提醒');
    // A missing badge gives undefined through the optional chain; it is turned into null to match
    // the table's first row.
    expect(screen.queryByTestId('todoList_overdueMenuEntryBadge')?.textContent ?? null).toBe(badge);
  });

  it('joins a menu opened before the overdue code arrived', async () => {
    const inbox = fakeInbox(2);
    // Does nothing until beforeOpen replaces it with the function that puts the saved values back.
    let arrive = () => {};
    await openMenu({
      inbox: inbox.port,
      beforeOpen: ({ logic }) => {
        // As before the overdue code's chunk is here.
        const provider = logic.overdueBannerProvider;
        // openMenu has already waited for the provider, so what is saved here and in the line
        // above is the real pair.
        const registry = logic.bannerRegistry.value;
        logic.overdueBannerProvider = null;
        logic.bannerRegistry.value = null;
        arrive = () => {
          // The provider is put back first, so whoever follows the registry's value finds both in
          // place.
          logic.overdueBannerProvider = provider;
          logic.bannerRegistry.value = registry;
        };
      },
    });
    expect(screen.queryByTestId('todoList_overdueMenuEntry')).toBeNull();
    act(() => arrive());
    expect(screen.getByTestId('todoList_overdueMenuEntry').textContent).toContain('过期提醒');
  });

  it('follows the inbox while the menu is open', async () => {
    const inbox = fakeInbox(1);
    await openMenu({ inbox: inbox.port });
    act(() => {
      inbox.snapshot.value = snapshotOf(4);
    });
    expect(screen.getByTestId('todoList_overdueMenuEntryBadge').textContent).toBe('4');
  });

  it('closes the menu and opens the sheet when something waits', async () => {
    const inbox = fakeInbox(2);
    const kit = await openMenu({ inbox: inbox.port });
    act(() => fireEvent.click(screen.getByTestId('todoList_overdueMenuEntry')));
    expect(isOpen()).toBe(false);
    expect(inbox.opened).toHaveLength(1);
    // One record with the 2 waiting entries is expected over the opening and the tap together.
    expect(inbox.menuOpens).toEqual([2]);
    expect(kit.toasts).toEqual([]);
  });

  it('closes the menu and says so when nothing waits', async () => {
    const inbox = fakeInbox(0);
    const kit = await openMenu({ inbox: inbox.port });
    // The entry is there and can be tapped with nothing waiting; the tap then ends in a toast and
    // no sheet.
    act(() => fireEvent.click(screen.getByTestId('todoList_overdueMenuEntry')));
    expect(isOpen()).toBe(false);
    expect(inbox.opened).toEqual([]);
    expect(kit.toasts).toEqual(['没有待处理的过期清单']);
  });
});

describe('the wide layout', () => {
  it('labels the style tiles and retitles the modules once the panel is widened', async () => {
    await openMenu({ inbox: fakeInbox(1).port });
    // The narrow tiles carry no text at all, so the label checked after widening can only come
    // from the wide layout.
    expect(screen.getByTestId('todoList_menuStyle_four').textContent).toBe('');
    expect(screen.queryByText('显示方式')).toBeNull();
    widen();
    expect(screen.getByTestId('todoList_floatingMenuScrollView').dataset.wide).toBe('true');
    expect(screen.getByTestId('todoList_menuStyle_four').textContent).toBe('四象限');
    expect(screen.getByText('显示方式')).toBeTruthy();
    expect(screen.getByText('分组显示与顺序')).toBeTruthy();
    expect(screen.getByText('拖动排序')).toBeTruthy();
    expect(screen.getByText('「进行中」始终置顶显示，其余分组按上方顺序展示')).toBeTruthy();
  });

  it.each([
    ['side by side, framed, with an overdue inbox', true, '38px'],
    ['alone and flat in its card without one', false, '34px'],
  ])('sets the quick actions %s', async (_, hasInbox, height) => {
    // The first column only fills in the test's title; hasInbox decides whether the menu gets an
    // inbox, and the second floor entry's height tells the two layouts apart: 38px beside the
    // overdue entry, 34px alone.
    await openMenu(hasInbox ? { inbox: fakeInbox(1).port } : {});
    widen();
    expect(screen.getByTestId('todoList_menuSecondFloorEntry').style.height).toBe(height);
  });

  it('keeps the categories first, all categories selected, in chips', async () => {
    await openMenu();
    widen();
    const scroll = screen.getByTestId('todoList_floatingMenuScrollView');
    // Searched within the scroll area only, and in document order, so the first chip is the one
    // for all categories.
    const chips = within(scroll).getAllByTestId(/^todoList_menuCategory_/);
    expect(chips.map((chip) => chip.textContent)).toEqual(['全部分类', '未分类']);
    expect(chips[0]?.getAttribute('aria-pressed')).toBe('true');
  });
});
