/*
 * Runs one editing session from opening a new or stored record to saving or leaving it. The page's
 * calls are mostly passed to a part; the part answers through one shared host, which lets it
 * change the State, replace the working record and ask for a rebuild or new chips. Text typed in
 * the title also triggers recognition, which can set the date and time. The constructor wires the
 * parts, onInit fills the record in a fixed order, and onClose undoes the listeners and disposes
 * what the session created.
 */
import { TextEditingController } from '../../../core/common/text_editing_controller';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { dayStartOf } from '../../../core/utils/local_date';
import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { CountdownSpec } from '../../../data/models/countdown/countdown_spec';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { FocusNode } from '../../../widget/form/focus_node';
import { RecognitionHighlightController } from './recognition/recognition_highlight_controller';
import type { RecognitionHighlight } from './recognition/recognition_session';
import { RecognitionSource } from './recognition/recognition_types';
import { TodoAddAiDecompose, type TodoAddAiHost } from './todo_add_ai_decompose';
import { TodoAddAvoidFields, type TodoAddAvoidHost } from './todo_add_avoid_fields';
import type { TodoAddBarType } from './todo_add_bar_type';
import { type TodoAddCalendarHost, TodoAddCalendarSync } from './todo_add_calendar_sync';
import { TodoAddChipClear, type TodoAddChipClearHost } from './todo_add_chip_clear';
import { TodoAddChips, type TodoAddChipsHost } from './todo_add_chips';
import { TodoAddCountdown, type TodoAddCountdownHost } from './todo_add_countdown';
import { DISCARD_CONFIRM, TodoAddCourse, type TodoAddCourseHost } from './todo_add_course';
import { type TodoAddDayHost, TodoAddDayPicker } from './todo_add_day_picker';
import { type TodoAddDeps, type TodoAddOwnDeps, todoAddDepsOf } from './todo_add_deps';
import { TodoAddEdits, type TodoAddEditsHost } from './todo_add_edits';
import {
  type KeyboardOrientation,
  TodoAddKeyboardHeights,
  type TodoAddKeyboardHost,
} from './todo_add_keyboard_heights';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunch, TodoAddLaunchArgs } from './todo_add_launch_args';
import { type TodoAddProjectHost, TodoAddProjectPick } from './todo_add_project_pick';
import { TodoAddQuantify, type TodoAddQuantifyHost } from './todo_add_quantify';
import { TodoAddRecognition, type TodoAddRecognitionHost } from './todo_add_recognition';
import { TodoAddRepeatEditor, type TodoAddRepeatHost } from './todo_add_repeat_editor';
import { TodoAddSave, type TodoAddSaveHost } from './todo_add_save';
import { TodoAddStart, type TodoAddStartHost } from './todo_add_start';
import { type TodoAddDayMode, TodoAddPageUpdate, TodoAddState } from './todo_add_state';
import { TodoAddToolBar, type TodoAddToolBarHost } from './todo_add_tool_bar';
import type { TodoChipType } from './todo_chip_type';

/** Everything the parts may reach; each part sees only its own narrow slice of it. */
type TodoAddHost = TodoAddDayHost &
  TodoAddRepeatHost &
  TodoAddCountdownHost &
  TodoAddProjectHost &
  TodoAddAvoidHost &
  TodoAddCourseHost &
  TodoAddCalendarHost &
  TodoAddKeyboardHost &
  TodoAddRecognitionHost &
  TodoAddAiHost &
  TodoAddQuantifyHost &
  TodoAddToolBarHost &
  TodoAddChipClearHost &
  TodoAddSaveHost &
  TodoAddChipsHost &
  TodoAddEditsHost &
  TodoAddStartHost;

/** A copy of the working record with every field as it is, the stored status included. */
function copyOf(todo: Readonly<TodoModel>): TodoModel {
  // Object.assign copies the fields one level deep, so a nested object is still shared with the
  // source and should be replaced, not changed in place.
  const copy = Object.assign(new TodoModel(), todo);
  // Both cache fields are emptied so the copy does not go on using values cached for the record it
  // came from.
  copy.extraCache = null;
  copy.extraCacheSource = null;
  return copy;
}

/**
 * The editor's controller: one page for every record kind. Its parts (the day panel, the repeat
 * panel, each kind's fields, recognition, the AI, the save) reach it through a narrow host; this
 * class is the only writer of the State, and holds the start-up, the kind switch and the close.
 */
export class TodoAddLogic extends Logic {
  readonly state = new TodoAddState();
  readonly todoInputFocusNode = new FocusNode();
  readonly todoContentInputFocusNode = new FocusNode();
  readonly courseTeacherFocusNode = new FocusNode();
  readonly courseRoomFocusNode = new FocusNode();
  readonly todoEditingController = new RecognitionHighlightController();
  readonly todoContentEditingController = new TextEditingController();
  /** The record as it was handed in; the page edits a copy and writes back on save. */
  readonly original: TodoModel | null;

  /**
   * The public parts are read directly by the page; the private ones below are reached through the
   * methods of this class.
   */
  readonly days: TodoAddDayPicker;
  readonly repeat: TodoAddRepeatEditor;
  readonly countdown: TodoAddCountdown;
  readonly project: TodoAddProjectPick;
  readonly avoid: TodoAddAvoidFields;
  readonly course: TodoAddCourse;
  readonly quantify: TodoAddQuantify;
  readonly keyboardHeights: TodoAddKeyboardHeights;
  private readonly recognition: TodoAddRecognition;
  private readonly calendarSync: TodoAddCalendarSync;
  private readonly ai: TodoAddAiDecompose;
  private readonly toolBar: TodoAddToolBar;
  private readonly chipClear: TodoAddChipClear;
  private readonly saver: TodoAddSave;
  private readonly chips: TodoAddChips;
  private readonly edits: TodoAddEdits;
  private readonly start: TodoAddStart;

  /**
   * Stays null until onInit reads it from the launch arguments. It hides the kind button and stops
   * a new record from starting on today.
   */
  private launchProjectId: string | null = null;
  /** A stored important day may move among the important-day kinds only. */
  private editingImportantDay = false;

  /**
   * Kept as fields, so one and the same function is passed when a listener is added and when it is
   * removed. The parts are looked up at call time, which is why these may be declared before the
   * constructor assigns them.
   */
  private readonly onCourseTextChanged = () => this.course.onTextChanged();
  private readonly onTitleChanged = () => this.recognition.run();
  private readonly onTitleEdited = () => this.update([TodoAddPageUpdate.confirmArrow]);

  readonly deps: TodoAddDeps;

  constructor(ctx: AppContext, ownDeps: TodoAddOwnDeps) {
    super();
    const deps = todoAddDepsOf(ctx, ownDeps);
    // Assigned before host() runs, because host() reads deps and copies several of its members
    // into the object it returns.
    this.deps = deps;
    // A launch or an empty argument leaves this null, and a null original is how the rest of the
    // class recognises a new record.
    this.original = deps.argument instanceof TodoModel ? deps.argument : null;
    // The parts share this one object, and it is built before any of them exists. Members that
    // lead to another part are functions or getters, so they must not be used from a part's
    // constructor, where that other part may still be undefined.
    const host = this.host();
    // The week start is read once here, so a later change of it does not reach an editor that is
    // already open.
    this.recognition = new TodoAddRecognition(host, deps.weekStart(), deps.parse);
    this.days = new TodoAddDayPicker(host);
    this.repeat = new TodoAddRepeatEditor(host);
    this.countdown = new TodoAddCountdown(host);
    this.project = new TodoAddProjectPick(host);
    this.avoid = new TodoAddAvoidFields(host);
    this.course = new TodoAddCourse(host);
    this.quantify = new TodoAddQuantify(host);
    this.keyboardHeights = new TodoAddKeyboardHeights(host);
    this.calendarSync = new TodoAddCalendarSync(host);
    this.ai = new TodoAddAiDecompose(host);
    this.toolBar = new TodoAddToolBar(host);
    this.chipClear = new TodoAddChipClear(host);
    this.saver = new TodoAddSave(host);
    this.chips = new TodoAddChips(host);
    this.edits = new TodoAddEdits(host);
    this.start = new TodoAddStart(host);
  }

  /** The one writer of the State: the parts' changes come through here. */
  private write(change: Partial<TodoAddState>): void {
    // Merges only the named fields and keeps the State object itself, so references to it stay
    // valid. Nothing is redrawn by this; the caller asks for that separately.
    Object.assign(this.state, change);
  }

  /** The working record is replaced by an edited copy, never changed where it stands. */
  private editTodo<T>(change: (todo: TodoModel) => T): T {
    // The change runs on the copy and the State takes it afterwards. If the change throws, the
    // working record is still the previous one, with no half-made edit in it.
    const next = copyOf(this.state.todo);
    const result = change(next);
    this.state.todo = next;
    return result;
  }

  /**
   * Builds the bridge between the parts. Plain members are fixed when the object is made, so they
   * suit things that do not get replaced; values that change during the session are getters, and
   * calls into other parts are arrow functions.
   */
  private host(): TodoAddHost {
    // Inside a getter of the object below, `this` would be that object, so the getters go through
    // this name. The arrow functions keep the outer `this` and do not need it.
    const logic = this;
    const { deps } = this;
    return {
      state: this.state,
      deps,
      kv: deps.kv,
      clock: deps.clock,
      settings: deps.recognitionSettings,
      titleController: this.todoEditingController,
      get isClosed() {
        return logic.isClosed;
      },
      get isEditingExistingTodo() {
        return logic.isEditingExistingTodo;
      },
      get hasProjects() {
        return logic.hasProjects;
      },
      get original() {
        return logic.original;
      },
      get editingImportantDay() {
        return logic.editingImportantDay;
      },
      // Has to be a getter: the course part does not exist yet when the host is built.
      get courseLoaded() {
        return logic.course.draft.loaded;
      },
      write: (change) => this.write(change),
      editTodo: (change) => this.editTodo(change),
      rebuild: (ids?: readonly TodoAddPageUpdate[]) => this.update(ids),
      // Starts the refresh without waiting for it. A part that must know when the chips are done
      // uses refreshChipsNow, which returns the promise.
      refreshChips: () => void this.refreshChips(),
      toast: (text) => deps.toast(text),
      record: (name, segmentation) => void deps.analytics.recordEvent(name, { segmentation }),
      nowSec: () => deps.clock.nowSec(),
      title: () => this.todoEditingController.text,
      rawTitle: () => this.todoEditingController.text.trim(),
      content: () => this.todoContentEditingController.text,
      applyTitle: (text) => this.applyTitle(text),
      // Drops the recognition state and the highlights before the new text goes in, because the
      // old spans are offsets into the old title. Running inside whileApplying keeps the change
      // from being treated as typing.
      replaceTitle: (text) =>
        this.recognition.whileApplying(() => {
          this.recognition.session.reset();
          this.todoEditingController.setHighlights([]);
          this.todoEditingController.text = text;
        }),
      setContent: (text) => {
        this.todoContentEditingController.text = text;
      },
      // Tells for date and time separately whether the present value came from the title; a value
      // from another source gives false.
      recognized: () => ({
        date: this.recognition.session.dateSourceNow === RecognitionSource.recognized,
        time: this.recognition.session.timeSourceNow === RecognitionSource.recognized,
      }),
      defaultDay: () => this.recognition.session.defaultDay,
      // Takes the same silent path as the today set in onInit, unlike a day the user picks through
      // editDate.
      setRecognizedDay: (day) => this.days.editDate(day, { silent: true }),
      cancelRecognized: (date) => this.recognition.cancelField(date),
      setDraftDay: (day) => this.days.setDraftDay(day),
      syncPicker: () => this.days.syncPicker(),
      collapseToFirstDay: () => this.days.collapseToFirstDay(),
      opensBoardAfterCreate: () => this.launchArgs?.openBoardAfterCreate === true,
      openedFromBoard: () => this.launchProjectId !== null,
      launchedFromTimetable: () => this.launchArgs?.course === true,
      focusCourseField: (which) =>
        (which === 'teacher'
          ? this.courseTeacherFocusNode
          : this.courseRoomFocusNode
        ).requestFocus(),
      // The title gives up focus before the content field asks for it.
      focusContent: () => {
        this.todoInputFocusNode.unfocus();
        this.todoContentInputFocusNode.requestFocus();
      },
      unfocusContent: () => this.todoContentInputFocusNode.unfocus(),
      hideKeyboardOnly: () => this.hideKeyboardOnly(),
      toggleCourseText: (which) => this.course.toggleTextEditor(which),
      prepareCourseSlots: () => this.course.prepareSlotPanel(),
      toggleAvoidCard: (chip) => this.avoid.toggleEditor(chip),
      prepareRepeat: () => this.repeat.ensureDefault(),
      clearProjectDue: () => this.project.clearDue(),
      clearProject: () => this.project.clearProject(),
      clearContentText: () => {
        this.todoContentEditingController.text = '';
      },
      // Clearing the room also marks it as edited, which the teacher field does not need; keep the
      // two branches apart.
      clearCourseText: (which) => {
        const draft = this.course.draft;
        if (which === 'teacher') {
          draft.teacher.text = '';
          return;
        }
        draft.room.text = '';
        draft.markRoomEdited();
      },
      clearAvoidText: (which) => {
        (which === 'reason' ? this.avoid.reason : this.avoid.cost).text = '';
      },
      clearAvoidShifts: () => this.avoid.clearShifts(),
      clearAiSubTasks: () => this.ai.clearSubTasks(),
      avoidCostText: () => this.avoid.cost.text,
      // Turns a failed validation into its message; null means the course has nothing to object
      // to.
      courseRefusal: (title) => this.course.draft.validate(title)?.message ?? null,
      // Sends the save to the part that owns the kind. The avoid part is the last branch, so a new
      // kind added to this list needs its own test above it.
      saveOwn: (kind, title) => {
        if (kind === 'importantDay') return this.countdown.save(title);
        if (kind === 'course') return this.course.save(title);
        if (kind === 'project') return this.project.save(title);
        return this.avoid.save(title);
      },
      // The days are put on the record first, then the project part is awaited, so the promise
      // settles only when both have finished.
      prepareTodoForSave: async () => {
        this.days.applyForSave();
        await this.project.applyForSave();
      },
      proposedSubTasks: () => this.ai.proposedSubTasks(),
      // Null when recognition is inactive or has found nothing in this session, which keeps such
      // saves apart from those where recognised words were kept or cancelled.
      recognitionOutcome: () =>
        this.recognition.isActive() && this.recognition.session.hasEverRecognized
          ? this.recognition.session.saveOutcome
          : null,
      aiDraft: () => this.ai.draft,
      announceSaved: () => this.state.kind === TodoAddKind.course && this.course.announceSaved(),
      openAfterSave: () => this.project.openCreatedBoard(),
      titleForSave: () => this.recognition.titleForSave(),
      ownChips: (kind) => this.ownChips(kind),
      aiSubTaskTexts: () => this.ai.subTaskControllers.map((controller) => controller.text),
      get launchArgs() {
        return logic.launchArgs;
      },
      get launchProjectId() {
        return logic.launchProjectId;
      },
      loadKeyboardHeights: () => this.keyboardHeights.load(),
      loadProjects: () => this.project.loadProjects(),
      applyLaunchProject: (projectId, columnId, category) =>
        this.project.applyLaunchProject(projectId, columnId, category),
      // Fills the day panel and the project choice from the record, so the working record must
      // already be in the State.
      openStoredFields: () => {
        this.days.initFromTodo();
        this.project.loadFromTask();
      },
      typeTitle: (text) => {
        this.todoEditingController.text = text;
      },
      editTime: (start, end) => this.edits.editTime(start, end),
      refreshChipsNow: () => this.refreshChips(),
      loadCourse: () => void this.course.load(),
      defaultCalendarOn: () => void this.calendarSync.defaultOn(),
    };
  }

  get isEditingExistingTodo(): boolean {
    // The second test covers the time before openRecord has set the State's flag: a stored record
    // counts as edited from construction on.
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
    return this.recognition.highlights;
  }

  get hasProjects(): boolean {
    // False until the projects have been loaded into the State, and also when there are none.
    return this.state.projects.length > 0;
  }

  /** The proposed AI sub-tasks, one text controller each. */
  get aiSubTaskControllers(): readonly TextEditingController[] {
    return this.ai.subTaskControllers;
  }

  get aiDecomposing(): boolean {
    return this.ai.decomposing;
  }

  /**
   * The order matters here. Listeners come first, then the stored record, recognition, the launch
   * project, today's date and last the launch kind; each later step reads what earlier ones have
   * set.
   */
  override onInit(): void {
    super.onInit();
    const { deps } = this;
    // One listener serves both the title and the content, so a change in either reaches the course
    // part.
    this.todoEditingController.addListener(this.onCourseTextChanged);
    this.todoContentEditingController.addListener(this.onCourseTextChanged);
    this.todoEditingController.addListener(this.onTitleChanged);
    this.todoEditingController.addListener(this.onTitleEdited);
    this.avoid.listen();
    this.write({ avoidSince: deps.clock.nowSec() });
    // Comes before recognition starts, so the State already tells whether a stored record is being
    // edited.
    this.openRecord();
    this.recognition.start();
    // Not awaited: the editor opens at once, and the settings and the hint flag arrive when they
    // are ready.
    void deps.recognitionSettings.load(deps.kv);
    void this.recognition.loadHintSeen();
    // Must be set before the next check and before applyLaunchKind, as both depend on whether a
    // project was given.
    this.launchProjectId = this.launchArgs?.launchProjectId ?? null;
    // The launch kind has not been applied yet, so this sees the State's starting kind. A launched
    // course or avoid item therefore gets today first, and the kind switch below works on a record
    // that has it.
    if (
      this.original === null &&
      TodoAddLaunch.startsOnToday(this.state.kind, this.launchProjectId)
    ) {
      const today = dayStartOf(deps.clock.nowSec());
      // Recognition needs the default day too: when recognised words are cancelled, the date goes
      // back to this day.
      this.recognition.session.defaultDay = today;
      this.days.editDate(today, { silent: true });
    }
    this.applyLaunchKind();
    void this.loadDayHint();
    // Starts the remaining loads without waiting, once the record, its date and its kind are
    // settled.
    void this.start.load();
  }

  /** The kind a record to edit opens in; the page works on a copy of it. */
  private openRecord(): void {
    const original = this.original;
    // A new record keeps the blank one the State was created with.
    if (original === null) return;
    const kind = TodoAddLaunch.recordKindOf(original);
    // Decided once from the stored record and kept for the session, so changeKind can go on
    // limiting the choice after the first switch.
    this.editingImportantDay = kind.isImportantDay;
    // The record, the editing flag and the kind are written together, before the parts below load
    // their own fields.
    this.write({ todo: original.workingCopy(), isEditing: true, kind });
    if (kind.isImportantDay) this.countdown.loadFromRecord(original);
    if (kind === TodoAddKind.avoid) this.avoid.loadFromRecord(original);
    if (kind === TodoAddKind.project) this.project.loadFromProject(original);
    if (kind === TodoAddKind.course) this.course.fillFrom(original);
    if (kind !== TodoAddKind.todo) this.write({ barType: null, barArrowLeft: 0 });
  }

  private applyLaunchKind(): void {
    const args = this.launchArgs;
    if (args === null) return;
    // Several launch fields may be set at once and the first match wins: project and avoid
    // together give project.
    let kind: TodoAddKind | null = null;
    if (args.project) kind = TodoAddKind.project;
    else if (args.avoid) kind = TodoAddKind.avoid;
    else if (args.course) kind = TodoAddKind.course;
    else if (args.countdownKind !== null)
      kind = TodoAddKind.ofCountdownKindValue(args.countdownKind.value);
    // changeKind refuses while the kind button is hidden, so a launch that also names a project
    // stays in the starting kind.
    if (kind !== null) this.changeKind(kind);
  }

  private async loadDayHint(): Promise<void> {
    const seen = await this.days.loadHintSeen();
    // The page may have closed during the wait, and null means there is nothing to apply. An
    // unchanged flag returns early and saves a rebuild.
    if (seen === null || this.isClosed || seen === this.state.multiDayHintSeen) return;
    this.write({ multiDayHintSeen: seen });
    this.update();
  }

  setSyncCalendar(on: boolean): void {
    void this.calendarSync.toggle(on);
  }

  onSyncCalendarDisabledTap(): void {
    void this.calendarSync.onDisabledTap();
  }

  /** Sets the title from code, without recognising it as typing. */
  applyTitle(text: string): void {
    this.recognition.whileApplying(() => {
      this.todoEditingController.text = text;
    });
  }

  changeKind(kind: TodoAddKind): void {
    const from = this.state.kind;
    // Besides a repeated choice, this stops a switch for a task opened from a project and for a
    // stored record that is not an important day.
    if (kind === from || !this.showsKindButton) return;
    if (this.editingImportantDay && !kind.isImportantDay) return;
    // Called while the State still holds the old kind; the part receives both kinds as arguments.
    this.countdown.onKindChange(from, kind);
    this.write({ kind });
    // At most one of the two runs, since the old and the new kind differ by now.
    if (kind === TodoAddKind.project) this.project.enterKind();
    else if (from === TodoAddKind.project) this.project.leaveKind();
    // From here on, editors that belong to another kind are closed, so none stays open over fields
    // the new kind does not show.
    if (kind !== TodoAddKind.todo) this.write({ quantifyEditorOpen: false });
    if (kind !== TodoAddKind.avoid) this.write({ avoidEditingChip: null });
    if (kind === TodoAddKind.course) {
      this.write({ contentEditorOpen: false });
      void this.course.load();
    } else {
      this.write({ courseRoomEditorOpen: false, courseTeacherEditorOpen: false });
      // Runs on each switch to a kind other than course, also when the previous kind was not a
      // course, so leave() has to cope with a course part that was not in use.
      this.course.leave();
    }
    if (kind === TodoAddKind.avoid) this.write({ contentEditorOpen: false });
    // Comes after the kind is written: an open panel the new kind lacks is closed and the arrow
    // returns to 0.
    this.toolBar.fitTo(kind);
    void this.refreshChips();
  }

  rememberKeyboardPanelHeight(
    orientation: KeyboardOrientation,
    height: number,
    screenHeight: number,
  ): void {
    this.keyboardHeights.remember(orientation, height, screenHeight);
  }

  editCountdownDraft(spec: CountdownSpec): void {
    this.countdown.editDraft(spec);
  }

  editProjectByIndex(position: number): void {
    this.project.editProjectByIndex(position);
  }

  editProjectColumnByIndex(position: number): void {
    this.project.editProjectColumnByIndex(position);
  }

  editProjectDue(day: number | null): void {
    this.project.editDue(day);
  }

  /** While true the page refuses the system back action and asks `requestClose` instead. */
  get blocksCloseForCourse(): boolean {
    const { state } = this;
    // A course blocks the back action as soon as it has unsaved changes, since leaving then needs
    // the user's answer; other kinds block only while a save is running.
    if (state.kind === TodoAddKind.course && (state.savingCourse || this.course.hasChanges()))
      return true;
    return state.savingProject || state.saving;
  }

  async requestClose(): Promise<void> {
    const { state } = this;
    // A close asked for during a save is ignored, not queued, so the user has to ask again if the
    // save fails.
    if (state.saving || state.savingCourse || state.savingProject || this.isClosed) return;
    if (state.kind === TodoAddKind.course && this.course.hasChanges()) {
      const discard = await this.deps.confirm(DISCARD_CONFIRM);
      // The page can be closed by other means while the question is open; popping after that would
      // take away a page other than this one.
      if (!discard || this.isClosed) return;
    }
    this.deps.navigation.pop();
  }

  /** Recognition first, so a date set in a panel reaches the chips. */
  refreshChips(): Promise<void> {
    // Reads the title first, so the chips built next show the date and time it gives. The returned
    // promise covers the chips.
    this.recognition.run();
    return this.chips.refresh();
  }

  /** The chips of the kinds whose fields live in a part of their own. */
  private ownChips(kind: TodoAddKind): Map<TodoChipType, string> | null {
    if (kind === TodoAddKind.avoid) return this.avoid.chips();
    if (kind === TodoAddKind.course) return this.course.chips();
    if (kind === TodoAddKind.project) return this.project.chips();
    return null;
  }

  clickBarItem(type: TodoAddBarType | null): void {
    this.toolBar.click(type);
  }

  clearBarItemForTitleInput(): void {
    this.toolBar.clearForTitleInput();
  }

  closeContentEditorForTitleInput(): void {
    this.toolBar.closeContentEditorForTitleInput();
  }

  hideKeyboardOnly(): void {
    // Takes the focus from the four text fields and leaves the open panel alone, so a panel can
    // take the keyboard's place.
    this.todoInputFocusNode.unfocus();
    this.todoContentInputFocusNode.unfocus();
    this.courseTeacherFocusNode.unfocus();
    this.courseRoomFocusNode.unfocus();
  }

  clearTodoItem(chip: TodoChipType): void {
    this.chipClear.clear(chip);
  }

  editDate(day: number): void {
    // The user's own choice, so it is not silent, unlike the days set by start-up and by
    // recognition.
    this.days.editDate(day);
  }

  setDayMode(mode: TodoAddDayMode): void {
    this.days.setDayMode(mode);
  }

  /** A tap on a day of the day panel, by its mode. */
  tapDay(day: number): void {
    this.days.tapDay(day);
  }

  editTime(start: number | null, end: number | null): void {
    this.edits.editTime(start, end);
  }

  editPriority(priority: TodoPriority): void {
    this.edits.editPriority(priority);
  }

  editCategory(category: TodoCategoryModel): void {
    this.edits.editCategory(category);
  }

  editContent(text: string): void {
    this.edits.editContent(text);
  }

  editTodoExpiredDo(value: number | null): void {
    // Null comes from a dismissed menu and leaves the present value as it is.
    this.edits.editExpiredDo(value);
  }

  editRepeat(rule: string | null): void {
    this.edits.editRepeat(rule);
  }

  cancelRecognition(highlight: RecognitionHighlight): void {
    this.recognition.cancel(highlight);
  }

  confirmTodo(): Promise<void> {
    // The promise lasts until the save attempt is over; refusals and failed writes are reported by
    // toast and leave the page open for another try.
    return this.saver.confirm();
  }

  handleAiTodoDecompose(): Promise<void> {
    return this.ai.decompose();
  }

  addAiSubTask(): void {
    this.ai.addSubTask();
  }

  removeAiSubTask(index: number): void {
    this.ai.removeSubTask(index);
  }

  updateAiSubTask(index: number): void {
    // The index is the position in aiSubTaskControllers, so it holds only until a row is added or
    // removed.
    this.ai.updateSubTask(index);
  }

  toggleAiSubTasksExpanded(): void {
    this.ai.toggleExpanded();
  }

  override onClose(): void {
    // Work still waiting in the AI and keyboard parts is cancelled before anything is disposed, so
    // it cannot come back to a closed editor.
    this.ai.cancel();
    this.keyboardHeights.cancel();
    // The title listeners go before the controller is disposed, and the parts after it, so
    // disposing does not set off another recognition run.
    this.todoEditingController.removeListener(this.onTitleChanged);
    this.todoEditingController.removeListener(this.onTitleEdited);
    this.todoEditingController.dispose();
    this.todoContentEditingController.dispose();
    this.ai.dispose();
    this.course.dispose();
    this.avoid.dispose();
    super.onClose();
  }
}
