import type { FamilyComponentModel } from '../../data/models/family/family_component_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { type Point, type SceneGeometry, sceneGeometryOf } from './family_geometry';

/**
 * The homeland scene's fields; `FamilyLogic` alone writes them. The lifted component's position
 * while it is dragged lives in `movePosition`, beside the unchanged `moveComponent`, so only the
 * edit frame redraws at each move.
 */
export class FamilyState {
  /** The scene's sizes, from the scroller's visible size and the background. */
  geometry: SceneGeometry = sceneGeometryOf(375, 812, undefined);
  /** False while a finger is down on the edit frame: the scene does not scroll then. */
  canScroll = true;
  /** A component is lifted into the edit frame. */
  isMoving = false;
  /** The finger of the long press is still down; cleared at the next pointer-up on the scene. */
  isLongPressDrag = true;
  /** Where the finger holds the edit frame, from the frame's top-left corner. */
  lastTapLocalOffset: Point = { x: 0, y: 0 };
  /** The lifted component's left edge from the visible part of the scene. */
  moveOffsetInView = 0;
  /** The lifted component, taken out of `components`, as it was lifted. */
  moveComponent: FamilyComponentModel | null = null;
  /** The lifted component's stored position now. */
  movePosition: Point = { x: 0, y: 0 };
  /** The lifted component as it was before the move. */
  backupComponent: FamilyComponentModel | null = null;
  /** The scene in drawing order; entry 0 is the background. */
  components: readonly FamilyComponentModel[] = [];
  /** The task board's left list: the todos of today. */
  todayTodos: readonly TodoModel[] = [];
  /** The task board's right list: earlier todos still open or finished today. */
  unfinishedTodos: readonly TodoModel[] = [];
}

/** The scene's parts redraw on their own ids: a drag redraws the frame alone. */
export const FamilyUpdate = {
  scene: 'scene',
  frame: 'frame',
  board: 'board',
  top: 'top',
} as const;
