/*
 * Renders the homeland page over a real FamilyLogic whose stores and server calls are stubs, and
 * checks what reaches the DOM. showScene registers the logics, then renders; the room arrives
 * through a promise, so each test settles before it looks. The lifting tests attach a scroller by
 * hand and call the logic directly, then check which elements the page keeps and whether a touch
 * may still pan.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { todo } from '../../../test/todo_fixture';
import { makeWidgetKit, renderInApp, settle } from '../../../test/widget_kit';
import { AppLogic } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import { Logic } from '../../core/get/logic';
import type { TodoStatusDeps } from '../../data/mixins/todo_status_update_mixin';
import { FamilyComponentModel } from '../../data/models/family/family_component_model';
import { FamilyOrnamentContentsModel } from '../../data/models/family/family_ornament_contents_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import type { SubTodoRepository } from '../../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../../data/repositories/todo_repository';
import { type FamilyComponentStore, FamilyLogic } from './family_logic';
import { FamilyPage } from './family_page';

// Logics are registered in the shared Get, so one test's scene must not reach the next.
afterEach(() => {
  Get.reset();
});

/** The coins the top layer reads. */
class AppStateDouble extends Logic {
  readonly state = { gold: 42 };
}

/**
 * The four content boxes sit side by side at x 0, 200, 400 and 600, inside the board's width of
 * 977.
 */
const board = (typeId: number) =>
  new FamilyComponentModel({
    id: typeId,
    typeId,
    image: 'board.webp',
    x: 3370,
    y: 118,
    sort: 13,
    width: 977,
    height: 771,
    ornamentContents: ['left_title', 'left_list', 'right_title', 'right_list'].map(
      (alias, i) =>
        new FamilyOrnamentContentsModel({ alias, x: i * 200, y: 200, width: 200, height: 70 }),
    ),
  });

/**
 * The background stays first because the geometry is computed from the first component. Both
 * boards have the same contents and differ only in id and type, so type alone decides which one is
 * drawn.
 */
const room = [
  new FamilyComponentModel({ id: 1, typeId: 1, image: 'bg.webp', width: 4500, height: 2436 }),
  new FamilyComponentModel({
    id: 9,
    typeId: 9,
    name: '沙发',
    image: 'sofa.webp',
    x: 1782,
    y: 994,
    sort: 7,
    width: 972,
    height: 628,
  }),
  board(4),
  board(40),
];

function showScene(lists: { today: TodoModel[]; overdue: TodoModel[] }, isDark = false) {
  Get.put(AppLogic, new AppStateDouble() as unknown as AppLogic);
  const components: FamilyComponentStore = {
    defaultComponents: room,
    // Never calls its listener, so the scene keeps showing defaultComponents.
    watchUsedComponents: () => ({ cancel: () => {} }),
    putComponents: async () => {},
    updateComponent: async () => {},
  };
  const logic = new FamilyLogic(testAppContext({}, 'u1').ctx, {
    components: async () => components,
    // Delivers the list at once, while the logic is still subscribing, and hands back a stop that
    // does nothing.
    watchTodayTodos: (listener) => {
      listener(lists.today);
      return () => {};
    },
    watchUnfinishedTodos: (listener) => {
      listener(lists.overdue);
      return () => {};
    },
    getOrnamentUsed: async () => ({ ok: true, data: [] }),
    postOrnamentUse: async () => ({ ok: true, data: '' }),
    bottomTabShow: () => {},
    open: () => {},
    openKnapsack: () => {},
    todos: {} as TodoRepository,
    subTodos: {} as SubTodoRepository,
    statusDeps: {} as TodoStatusDeps,
  });
  // Registered before the render, since FamilyPage looks its logic up by this class.
  Get.put(FamilyLogic, logic);
  renderInApp(<FamilyPage />, makeWidgetKit({ signedIn: true, isDark }));
  return logic;
}

describe('FamilyPage', () => {
  it('draws the task board with today’s and the overdue todos, and no other board', async () => {
    showScene({
      today: [todo({ id: 'a', title: '交电费', status: 1, date: 1 })],
      overdue: [todo({ id: 'b', title: '买牛奶', status: 3, date: 1 })],
    });
    await settle();
    expect(screen.getAllByTestId('family_taskBoard')).toHaveLength(1);
    expect(screen.queryByTestId('family_component_40')).toBeNull();
    expect(screen.getByText('今日任务')).toBeTruthy();
    expect(screen.getByText('未完成任务')).toBeTruthy();
    expect(screen.getByTestId('family_boardToday').textContent).toBe('交电费');
    expect(screen.getByTestId('family_boardOverdue').textContent).toBe('买牛奶');
    expect(screen.getByTestId('family_gold').textContent).toBe('42');
  });

  it.each([
    [false, false],
    [true, true],
  ])('dark %s: the room lies under the night veil: %s', async (isDark, veiled) => {
    showScene({ today: [], overdue: [] }, isDark);
    await settle();
    // Looked up inside the room, not the whole page: the veil has to be part of what scrolls.
    expect(
      screen.getByTestId('family_room').querySelector('[data-testid="family_night"]') !== null,
    ).toBe(veiled);
  });

  it('hides the top layer while a component is lifted, and shows it again after a cancel', async () => {
    const logic = showScene({ today: [], overdue: [] });
    await settle();
    // longPressComponent does nothing without a scroller, and the page attaches its own only once
    // the room has a width.
    logic.attachScroller({ offset: 0, jumpTo: () => {} });
    act(() => logic.longPressComponent(room[1] as FamilyComponentModel));
    expect(screen.queryByTestId('family_store')).toBeNull();
    // The lifted sofa is out of the component list, so its ordinary view goes while the edit frame
    // stands in for it.
    expect(screen.queryByTestId('family_component_9')).toBeNull();
    expect(screen.getByTestId('family_editFrame')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('family_moveDelete'));
    });
    expect(screen.getByTestId('family_store')).toBeTruthy();
    // The cancel puts the backup copy back into the list; it has the same type, so the sofa is
    // found under the same test id.
    expect(screen.getByTestId('family_component_9')).toBeTruthy();
    expect(screen.queryByTestId('family_editFrame')).toBeNull();
  });

  it('lets a finger pan the room over a piece, and holds the pan back once the piece is lifted', async () => {
    const logic = showScene({ today: [], overdue: [] });
    await settle();
    logic.attachScroller({ offset: 0, jumpTo: () => {} });
    const piece = screen.getByTestId('family_component_9');
    // Sends a cancelable touch move straight to the piece and tells whether a listener prevented
    // its default, which is what stops the browser from panning.
    const slide = () => {
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      piece.dispatchEvent(move);
      return move.defaultPrevented;
    };
    // Has to bubble: the scroller hears the touchstart and then adds the touchmove listener to the
    // touched element itself. No touchend follows, so that listener stays for both slides.
    piece.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(slide()).toBe(false);
    act(() => logic.longPressComponent(room[1] as FamilyComponentModel));
    // The piece has left the page, but the finger that came down on it still moves there.
    expect(piece.isConnected).toBe(false);
    // An event on a detached element no longer bubbles to the scroller, so only a listener on the
    // piece itself can prevent this one.
    expect(slide()).toBe(true);
  });
});
