import { TextEditingController } from '../../../core/common/text_editing_controller';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { dayStartOf } from '../../../core/utils/local_date';
import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { TodoAddCourseDraft } from './course/todo_add_course_draft';
import { RecognitionHighlightController } from './recognition/recognition_highlight_controller';
import { type RecognitionHighlight, RecognitionSession } from './recognition/recognition_session';
import { TodoAddAiOps } from './todo_add_ai_ops';
import { TodoAddAvoidOps } from './todo_add_avoid_ops';
import type { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddCalendarOps } from './todo_add_calendar_ops';
import { TodoAddChipOps } from './todo_add_chip_ops';
import { TodoAddCountdownOps } from './todo_add_countdown_ops';
import { DISCARD_CONFIRM, TodoAddCourseOps } from './todo_add_course_ops';
import { TodoAddDayOps } from './todo_add_day_ops';
import { type TodoAddDeps, type TodoAddOwnDeps, todoAddDepsOf } from './todo_add_deps';
import { TodoAddEditOps } from './todo_add_edit_ops';
import { type KeyboardOrientation, TodoAddKeyboardHeights } from './todo_add_keyboard_ops';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunch, TodoAddLaunchArgs } from './todo_add_launch_args';
import { TodoAddProjectOps } from './todo_add_project_ops';
import { TodoAddRecognitionOps } from './todo_add_recognition_ops';
import { TodoAddSaveOps } from './todo_add_save_ops';
import { TodoAddStartOps } from './todo_add_start_ops';
import { TodoAddDayMode, TodoAddPageUpdate, TodoAddState } from './todo_add_state';
import type { TodoChipType } from './todo_chip_type';

/**
 * The editor's controller: one page for every record kind. The operations live in files by
 * concern (chips and panels, edits, recognition, saving); this class holds the fields, the
 * start-up and the close, and forwards to them.
 */
export class TodoAddLogic extends Logic {
  readonly state = new TodoAddState();
  readonly todoInputFocusNode = new FocusNode();
  readonly todoContentInputFocusNode = new FocusNode();
  readonly courseTeacherFocusNode = new FocusNode();
  readonly courseRoomFocusNode = new FocusNode();
  readonly todoEditingController = new RecognitionHighlightController();
  readonly todoContentEditingController = new TextEditingController();
  readonly recognitionSession: RecognitionSession;
  recognitionReady = false;
  applyingTitle = false;
  recognitionHintSeen = true;
  readonly avoidReasonEditingController = new TextEditingController();
  readonly avoidCostEditingController = new TextEditingController();
  readonly avoidShiftControllers: TextEditingController[] = [];
  /** The title last filled in from an avoid icon's label. */
  avoidAutoTitle: string | null = null;
  /** Every avoid text refreshes the chips, so they mirror the card. */
  readonly onAvoidTextChanged = () => {
    if (!this.isClosed) void this.refreshChips();
  };
  readonly courseDraft = new TodoAddCourseDraft(() => TodoAddCourseOps.onTextChanged(this));
  courseDraftLoaded = false;
  /** What the finished save says, when its kind chose a text of its own. */
  savedToast: string | null = null;
  /** The user switched the calendar option; the default never overrides that. */
  syncCalendarTouched = false;
  courseDirty = false;
  private readonly onCourseTextChanged = () => TodoAddCourseOps.onTextChanged(this);
  /** The proposed AI sub-tasks, one text controller each. */
  readonly aiSubTaskControllers: TextEditingController[] = [];
  readonly keyboardHeights = new TodoAddKeyboardHeights(this);
  aiDecomposing = false;
  aiCancelToken: AbortController | null = null;
  aiDraftApplied = false;
  aiStructuredSuggestionApplied = false;
  aiSuggestionId: string | null = null;
  launchProjectId: string | null = null;
  editingImportantDay = false;
  /** The todo date the important-day draft was last built from. */
  initialDate = 0;
  /** The kind value of the important day being edited, as it was stored. */
  initialCountdownKindValue: number | null = null;
  /** The fixed date of the countdown being edited, as it was stored. */
  storedFixedDate: number | null = null;
  /** The record as it was handed in; the page edits a copy and writes back on save. */
  readonly original: TodoModel | null;

  private readonly onTitleChanged = () => TodoAddRecognitionOps.run(this);
  private readonly onTitleEdited = () => this.update([TodoAddPageUpdate.confirmArrow]);

  readonly deps: TodoAddDeps;

  constructor(ctx: AppContext, ownDeps: TodoAddOwnDeps) {
    super();
    const deps = todoAddDepsOf(ctx, ownDeps);
    this.deps = deps;
    this.recognitionSession = new RecognitionSession(deps.weekStart(), deps.parse);
    this.original = deps.argument instanceof TodoModel ? deps.argument : null;
  }

  get isEditingExistingTodo(): boolean {
    return this.state.isEditing || this.original !== null;
  }

  get showsKindButton(): boolean {
    return TodoAddLaunch.showsKindButton(
      this.deps.argument,
      this.launchProjectId,
      this.editingImportantDay,
    );
  }

  get launchArgs(): TodoAddLaunchArgs | null {
    return this.deps.argument instanceof TodoAddLaunchArgs ? this.deps.argument : null;
  }

  get shouldOpenKindMenuOnOpen(): boolean {
    return TodoAddLaunch.shouldOpenKindMenuOnOpen(this.deps.argument);
  }

  get shouldAutoFocusTitleOnOpen(): boolean {
    return TodoAddLaunch.shouldAutoFocusTitleOnOpen(this.deps.argument);
  }

  get recognitionHighlights(): RecognitionHighlight[] {
    return this.recognitionSession.currentHighlights;
  }

  get hasProjects(): boolean {
    return this.state.projects.length > 0;
  }

  override onInit(): void {
    super.onInit();
    this.todoEditingController.addListener(this.onCourseTextChanged);
    this.todoContentEditingController.addListener(this.onCourseTextChanged);
    this.todoEditingController.addListener(this.onTitleChanged);
    this.todoEditingController.addListener(this.onTitleEdited);
    this.avoidReasonEditingController.addListener(this.onAvoidTextChanged);
    this.avoidCostEditingController.addListener(this.onAvoidTextChanged);
    this.state.avoidSince = this.deps.clock.nowSec();
    TodoAddStartOps.decideKindFromRecord(this);
    this.recognitionReady = true;
    void this.deps.recognitionSettings.load(this.deps.kv);
    void TodoAddRecognitionOps.loadHintSeen(this);
    this.launchProjectId = this.launchArgs?.launchProjectId ?? null;
    if (
      this.original === null &&
      TodoAddLaunch.startsOnToday(this.state.kind, this.launchProjectId)
    ) {
      const today = dayStartOf(this.deps.clock.nowSec());
      this.recognitionSession.defaultDay = today;
      TodoAddDayOps.editDate(this, today, { silent: true });
    }
    TodoAddStartOps.applyLaunchKind(this);
    void TodoAddDayOps.loadHintSeen(this);
    void TodoAddStartOps.load(this);
  }

  setSyncCalendar(on: boolean): void {
    void TodoAddCalendarOps.toggle(this, on);
  }

  onSyncCalendarDisabledTap(): void {
    void TodoAddCalendarOps.onDisabledTap(this);
  }

  /** Sets the title from code, without recognising it as typing. */
  applyTitle(text: string): void {
    this.applyingTitle = true;
    try {
      this.todoEditingController.text = text;
    } finally {
      this.applyingTitle = false;
    }
  }

  changeKind(kind: TodoAddKind): void {
    TodoAddChipOps.changeKind(this, kind);
  }

  rememberKeyboardPanelHeight(
    orientation: KeyboardOrientation,
    height: number,
    screenHeight: number,
  ): void {
    this.keyboardHeights.remember(orientation, height, screenHeight);
  }

  editCountdownDraft(spec: CountdownSpec): void {
    TodoAddCountdownOps.editDraft(this, spec);
  }

  editProjectByIndex(position: number): void {
    TodoAddProjectOps.editProjectByIndex(this, position);
  }

  editProjectColumnByIndex(position: number): void {
    TodoAddProjectOps.editProjectColumnByIndex(this, position);
  }

  editProjectDue(day: number | null): void {
    TodoAddProjectOps.editDue(this, day);
  }

  /** While true the page refuses the system back action and asks `requestClose` instead. */
  get blocksCloseForCourse(): boolean {
    const { state } = this;
    if (
      state.kind === TodoAddKind.course &&
      (state.savingCourse || TodoAddCourseOps.hasChanges(this))
    )
      return true;
    return state.savingProject || state.saving;
  }

  async requestClose(): Promise<void> {
    const { state } = this;
    if (state.saving || state.savingCourse || state.savingProject || this.isClosed) return;
    if (state.kind === TodoAddKind.course && TodoAddCourseOps.hasChanges(this)) {
      const discard = await this.deps.confirm(DISCARD_CONFIRM);
      if (!discard || this.isClosed) return;
    }
    this.deps.navigation.pop();
  }

  refreshChips(): Promise<void> {
    return TodoAddChipOps.updateChips(this);
  }

  clickBarItem(type: TodoAddBarType | null): void {
    TodoAddChipOps.clickBarItem(this, type);
  }

  clearBarItemForTitleInput(): void {
    TodoAddChipOps.clearBarItemForTitleInput(this);
  }

  closeContentEditorForTitleInput(): void {
    TodoAddChipOps.closeContentEditorForTitleInput(this);
  }

  hideKeyboardOnly(): void {
    this.todoInputFocusNode.unfocus();
    this.todoContentInputFocusNode.unfocus();
    this.courseTeacherFocusNode.unfocus();
    this.courseRoomFocusNode.unfocus();
  }

  clearTodoItem(chip: TodoChipType): void {
    TodoAddChipOps.clearTodoItem(this, chip);
  }

  editDate(day: number): void {
    TodoAddEditOps.editDate(this, day);
  }

  setDayMode(mode: TodoAddDayMode): void {
    TodoAddDayOps.setDayMode(this, mode);
  }

  /** A tap on a day of the day panel, by its mode. */
  tapDay(day: number): void {
    const mode = this.state.dayMode;
    if (mode === TodoAddDayMode.range) TodoAddDayOps.onDayRangeTap(this, day);
    else if (mode === TodoAddDayMode.scatter) TodoAddDayOps.onDayScatterTap(this, day);
    else this.editDate(day);
  }

  editTime(start: number | null, end: number | null): void {
    TodoAddEditOps.editTime(this, start, end);
  }

  editPriority(priority: TodoPriority): void {
    TodoAddEditOps.editPriority(this, priority);
  }

  editCategory(category: TodoCategoryModel): void {
    TodoAddEditOps.editCategory(this, category);
  }

  editContent(text: string): void {
    TodoAddEditOps.editContent(this, text);
  }

  editTodoExpiredDo(value: number | null): void {
    TodoAddEditOps.editExpiredDo(this, value);
  }

  editRepeat(rule: string | null): void {
    TodoAddEditOps.editRepeat(this, rule);
  }

  cancelRecognition(highlight: RecognitionHighlight): void {
    TodoAddRecognitionOps.cancel(this, highlight);
  }

  confirmTodo(): Promise<void> {
    return TodoAddSaveOps.confirmTodo(this);
  }

  handleAiTodoDecompose(): Promise<void> {
    return TodoAddAiOps.decompose(this);
  }

  addAiSubTask(): void {
    TodoAddAiOps.addSubTask(this);
  }

  removeAiSubTask(index: number): void {
    TodoAddAiOps.removeSubTask(this, index);
  }

  updateAiSubTask(index: number): void {
    TodoAddAiOps.updateSubTask(this, index);
  }

  toggleAiSubTasksExpanded(): void {
    TodoAddAiOps.toggleExpanded(this);
  }

  override onClose(): void {
    TodoAddAiOps.cancel(this);
    this.keyboardHeights.cancel();
    this.todoEditingController.removeListener(this.onTitleChanged);
    this.todoEditingController.removeListener(this.onTitleEdited);
    this.todoEditingController.dispose();
    this.todoContentEditingController.dispose();
    for (const controller of this.aiSubTaskControllers) controller.dispose();
    this.courseDraft.dispose();
    this.avoidReasonEditingController.dispose();
    this.avoidCostEditingController.dispose();
    TodoAddAvoidOps.clearShifts(this);
    super.onClose();
  }
}
