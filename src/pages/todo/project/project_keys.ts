/*
 * Gathers the key texts by which the widgets of the project list and the project board are told
 * apart. The keys of single widgets are built once with the instance and held as fields, while
 * those of repeated widgets are built on each call from the ids passed in. The page tests look up
 * the same texts as test ids, such as "project_card_p1", so a changed prefix has to be changed
 * there too.
 */
import { UiKey } from '../../../keys/ui_key';

export class _ProjectKey extends UiKey {}

/**
 * The project list and the project board. Kept beside the pages rather than in `src/keys/`,
 * whose files all go into the first route's chunk: these pages come in their own chunks.
 */
export class ProjectKeys {
  readonly listPage = new _ProjectKey('project_listPage');
  readonly createButton = new _ProjectKey('project_createButton');
  readonly emptyState = new _ProjectKey('project_emptyState');
  readonly emptyCreateButton = new _ProjectKey('project_emptyCreateButton');
  readonly boardPage = new _ProjectKey('project_boardPage');
  readonly boardMore = new _ProjectKey('project_boardMore');
  readonly boardMissing = new _ProjectKey('project_boardMissing');
  readonly addColumnTile = new _ProjectKey('board_addColumn');
  readonly columnNameField = new _ProjectKey('board_columnNameField');
  readonly columnNameSave = new _ProjectKey('board_columnNameSave');
  readonly deleteUndoButton = new _ProjectKey('board_deleteUndoButton');
  card(projectId: string): _ProjectKey {
    return new _ProjectKey(`project_card_${projectId}`);
  }
  cardMore(projectId: string): _ProjectKey {
    return new _ProjectKey(`project_cardMore_${projectId}`);
  }
  /**
   * Needs both ids because column ids such as "un" and "done" occur in more than one project:
   * project "p3" with column "un" gives "project_block_p3_un".
   */
  block(projectId: string, columnId: string): _ProjectKey {
    return new _ProjectKey(`project_block_${projectId}_${columnId}`);
  }
  /**
   * Carries no project id, so equal column ids of two projects give the same text. "board_column_"
   * also begins the keys of a column's menu, add and collapse parts, so a search by that prefix
   * finds those as well.
   */
  column(columnId: string): _ProjectKey {
    return new _ProjectKey(`board_column_${columnId}`);
  }
  columnMore(columnId: string): _ProjectKey {
    return new _ProjectKey(`board_column_more_${columnId}`);
  }
  columnAddTask(columnId: string): _ProjectKey {
    return new _ProjectKey(`board_column_add_${columnId}`);
  }
  collapse(columnId: string): _ProjectKey {
    return new _ProjectKey(`board_column_collapse_${columnId}`);
  }
  dropGap(columnId: string): _ProjectKey {
    return new _ProjectKey(`board_drop_gap_${columnId}`);
  }
  task(taskId: string): _ProjectKey {
    return new _ProjectKey(`board_task_${taskId}`);
  }
  taskCheck(taskId: string): _ProjectKey {
    return new _ProjectKey(`board_task_check_${taskId}`);
  }
  taskMore(taskId: string): _ProjectKey {
    return new _ProjectKey(`board_task_more_${taskId}`);
  }
  taskContent(taskId: string): _ProjectKey {
    return new _ProjectKey(`board_task_content_${taskId}`);
  }
  taskSub(taskId: string): _ProjectKey {
    return new _ProjectKey(`board_task_sub_${taskId}`);
  }
}
