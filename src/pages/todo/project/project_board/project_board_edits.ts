/*
 * Carries out a board's edits: it asks through a sheet, computes the new board with
 * ProjectBoardOps, stores it and then tells the host. Column edits meet in saveBoard, which writes
 * to a copy of the project and hands that copy to the host only once the save has succeeded.
 * Deleting the project takes its own path and leaves the page after a short delay. The page can
 * close during any await, so isClosed is read again afterwards, before the host or the user is
 * told of a success.
 */
import type { AppContext } from '../../../../core/get/app_context';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import type { ProjectBoardColumn } from '../../../../data/models/project/project_board_layout';
import { ProjectBoardOps } from '../../../../data/models/project/project_board_ops';
import {
  builtInColumnTitle,
  type ProjectBoardSpec,
} from '../../../../data/models/project/project_board_spec';
import { ProjectTodoX } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { ProjectRepository } from '../../../../data/repositories/project_repository';

const LEAVE_AFTER_DELETE_MS = 400;

/** The sheets and dialogs a board edit asks through; each resolves to none when dismissed. */
export interface ProjectBoardSheets {
  /**
   * An empty string is an answer, not a dismissal: it goes on to the name check and is refused
   * there with a toast.
   */
  askColumnName(title: string, initialName: string): Promise<string | undefined>;
  askMoveTask(
    currentColumnId: string,
    options: readonly (readonly [id: string, label: string])[],
  ): Promise<string | undefined>;
  /**
   * Only true deletes; false and a dismissal both leave the column.
   */
  askDeleteColumn(): Promise<boolean | undefined>;
  /** True keeps the tasks, false deletes them with the project. */
  askDeleteProject(taskCount: number): Promise<boolean | undefined>;
}

/** What the board's edits read of and tell the board controller. */
export interface ProjectBoardEditsHost {
  readonly isClosed: boolean;
  readonly spec: ProjectBoardSpec;
  readonly project: TodoModel | null;
  readonly taskCount: number;
  /** The saved copy of the project, shown at once without waiting for the watch. */
  boardSaved(copy: TodoModel): void;
  /** Logs the failure and says "编辑失败" (unless closed). */
  failed(what: string, error: unknown): void;
  /** Leaves the page. */
  leave(): void;
  toNamed(route: string, args?: unknown): void;
}

/** The column and project edits of a board: add, rename, move, delete, save, delete the project. */
export class ProjectBoardEdits {
  /**
   * Set only between a successful project deletion and the exit; null when no exit is pending.
   */
  private leaveTimer: TimerHandle | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly host: ProjectBoardEditsHost,
    private readonly projects: Pick<ProjectRepository, 'saveBoard' | 'deleteProject'>,
    private readonly sheets: ProjectBoardSheets,
  ) {}

  /**
   * Cancels a pending exit. It may be called repeatedly, and the object stays usable:
   * confirmDeleteProject calls it before setting a new timer.
   */
  dispose(): void {
    if (this.leaveTimer !== null) this.ctx.clock.clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  /**
   * Translates the text itself, so callers pass it untranslated. Nothing is shown once the board
   * is closed.
   */
  private toast(text: string): void {
    if (!this.host.isClosed) this.ctx.notifier.toast(tr(text));
  }

  async openAddColumn(): Promise<void> {
    const name = await this.sheets.askColumnName(tr('添加板块'), '');
    if (name === undefined || this.host.isClosed) return;
    // The spec is read after the sheet has closed, so the column is added to the board as it
    // stands now, not as it was when the sheet opened.
    const edit = ProjectBoardOps.addColumn(this.host.spec, name);
    if (edit.spec === null) {
      this.toast(edit.error ?? '');
      return;
    }
    await this.saveBoard(edit.spec, 'add');
  }

  async openRenameColumn(column: ProjectBoardColumn): Promise<void> {
    if (column.isVirtual) return;
    const builtIn = builtInColumnTitle(column.id);
    // The field starts with the custom name, else the translated built-in title, else empty.
    const initial = column.customName ?? (builtIn === null ? '' : tr(builtIn));
    const name = await this.sheets.askColumnName(tr('重命名板块'), initial);
    if (name === undefined || this.host.isClosed) return;
    await this.renameColumn(column.id, name);
  }

  /**
   * Unlike delete and move, this does not compare the boards first, so confirming an unchanged
   * name still saves and records a "rename".
   */
  renameColumn(id: string, name: string): Promise<boolean> {
    return this.saveBoard(ProjectBoardOps.renameColumn(this.host.spec, id, name), 'rename');
  }

  async confirmDeleteColumn(column: ProjectBoardColumn): Promise<void> {
    if (column.isVirtual) return;
    const sure = await this.sheets.askDeleteColumn();
    if (sure !== true || this.host.isClosed) return;
    if (await this.deleteColumn(column.id)) this.toast('板块已删除');
  }

  /** True when stored; the column's tasks stay as they are and show under "未分配". */
  async deleteColumn(id: string): Promise<boolean> {
    const current = this.host.spec;
    const next = ProjectBoardOps.deleteColumn(current, id);
    // An equal board means there was nothing to delete, so no write and no event follow.
    if (next.equals(current)) return false;
    return this.saveBoard(next, 'delete');
  }

  /**
   * A step of -1 moves the column left and 1 moves it right. Moving the first one left or the last
   * one right changes nothing and returns false.
   */
  async moveColumn(id: string, step: number): Promise<boolean> {
    const current = this.host.spec;
    const next = ProjectBoardOps.moveColumn(current, id, step);
    if (next.equals(current)) return false;
    return this.saveBoard(next, 'sort');
  }

  /** Stores the board on a copy of the project; true when stored. */
  async saveBoard(board: ProjectBoardSpec, op: string): Promise<boolean> {
    const project = this.host.project;
    if (project === null) return false;
    // The new board goes on a copy, so a failed save leaves the host's project with the board it
    // had.
    const copy = project.workingCopy();
    new ProjectTodoX(copy).projectBoard = board;
    try {
      await this.projects.saveBoard(copy, board);
    } catch (error) {
      this.host.failed('saveBoard', error);
      return false;
    }
    // The board is stored even if the page closed meanwhile, so the result is still true; only the
    // host update and the event are skipped.
    if (this.host.isClosed) return true;
    this.host.boardSaved(copy);
    void this.ctx.analytics.recordEvent('project_column_edit', { segmentation: { op } });
    return true;
  }

  async confirmDeleteProject(): Promise<void> {
    const project = this.host.project;
    if (project === null) return;
    // Taken before the dialog opens, so the event reports the same number the user was asked
    // about.
    const count = this.host.taskCount;
    const keepTasks = await this.sheets.askDeleteProject(count);
    // Compared with undefined because false is a real answer here: it deletes the tasks along with
    // the project.
    if (keepTasks === undefined || this.host.isClosed) return;
    try {
      await this.projects.deleteProject(project, keepTasks);
    } catch (error) {
      this.host.failed('deleteProject', error);
      return;
    }
    // Recorded before the closed check, since the project is already deleted whether or not the
    // page is still open.
    void this.ctx.analytics.recordEvent('project_delete', {
      segmentation: { keepTasks, taskCount: count },
    });
    if (this.host.isClosed) return;
    this.toast('项目已删除');
    // Clears an exit still pending from an earlier call, so that only one timer can fire.
    this.dispose();
    this.leaveTimer = this.ctx.clock.setTimeout(() => {
      this.leaveTimer = null;
      // The page may have been closed by other means during the 400 ms, and leaving again would
      // then go back one page too many.
      if (!this.host.isClosed) this.host.leave();
    }, LEAVE_AFTER_DELETE_MS);
  }

  openEditProject(): void {
    const project = this.host.project;
    // The edit page gets its own copy, so what it changes does not alter the project the board is
    // showing.
    if (project !== null) this.host.toNamed('/todoAdd', project.workingCopy());
  }
}
