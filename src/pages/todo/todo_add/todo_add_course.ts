import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { CourseWeekType } from '../../../data/models/course/course_slot';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddCourseDraft } from './course/todo_add_course_draft';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';
import { TITLE_LIMIT } from './todo_add_validation';
import type { TodoChipType } from './todo_chip_type';

export const DISCARD_CONFIRM = {
  content: '放弃未保存的修改？',
  confirmText: '放弃',
  cancelText: '继续编辑',
} as const;

/** The fields the course part changes. */
export type TodoAddCourseChange = Partial<
  Pick<
    TodoAddState,
    | 'barType'
    | 'barArrowLeft'
    | 'courseTeacherEditorOpen'
    | 'courseRoomEditorOpen'
    | 'contentEditorOpen'
    | 'quantifyEditorOpen'
    | 'avoidEditingChip'
    | 'savingCourse'
  >
>;

/** What the course part reads and calls; the Logic writes its changes. */
export interface TodoAddCourseHost {
  readonly state: Readonly<
    Pick<
      TodoAddState,
      'kind' | 'barType' | 'courseTeacherEditorOpen' | 'courseRoomEditorOpen' | 'savingCourse'
    >
  >;
  /**
   * Read again after each awaited call, since the editor can close while a request is still
   * running.
   */
  readonly isClosed: boolean;
  readonly deps: Pick<
    TodoAddDeps,
    'courses' | 'clock' | 'toast' | 'analytics' | 'featurePalettes' | 'courseSaved'
  >;
  /** The title and the notes as typed. */
  title(): string;
  content(): string;
  /** The editor was opened from the timetable, which says what a new table means itself. */
  launchedFromTimetable(): boolean;
  /**
   * Takes a partial change, so fields left out keep their values; the state itself is exposed as
   * read-only.
   */
  write(change: TodoAddCourseChange): void;
  focusCourseField(which: 'teacher' | 'room'): void;
  hideKeyboardOnly(): void;
  rebuild(): void;
  refreshChips(): void;
}

/** Courses: weekly slots, room, teacher and colour, saved into the user's timetable. */
export class TodoAddCourse {
  readonly draft = new TodoAddCourseDraft(() => this.onTextChanged());
  /**
   * Set once the table is stored and not reset, so if the course save then fails, a later
   * successful attempt still reports the new table.
   */
  private tableCreated = false;
  private savedNew = false;
  /**
   * Set before the read is awaited, so a second call during the read returns at once and cannot
   * overwrite edits with a late snapshot.
   */
  private loadStarted = false;
  /**
   * The last known answer of hasChanges, kept so that a rebuild happens when the answer flips and
   * not on each keystroke.
   */
  private dirty = false;

  constructor(private readonly host: TodoAddCourseHost) {}

  /**
   * After a finished save: a new course added from anywhere but the timetable shows the saved
   * bar, with its way to the timetable. False when the save's plain toast should speak instead.
   */
  announceSaved(): boolean {
    if (!this.savedNew || this.host.launchedFromTimetable()) return false;
    this.host.deps.courseSaved(this.tableCreated);
    return true;
  }

  /** The timetable is read once, when a course is first shown. */
  async load(): Promise<void> {
    const { host } = this;
    const courses = host.deps.courses;
    if (courses === null || this.loadStarted) return;
    this.loadStarted = true;
    try {
      const snapshot = await courses.loadSnapshot();
      if (host.isClosed) return;
      this.draft.applySnapshot(host.deps.featurePalettes, snapshot, host.deps.clock.nowSec());
      // Must follow applySnapshot: what the snapshot puts into the draft then belongs to the
      // baseline and does not count as a user's change.
      this.syncBaseline();
      host.refreshChips();
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the course table failed: ', error);
    }
  }

  fillFrom(record: TodoModel): void {
    this.draft.fillFrom(record);
    this.host.write({ barType: null, barArrowLeft: 0 });
  }

  private syncBaseline(): void {
    // The title and notes live in the host, not in the draft, so they are passed in here and again
    // when comparing.
    this.draft.captureBaseline(this.host.title(), this.host.content());
    this.dirty = false;
  }

  hasChanges(): boolean {
    return this.draft.hasChanges(this.host.title(), this.host.content());
  }

  /** Every text change of a course field: the close guard follows the text. */
  onTextChanged(): void {
    if (this.host.isClosed) return;
    const dirty = this.host.state.kind === TodoAddKind.course && this.hasChanges();
    // Typing three letters into an untouched title rebuilds once: the first letter turns the flag
    // on, the other two find it already on. Undoing the text turns it off with one more rebuild.
    if (dirty === this.dirty) return;
    this.dirty = dirty;
    this.host.rebuild();
  }

  /** The kind moved away from a course: nothing is selected and nothing is pending. */
  leave(): void {
    this.draft.selectedSlot = null;
    this.dirty = false;
  }

  chips(): Map<TodoChipType, string> {
    return TodoAddChipTexts.course(this.draft, this.host.content());
  }

  /**
   * The change comes first because both the comparison and the chips read the draft. Callers that
   * have already changed the draft pass no function and use just the follow-up work.
   */
  edit(change: () => void = () => {}): void {
    change();
    this.onTextChanged();
    this.host.refreshChips();
  }

  setWeekday(index: number, weekday: number): void {
    this.edit(() => this.draft.setWeekday(index, weekday));
  }
  setStartSection(index: number, section: number): void {
    this.edit(() => this.draft.setStartSection(index, section));
  }
  setSectionCount(index: number, count: number): void {
    this.edit(() => this.draft.setSectionCount(index, count));
  }
  /**
   * The draft may move the end as well: a slot ending in week 5 that gets start week 8 then runs
   * from 8 to 8.
   */
  setStartWeek(index: number, week: number): void {
    this.edit(() => this.draft.setStartWeek(index, week));
  }
  setEndWeek(index: number, week: number): void {
    this.edit(() => this.draft.setEndWeek(index, week));
  }
  setWeekType(index: number, type: CourseWeekType): void {
    this.edit(() => this.draft.setWeekType(index, type));
  }

  addSlot(): void {
    if (!this.draft.loaded) return;
    this.edit(() => this.draft.addSlot());
  }

  selectSlot(index: number): void {
    const draft = this.draft;
    // With three slots the indexes 0 to 2 are accepted; another index leaves the selection as it
    // was.
    if (draft.loaded && index >= 0 && index < draft.slots.length) draft.selectedSlot = index;
  }

  removeSlot(index: number): void {
    const draft = this.draft;
    // Read before the removal, because later slots move down by one index once a slot is gone.
    const selected = draft.selectedSlot;
    if (draft.removeSlot(index) === null) return;
    // Keeps the selection on the same slot: with slot 2 selected, removing slot 0 makes it 1,
    // while removing slot 2 itself clears it.
    if (selected === index) draft.selectedSlot = null;
    else if (selected !== null && index < selected) draft.selectedSlot = selected - 1;
    // An open slot panel needs a slot to show, so it closes when none is left and falls back to
    // the first when the selected one went. With the panel closed, the selection may stay null.
    if (this.host.state.barType === TodoAddBarType.courseSlot) {
      if (draft.slots.length === 0) {
        this.host.write({ barType: null, barArrowLeft: 0 });
      } else if (draft.selectedSlot === null) {
        draft.selectedSlot = 0;
      }
    }
    this.edit();
  }

  /** Opening the slot panel: a first slot when there is none, and a valid selection. */
  prepareSlotPanel(): boolean {
    const draft = this.draft;
    if (!draft.loaded) return false;
    if (draft.slots.length === 0) draft.addSlot();
    const selected = draft.selectedSlot;
    // Also replaces an index past the end, such as 2 when two slots remain.
    if (selected === null || selected < 0 || selected >= draft.slots.length) draft.selectedSlot = 0;
    return true;
  }

  setColor(index: number): void {
    if (!this.draft.loaded) return;
    this.edit(() => this.draft.setColor(index));
  }

  toggleTextEditor(which: 'teacher' | 'room'): void {
    const { state } = this.host;
    // Worked out before the write, from the state as it stands. With the room editor open, asking
    // for the teacher gives teacher true and room false; asking for the teacher again closes both.
    const opening =
      which === 'teacher' ? !state.courseTeacherEditorOpen : !state.courseRoomEditorOpen;
    this.host.write({
      courseTeacherEditorOpen: which === 'teacher' && opening,
      courseRoomEditorOpen: which === 'room' && opening,
      contentEditorOpen: false,
      quantifyEditorOpen: false,
      avoidEditingChip: null,
      barType: null,
      barArrowLeft: 0,
    });
    this.host.hideKeyboardOnly();
    // Focus comes after the keyboard is hidden, so that hiding it cannot undo the new focus.
    if (opening) this.host.focusCourseField(which);
    this.host.refreshChips();
  }

  onRoomEdited(): void {
    this.draft.markRoomEdited();
    this.edit();
  }

  /** Saves the course; false when a check refused it (its toast is shown). */
  async save(title: string): Promise<boolean> {
    const { host } = this;
    const { deps } = host;
    const courses = deps.courses;
    const draft = this.draft;
    if (courses === null) throw new Error('no course repository');
    // Refuses a second save while one is running, and a save before the timetable has loaded; both
    // return false without a toast.
    if (host.state.savingCourse || !draft.loaded) return false;
    const error = draft.validate(title);
    if (error !== null) {
      deps.toast(tr(error.message));
      return false;
    }
    // The length counts UTF-16 units, so a single emoji can use up two or more.
    if (title.length > TITLE_LIMIT) {
      deps.toast(tr('标题最多50字'));
      return false;
    }
    // Set before the first await, so a quick second call already meets the guard above.
    host.write({ savingCourse: true });
    try {
      // The table is stored before the course that belongs in it; a failure here ends the save
      // with no course written.
      if (draft.needsTable && draft.config !== null) {
        const table = await courses.saveTable(draft.config);
        if (host.isClosed) return false;
        if (table === null) {
          deps.toast(tr('您当前还未登录'));
          return false;
        }
        // Cleared as soon as the table exists, so a retry after a failed course save does not
        // create it again.
        draft.needsTable = false;
        this.tableCreated = true;
      }
      const saved = await courses.saveCourse(draft.build(title, host.content()));
      if (host.isClosed) return false;
      if (saved === null) {
        deps.toast(tr('您当前还未登录'));
        return false;
      }
      this.savedNew = draft.course === null;
      if (this.savedNew) void deps.analytics.recordEvent('course_create');
      // The saved content becomes the new baseline, so closing afterwards finds no unsaved
      // changes.
      this.syncBaseline();
      return true;
    } finally {
      // Runs on success, refusal, closing and exceptions alike, so the editor cannot stay locked.
      // Exceptions still reach the caller, as there is no catch.
      host.write({ savingCourse: false });
    }
  }

  dispose(): void {
    this.draft.dispose();
  }
}
