import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { TimerHandle } from '../../core/platform/clock';
import {
  type SubTodoStatusStore,
  TodoFinishSource,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../data/mixins/todo_status_update_mixin';
import { FamilyComponentModel } from '../../data/models/family/family_component_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import type { ApiResult } from '../../data/remote/api_result';
import type { FamilyComponentRepository } from '../../data/repositories/family_component_repository';
import {
  dragStepOf,
  initialScrollOf,
  liftedPositionOf,
  type Point,
  sceneGeometryOf,
  sceneXOf,
  storedXOf,
  wholePixelsOf,
} from './family_geometry';
import { boardNextStatusOf, sortedBySort } from './family_rules';
import { FamilyState, FamilyUpdate } from './family_state';

/** The placed ornaments come from the server once, this long after the scene starts. */
export const ORNAMENTS_FETCH_DELAY_MS = 1500;

/** The scene's horizontal scroller, as the page lays it out. */
export interface FamilyScroller {
  readonly offset: number;
  jumpTo(offset: number): void;
}

export type FamilyComponentStore = Pick<
  FamilyComponentRepository,
  'defaultComponents' | 'watchUsedComponents' | 'putComponents' | 'updateComponent'
>;

export interface FamilyDeps {
  /** The stored room; it comes with the services after the first frame when the scene shows first. */
  readonly components: () => Promise<FamilyComponentStore>;
  readonly watchTodayTodos: (listener: (todos: TodoModel[]) => void) => () => void;
  readonly watchUnfinishedTodos: (listener: (todos: TodoModel[]) => void) => () => void;
  /** The placed ornaments; refusals show nothing of their own. */
  readonly getOrnamentUsed: () => Promise<ApiResult<FamilyComponentModel[]>>;
  /** Places an ornament at whole background pixels; refusals show nothing of their own. */
  readonly postOrnamentUse: (id: number, x: number, y: number) => Promise<ApiResult<unknown>>;
  readonly bottomTabShow: (show: boolean) => void;
  /** Opens a route: in the desktop shell's content pane there, in the whole window elsewhere. */
  readonly open: (route: '/task' | '/store') => void;
  /** Opens the backpack as a sheet; `onPlaced` runs after it placed an ornament. */
  readonly openKnapsack: (onPlaced: () => void) => void;
  readonly todos: TodoStatusStores;
  readonly subTodos: SubTodoStatusStore;
  readonly statusDeps: TodoStatusDeps;
}

/**
 * The homeland scene: the placed components over one wide background, a long press lifting one
 * into the edit frame, a move kept only once the server has it, and the task board's todos.
 */
export class FamilyLogic extends TodoStatusUpdateMixin(Logic) {
  readonly state = new FamilyState();
  private scroller: FamilyScroller | null = null;
  private hasScrolledToStart = false;
  private fetchTimer: TimerHandle | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: FamilyDeps,
  ) {
    super();
  }

  get todoRepository(): TodoStatusStores {
    return this.deps.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.deps.statusDeps;
  }

  override onInit(): void {
    this.fetchTimer = this.ctx.clock.setTimeout(() => {
      this.fetchTimer = null;
      void this.getOrnamentUsed();
    }, ORNAMENTS_FETCH_DELAY_MS);
    void this.deps.components().then((store) => {
      if (this.isClosed) return;
      this.setComponents(store.defaultComponents);
      // The stored room is read at once: a room moved before shows without waiting for a write.
      const watch = store.watchUsedComponents((components) => this.setComponents(components), {
        readNow: true,
      });
      this.stops.push(() => watch.cancel());
    });
    this.stops.push(
      this.deps.watchTodayTodos((todos) => {
        this.state.todayTodos = todos;
        this.update([FamilyUpdate.board]);
      }),
      this.deps.watchUnfinishedTodos((todos) => {
        this.state.unfinishedTodos = todos;
        this.update([FamilyUpdate.board]);
      }),
    );
  }

  override onClose(): void {
    if (this.fetchTimer !== null) this.ctx.clock.clearTimeout(this.fetchTimer);
    for (const stop of this.stops.splice(0)) stop();
    if (this.state.isMoving) this.deps.bottomTabShow(true);
  }

  /** Stores the server's placed ornaments; the scene changes through the stored rows' watch. */
  async getOrnamentUsed(): Promise<void> {
    const reply = await this.deps.getOrnamentUsed();
    if (!reply.ok || this.isClosed) return;
    await (await this.deps.components()).putComponents(reply.data);
  }

  /** The scroller's visible size: the scene is as high, and opens centred. */
  setViewport(width: number, height: number): void {
    const { geometry } = this.state;
    // A hidden tab measures nothing; its size comes once it shows.
    if (width <= 0 || height <= 0) return;
    if (width === geometry.screenWidth && height === geometry.screenHeight) return;
    this.state.geometry = sceneGeometryOf(width, height, this.state.components[0]);
    this.scrollToStart();
    this.update([FamilyUpdate.scene, FamilyUpdate.frame, FamilyUpdate.board]);
  }

  attachScroller(scroller: FamilyScroller | null): void {
    this.scroller = scroller;
    this.scrollToStart();
  }

  /** While a component is lifted it keeps its place on the screen as the scene scrolls under it. */
  onSceneScroll(): void {
    const scroller = this.scroller;
    const { state } = this;
    if (scroller === null || !state.isMoving) return;
    const x = storedXOf(state.geometry, scroller.offset + state.moveOffsetInView);
    if (x === state.movePosition.x) return;
    state.movePosition = { x, y: state.movePosition.y };
    this.update([FamilyUpdate.frame]);
  }

  /** The first touch on a component: the grab point, measured from the frame about to appear. */
  pressComponent(local: Point): void {
    if (this.state.isMoving) return;
    const f = this.state.geometry.frameInset;
    this.state.lastTapLocalOffset = { x: local.x + f, y: local.y + f };
  }

  /** Lifts a component into the edit frame; ignored while one is lifted or before the layout. */
  longPressComponent(component: FamilyComponentModel): void {
    const { state } = this;
    const scroller = this.scroller;
    if (state.isMoving || scroller === null) return;
    state.isLongPressDrag = true;
    state.components = state.components.filter((c) => c.id !== component.id);
    state.moveComponent = component;
    state.backupComponent = new FamilyComponentModel({ ...component });
    state.movePosition = liftedPositionOf(state.geometry, component);
    state.moveOffsetInView = sceneXOf(state.geometry, state.movePosition.x) - scroller.offset;
    this.setMove(true);
  }

  setMove(moving: boolean): void {
    this.state.isMoving = moving;
    this.deps.bottomTabShow(!moving);
    this.update([FamilyUpdate.scene, FamilyUpdate.frame, FamilyUpdate.top]);
  }

  /** A finger on the edit frame, at `local` from its corner: the scene holds still. */
  onPointerDown(local: Point): void {
    this.state.lastTapLocalOffset = local;
    this.state.canScroll = false;
    this.update([FamilyUpdate.scene]);
  }

  onPointerUp(): void {
    this.state.canScroll = true;
    this.update([FamilyUpdate.scene]);
  }

  /** The finger that lifted the component, still down, drags it through the scene. */
  onScenePointerMove(pointer: Point): void {
    if (this.state.isMoving && this.state.isLongPressDrag) this.onPointerMove(pointer);
  }

  onScenePointerUp(): void {
    this.state.isLongPressDrag = false;
  }

  /** A drag of the edit frame; `pointer` is relative to the scroller's visible corner. */
  onPointerMove(pointer: Point): void {
    const { state } = this;
    const scroller = this.scroller;
    const component = state.moveComponent;
    if (scroller === null || component === null) return;
    const step = dragStepOf(state.geometry, {
      scroll: scroller.offset,
      pointer,
      grab: state.lastTapLocalOffset,
      component: { ...component, ...state.movePosition },
    });
    if (step.scroll !== scroller.offset) scroller.jumpTo(step.scroll);
    if (step.offsetInView !== null) state.moveOffsetInView = step.offsetInView;
    state.movePosition = { x: step.x, y: step.y };
    this.update([FamilyUpdate.frame]);
  }

  /**
   * Confirms the move. Unmoved, nothing is sent. Moved, it shows at once and is stored once the
   * server has it; refused, the component goes back and the user is told.
   */
  async moveEnter(): Promise<void> {
    const { state } = this;
    const lifted = state.moveComponent;
    const backup = state.backupComponent;
    if (!state.isMoving || lifted === null || backup === null) return;
    const { x, y } = state.movePosition;
    if (x === backup.x && y === backup.y) {
      this.endMove(backup);
      return;
    }
    const moved = new FamilyComponentModel({ ...lifted, x, y });
    this.endMove(moved);
    const whole = wholePixelsOf(moved);
    const reply =
      moved.id === null
        ? null
        : await this.deps.postOrnamentUse(Math.trunc(moved.id), whole.x, whole.y);
    if (reply?.ok === true) {
      await (await this.deps.components()).updateComponent(moved);
      return;
    }
    if (this.isClosed || !this.state.components.includes(moved)) return;
    this.setComponents(this.state.components.map((c) => (c === moved ? backup : c)));
    this.ctx.notifier.toast(tr('摆放失败，请稍后再试'));
  }

  /** Cancels the move: the component goes back where it was; nothing is stored or sent. */
  moveDelete(): void {
    const backup = this.state.backupComponent;
    if (!this.state.isMoving || backup === null) return;
    this.endMove(backup);
  }

  /** A tick on the task board: open becomes finished, finished or crossed out opens again. */
  async boardTap(todo: TodoModel): Promise<void> {
    await this.updateTodoNextStatus(todo, boardNextStatusOf(todo.status), {
      source: TodoFinishSource.tap,
    });
  }

  openTaskCentre(): void {
    this.deps.open('/task');
  }

  openStore(): void {
    this.deps.open('/store');
  }

  openKnapsack(): void {
    this.deps.openKnapsack(() => void this.getOrnamentUsed());
  }

  private endMove(component: FamilyComponentModel): void {
    const { state } = this;
    state.components = sortedBySort([...state.components, component]);
    state.moveComponent = null;
    state.backupComponent = null;
    state.canScroll = true;
    this.setMove(false);
  }

  private setComponents(components: readonly FamilyComponentModel[]): void {
    const { state } = this;
    const lifted = state.moveComponent;
    // A list arriving while a component is lifted keeps it in the frame, not twice.
    state.components =
      lifted === null ? [...components] : components.filter((c) => c.id !== lifted.id);
    const { screenWidth, screenHeight } = state.geometry;
    state.geometry = sceneGeometryOf(screenWidth, screenHeight, state.components[0]);
    this.update([FamilyUpdate.scene, FamilyUpdate.board]);
  }

  private scrollToStart(): void {
    if (this.hasScrolledToStart || this.scroller === null) return;
    if (this.state.geometry.screenWidth <= 0) return;
    this.hasScrolledToStart = true;
    this.scroller.jumpTo(initialScrollOf(this.state.geometry));
  }
}
