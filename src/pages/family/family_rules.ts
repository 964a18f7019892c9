import { TodoStatus } from '../../data/enums/todo_status';
import type { FamilyComponentModel } from '../../data/models/family/family_component_model';

/** The type of the one board that is drawn: the task board. */
export const TASK_BOARD_TYPE = 4;

/** How the scene draws a component: entry 0 is the background; a board only when it is the task board. */
export type ComponentKind = 'background' | 'taskBoard' | 'hidden' | 'image';

export function componentKindOf(component: FamilyComponentModel, index: number): ComponentKind {
  if (index === 0) return 'background';
  if (component.ornamentContents === null) return 'image';
  return component.typeId === TASK_BOARD_TYPE ? 'taskBoard' : 'hidden';
}

/** Drawing order: ascending `sort`, later ones on top; a stable sort keeps ties as they came. */
export function sortedBySort(
  components: readonly FamilyComponentModel[],
): readonly FamilyComponentModel[] {
  const rank = (c: FamilyComponentModel) => c.sort ?? Number.NEGATIVE_INFINITY;
  return [...components].sort((a, b) => rank(a) - rank(b));
}

/** A board tick: open (or undated) becomes finished; finished or crossed out opens again. */
export function boardNextStatusOf(status: number): TodoStatus {
  return status === TodoStatus.ing.value || status === TodoStatus.unknown.value
    ? TodoStatus.finished
    : TodoStatus.ing;
}

export type BoardIcon = 'yes' | 'no' | 'open';

export function boardIconOf(status: number): BoardIcon {
  if (status === TodoStatus.finished.value) return 'yes';
  if (status === TodoStatus.undone.value) return 'no';
  return 'open';
}
