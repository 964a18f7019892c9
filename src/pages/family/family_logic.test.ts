/*
 * Runs the homeland scene's logic over a local database, with the server, the tab bar and the
 * scroller replaced by recorders. openScene starts the logic, lays it out and waits for the stored
 * room; the tests then call the logic's handlers and read back the state, the stored row or the
 * recorded calls. Positions in the state and the database are background pixels, three to each
 * drawn one, so the expected numbers follow from (scroll + pointer) × 3.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { todo } from '../../../test/todo_fixture';
import { day, todoKit } from '../../../test/todo_repository_kit';
import type { TodoStatusDeps } from '../../data/mixins/todo_status_update_mixin';
import { FamilyComponentModel } from '../../data/models/family/family_component_model';
import type { ApiResult } from '../../data/remote/api_result';
import { FamilyComponentRepository } from '../../data/repositories/family_component_repository';
import { FamilyLogic, type FamilyScroller, ORNAMENTS_FETCH_DELAY_MS } from './family_logic';

/**
 * `used` is the server's list of placed ornaments, empty when left out; `useReply` answers a
 * placement, with success when left out.
 */
interface SceneOptions {
  used?: FamilyComponentModel[];
  useReply?: ApiResult<unknown>;
}

/** A scene over a real local database on a 375 × 812 phone (stored = 3 × drawn), scrolled to 300. */
async function openScene(options: SceneOptions = {}) {
  const kit = todoKit();
  await kit.db.open();
  const { ctx, toasts } = testAppContext({ clock: kit.clock }, 'u1');
  const components = new FamilyComponentRepository(kit.db);
  const sent: number[][] = [];
  const tabShown: boolean[] = [];
  const repeated: string[] = [];
  const statusDeps: TodoStatusDeps = {
    clock: kit.clock,
    toast: (text) => toasts.push(text),
    currentUser: () => ctx.user.current,
    recordEvent: () => {},
    finishFeedback: () => null,
    congratulation: () => null,
    // The `void` drops the new length that push returns, so the promise resolves to nothing.
    nextRepeat: async (t) => void repeated.push(t.id ?? ''),
  };
  const logic = new FamilyLogic(ctx, {
    components: async () => components,
    watchTodayTodos: () => () => {},
    watchUnfinishedTodos: () => () => {},
    getOrnamentUsed: async () => ({ ok: true, data: options.used ?? [] }),
    postOrnamentUse: async (id, x, y) => {
      // Recorded before the reply is chosen, so a refused placement appears here too.
      sent.push([id, x, y]);
      return options.useReply ?? { ok: true, data: '' };
    },
    // A lift pushes false and the end of a move pushes true, so one whole move leaves [false,
    // true].
    bottomTabShow: (show) => tabShown.push(show),
    open: () => {},
    openKnapsack: () => {},
    todos: kit.repo,
    subTodos: kit.subs,
    statusDeps,
  });
  const scroller: FamilyScroller & { offset: number } = {
    offset: 0,
    jumpTo(offset) {
      this.offset = offset;
    },
  };
  logic.onStart();
  logic.setViewport(375, 812);
  logic.attachScroller(scroller);
  // Set only after attachScroller, because that call makes the single centring jump, which would
  // overwrite 300.
  scroller.offset = 300;
  // `stored` reads the database row and `shown` the scene's state. The two can differ: the default
  // components show before their rows exist, and a confirmed move shows before the server has
  // answered.
  const stored = async (typeId: number) =>
    (await kit.db.FamilyComponentModel.where('typeId').equals(typeId).toArray())[0];
  const shown = (typeId: number) => logic.state.components.find((c) => c.typeId === typeId);
  const sofa = () => {
    const found = shown(9);
    if (found === undefined) throw new Error('no sofa');
    return found;
  };
  // The repository writes the built-in room into the empty database and delivers it.
  await vi.waitFor(async () => expect(await stored(9)).toBeDefined());
  return { kit, logic, scroller, toasts, sent, tabShown, repeated, stored, shown, sofa };
}

/** Lifts the sofa (stored 1782, 994) held at its corner, drags it to pointer (100, 200). */
function dragSofa(scene: Awaited<ReturnType<typeof openScene>>, pointer = { x: 100.4, y: 200 }) {
  // The press must come first, since pressComponent is ignored once a component is lifted.
  // Pressing at (0, 0) makes the grab point the frame's inset, so the pointer marks the image's
  // own corner.
  scene.logic.pressComponent({ x: 0, y: 0 });
  scene.logic.longPressComponent(scene.sofa());
  scene.logic.onScenePointerMove(pointer);
}

describe('FamilyLogic', () => {
  it('shows the built-in room at once, and the server’s ornaments once they arrive', async () => {
    const rug = new FamilyComponentModel({
      id: 204,
      typeId: 7,
      image: 'assets/svg/homeland/ornament_rug.svg',
      x: 100,
      y: 1700,
      sort: 2,
      width: 817,
      height: 339,
    });
    const scene = await openScene({ used: [rug] });
    const types = scene.logic.state.components.map((c) => c.typeId);
    // The background has to lead the list because the scene's geometry is computed from the first
    // component. The other types are compared sorted, so their drawing order is left open.
    expect([types[0], [...types].sort((a, b) => (a ?? 0) - (b ?? 0))]).toEqual([
      1,
      [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ]);
    // The fetch hangs on the kit's clock and starts only when that passes the delay. Its reply
    // takes the long way to the state, through putComponents and the watch on the stored rows,
    // hence the wait.
    scene.kit.clock.advance(ORNAMENTS_FETCH_DELAY_MS);
    await vi.waitFor(() => expect(scene.shown(7)?.id).toBe(204));
  });

  it('a confirmed move sends whole pixels, stores the fractions and shows the tab bar again', async () => {
    const scene = await openScene();
    dragSofa(scene);
    // A lifted component leaves the list and lives in moveComponent until the move ends.
    expect([scene.logic.state.isMoving, scene.shown(9)]).toEqual([true, undefined]);
    await scene.logic.moveEnter();
    // Held at the image's corner: pointer 100.4 in view + scroll 300 = 400.4 drawn = 1201.2 stored.
    expect(scene.sent).toEqual([[9, 1201, 600]]);
    await vi.waitFor(async () => expect((await scene.stored(9))?.pointx).toBeCloseTo(1201.2));
    await vi.waitFor(() => expect(scene.sofa().x).toBeCloseTo(1201.2));
    expect(scene.tabShown).toEqual([false, true]);
  });

  it('a refused move puts the component back, stores nothing and says so', async () => {
    const scene = await openScene({ useReply: { ok: false, code: 1, message: 'no' } });
    dragSofa(scene);
    await scene.logic.moveEnter();
    // moveEnter shows the new place before it asks the server, so the old position here proves
    // that the backup taken at the lift was swapped back in.
    expect([scene.sofa().x, scene.sofa().y]).toEqual([1782, 994]);
    expect((await scene.stored(9))?.pointx).toBe(1782);
    expect(scene.toasts).toEqual(['摆放失败，请稍后再试']);
  });

  it.each([
    ['an unchanged confirm', (logic: FamilyLogic) => logic.moveEnter()],
    ['a cancel', (logic: FamilyLogic) => logic.moveDelete()],
  ])('%s sends nothing and leaves the component where it was', async (_name, end) => {
    const scene = await openScene();
    scene.logic.longPressComponent(scene.sofa());
    // Only the cancel drags first. The confirm must find the position equal to the backup's, as
    // that comparison is what skips the request.
    if (_name === 'a cancel') scene.logic.onScenePointerMove({ x: 100, y: 200 });
    await end(scene.logic);
    expect([scene.sent, scene.sofa().x, scene.logic.state.isMoving]).toEqual([[], 1782, false]);
  });

  it('ignores a second long press while one component is lifted', async () => {
    const scene = await openScene();
    scene.logic.longPressComponent(scene.sofa());
    const bed = scene.shown(10);
    if (bed === undefined) throw new Error('no bed');
    scene.logic.longPressComponent(bed);
    // The bed must still be in the scene's list: a second lift would take it out and overwrite the
    // sofa's backup.
    expect([scene.logic.state.moveComponent?.typeId, scene.shown(10)]).toEqual([9, bed]);
  });

  it('keeps a lifted component in its place on the screen while the scene scrolls', async () => {
    const scene = await openScene();
    scene.logic.longPressComponent(scene.sofa());
    scene.scroller.offset = 400;
    // At the lift the sofa is drawn at 1782 / 3 = 594, which is 294 into the view at scroll 300.
    // At scroll 400 the same 294 gives (400 + 294) × 3 = 2082.
    scene.logic.onSceneScroll();
    // 100 drawn further into the room: 300 stored.
    expect(scene.logic.state.movePosition.x).toBeCloseTo(1782 + 300);
  });

  it('after the finger that lifted it is up, only the frame drags it', async () => {
    const scene = await openScene();
    scene.logic.longPressComponent(scene.sofa());
    scene.logic.onScenePointerUp();
    // Ignored, because the finger's release cleared isLongPressDrag, which onScenePointerMove
    // requires.
    scene.logic.onScenePointerMove({ x: 100, y: 200 });
    expect(scene.logic.state.movePosition.x).toBe(1782);
    // Grabbing at the inset cancels the frame's border horizontally, so pointer 100 at scroll 300
    // gives 400 × 3 = 1200.
    scene.logic.onPointerDown({ x: scene.logic.state.geometry.frameInset, y: 20 });
    expect(scene.logic.state.canScroll).toBe(false);
    scene.logic.onPointerMove({ x: 100, y: 200 });
    scene.logic.onPointerUp();
    expect([scene.logic.state.movePosition.x, scene.logic.state.canScroll]).toEqual([1200, true]);
  });

  it.each([
    ['an open todo is finished and repeats', 0, 1, ['board']],
    ['a finished todo opens again', 1, 0, []],
    ['a crossed-out todo opens again', 3, 0, []],
  ])('the board tick: %s', async (_name, from, to, repeated) => {
    const scene = await openScene();
    const ticked = todo({
      id: 'board',
      date: day(0),
      status: from,
      finishedAt: from === 1 ? 5 : 0,
    });
    await scene.kit.repo.putTodo(ticked);
    await scene.logic.boardTap(ticked);
    const saved = await scene.kit.stored('board');
    // Reopening must also clear the finish time: the finished row starts with 5 and has to end at
    // 0. Only the step to finished may ask for a repeat.
    expect([saved?.status, saved?.finishedAt === 0, scene.repeated]).toEqual([
      to,
      to === 0,
      repeated,
    ]);
  });
});
