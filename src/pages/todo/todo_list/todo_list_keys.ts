import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoListMenuModule } from './todo_list_menu_module';

/** One UI key of the list screen; the page puts `text` into `data-testid`. */
export class TodoListKey {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof TodoListKey && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}

/** An action whose member name goes into a key, such as a row, gap or batch action. */
export interface TodoListKeyAction {
  readonly name: string;
}

const PREFIX = 'todoList_';

function key(...parts: readonly (string | number)[]): TodoListKey {
  return new TodoListKey(PREFIX + parts.join(''));
}

function sheet(inSheet: boolean): string {
  return inSheet ? 'sheet_' : '';
}

/**
 * The UI keys of the list screen, all starting "todoList_": fixed keys as fields, and
 * builders for keys of one row, status, quadrant, menu module or overdue entry. A row key is
 * the todo's occurrence id (`todoListOccurrenceId`). `inSheet` marks a control in the sheet of
 * all overdue todos rather than in the banner. One instance lives in the app's key registry.
 */
export class TodoListKeys {
  readonly aiEntryButton = key('aiEntryButton');
  readonly aiSpriteCapsule = key('aiSpriteCapsule');
  readonly secondFloorPanel = key('secondFloorPanel');
  readonly secondFloorCloseButton = key('secondFloorCloseButton');
  readonly secondFloorScrollView = key('secondFloorScrollView');
  readonly secondFloorSignCard = key('secondFloorSignCard');
  readonly secondFloorFocusSummary = key('secondFloorFocusSummary');
  readonly secondFloorFocusInvite = key('secondFloorFocusInvite');
  readonly secondFloorCourseCard = key('secondFloorCourseCard');
  readonly secondFloorCountdownCard = key('secondFloorCountdownCard');
  readonly secondFloorAvoidCard = key('secondFloorAvoidCard');
  readonly secondFloorProjectCard = key('secondFloorProjectCard');
  readonly scrollableList = key('scrollableList');
  readonly dragFeedback = key('dragFeedback');
  readonly moveUndoButton = key('moveUndoButton');
  readonly deleteUndoButton = key('deleteUndoButton');
  readonly demoBanner = key('demoBanner');
  readonly demoBannerLogin = key('demoBannerLogin');
  readonly overdueViewAll = key('overdueViewAll');
  readonly overdueAllSheet = key('overdueAllSheet');
  readonly overdueMenuEntry = key('overdueMenuEntry');
  readonly floatingMenuPanel = key('floatingMenuPanel');
  readonly floatingMenuScrollView = key('floatingMenuScrollView');
  readonly menuResizeHandle = key('menuResizeHandle');
  readonly menuCustomizeButton = key('menuCustomizeButton');
  readonly menuSecondFloorEntry = key('menuSecondFloorEntry');

  item(rowKey: string): TodoListKey {
    return key('item_', rowKey);
  }

  itemCheckbox(rowKey: string): TodoListKey {
    return key('itemCheckbox_', rowKey);
  }

  itemSubListArrow(rowKey: string): TodoListKey {
    return key('itemSubListArrow_', rowKey);
  }

  itemDayPosition(rowKey: string): TodoListKey {
    return key('itemDayPosition_', rowKey);
  }

  itemCountdownIcon(rowKey: string): TodoListKey {
    return key('itemCountdownIcon_', rowKey);
  }

  /** By the priority's stored value, 0 to 3. */
  quadrantCard(priority: TodoPriority): TodoListKey {
    return key('quadrantCard_', priority.value);
  }

  menuModuleChip(module: TodoListMenuModule): TodoListKey {
    return key('menuModule_', module.name);
  }

  menuSectionRow(status: TodoStatus): TodoListKey {
    return key('menuSectionRow_', status.name);
  }

  menuSectionToggle(status: TodoStatus): TodoListKey {
    return key('menuSectionToggle_', status.name);
  }

  /** The text says "menuSectionDrag_", not the builder's name. */
  menuSectionDragHandle(status: TodoStatus): TodoListKey {
    return key('menuSectionDrag_', status.name);
  }

  overdueRow(entryKey: string, inSheet: boolean): TodoListKey {
    return key('overdueRow_', sheet(inSheet), entryKey);
  }

  overdueRowMore(entryKey: string, inSheet: boolean): TodoListKey {
    return key('overdueRowMore_', sheet(inSheet), entryKey);
  }

  overdueRowAction(action: TodoListKeyAction, entryKey: string, inSheet: boolean): TodoListKey {
    return key('overdueRowAction_', sheet(inSheet), action.name, '_', entryKey);
  }

  overdueGapCard(entryKey: string, inSheet: boolean): TodoListKey {
    return key('overdueGapCard_', sheet(inSheet), entryKey);
  }

  overdueGapAction(action: TodoListKeyAction, entryKey: string, inSheet: boolean): TodoListKey {
    return key('overdueGapAction_', sheet(inSheet), action.name, '_', entryKey);
  }

  overdueBatch(action: TodoListKeyAction, inSheet: boolean): TodoListKey {
    return key('overdueBatch_', sheet(inSheet), action.name);
  }

  /** Ends with an underscore outside the sheet. */
  overdueBatchMore(inSheet: boolean): TodoListKey {
    return key('overdueBatchMore_', sheet(inSheet));
  }
}
