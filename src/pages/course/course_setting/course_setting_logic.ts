/*
 * Runs the editing of a term: `load` copies a snapshot into one mutable state object, the setters
 * change that object and call `update`, and `onSaveTap` or `onBackTap` ends the visit. The draft
 * is rebuilt from the state on each read and compared with the baseline taken at load, which is
 * how unsaved edits are found. `load` and `onSaveTap` test `isClosed` after waiting, so a page
 * left in the meantime is not updated.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { dayKeyOf } from '../../../core/utils/local_date';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import type { CourseSnapshot } from '../../../data/models/course/course_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  type CourseSettingError,
  defaultSections,
  MAX_WEEKS,
  maxSectionInUse,
  resizedSections,
  validateSections,
} from './course_setting_rules';
import { CourseSettingState } from './course_setting_state';

export interface CourseSettingDeps {
  readonly loadSnapshot: () => Promise<CourseSnapshot>;
  readonly saveTable: (config: CourseTableConfig) => Promise<TodoModel | null>;
  /** Asks before dropping edits; true when they may go. */
  readonly confirmDiscard: () => Promise<boolean>;
  /** Closes the page, handing `result` back. */
  readonly close: (result?: TodoModel) => void;
}

/** The term settings: a draft of the start, the weeks and the sections, checked and saved. */
export class CourseSettingLogic extends Logic {
  readonly state = new CourseSettingState();
  /**
   * Null until a read succeeds, so a page that never loaded has no unsaved changes.
   */
  private baseline: CourseTableConfig | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: CourseSettingDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Cleared before the read so that a retry leaves the failure view at once.
    this.state.isLoadFailed = false;
    this.update();
    let snapshot: CourseSnapshot;
    try {
      snapshot = await this.deps.loadSnapshot();
    } catch (error) {
      logDebug('❌ [COURSE] term not read: ', error);
      if (this.isClosed) return;
      this.state.isLoadFailed = true;
      this.update();
      return;
    }
    if (this.isClosed) return;
    const config =
      snapshot.config ??
      (() => {
        const defaults = CourseCalendar.defaultConfig(this.ctx.clock.nowSec());
        return new CourseTableConfig(defaults.startDate, defaults.totalWeeks, defaultSections());
      })();
    this.state.startDate = config.startDate;
    this.state.totalWeeks = config.totalWeeks;
    this.state.sections = [...config.sections];
    this.state.lessons = snapshot.courses;
    this.state.isLoaded = true;
    // Taken once the fields are filled, so untouched defaults don't count as an edit.
    this.baseline = this.draft;
    this.update();
  }

  /** The section time sheet follows the user's 12- or 24-hour choice. */
  get use24Hour(): boolean {
    return this.ctx.settings.timeFormat.use24Hour;
  }

  /**
   * Copies and freezes the list, so the baseline can't shift when sections are edited later.
   */
  get draft(): CourseTableConfig {
    const { startDate, totalWeeks, sections } = this.state;
    return new CourseTableConfig(startDate, totalWeeks, Object.freeze([...sections]));
  }

  get currentWeek(): number {
    return CourseCalendar.weekIndexOf(this.ctx.clock.nowSec(), this.draft);
  }

  get currentWeekLabel(): string {
    const week = this.currentWeek;
    if (week < 1) return tr('还未开学');
    if (week > this.state.totalWeeks) return tr('学期已结束');
    return tr('第%s周', week);
  }

  setCurrentWeek(week: number): void {
    this.state.startDate = CourseCalendar.startDateForCurrentWeek(week, this.ctx.clock.nowSec());
    this.update();
  }

  /** The picked day itself, whatever its weekday. */
  setStartDay(day: number): void {
    this.state.startDate = dayKeyOf(day);
    this.update();
  }

  setTotalWeeks(weeks: number): void {
    // Clamped to 1..60: 0 becomes 1 and 75 becomes 60.
    this.state.totalWeeks = Math.min(MAX_WEEKS, Math.max(1, weeks));
    this.update();
  }

  setSectionCount(count: number): void {
    // Shrinking drops the last sections with their times; growing again builds new ones. The
    // result can be shorter than `count` when the last section ends at 23:59.
    this.state.sections = resizedSections(this.state.sections, count);
    this.update();
  }

  setSectionStart(index: number, minute: number): void {
    this.editSection(index, (s) => s.copyWith({ start: SectionTime.formatMinute(minute) }));
  }

  setSectionEnd(index: number, minute: number): void {
    this.editSection(index, (s) => s.copyWith({ end: SectionTime.formatMinute(minute) }));
  }

  private editSection(index: number, change: (section: SectionTime) => SectionTime): void {
    const section = this.state.sections[index];
    if (index < 0 || section === undefined) return;
    // Replaces the list instead of writing into it; an index outside the list has already returned
    // without an update.
    const next = [...this.state.sections];
    next[index] = change(section);
    this.state.sections = next;
    this.update();
  }

  restoreDefaultSections(): void {
    this.state.sections = defaultSections();
    this.update();
  }

  get hasUnsavedChanges(): boolean {
    return this.baseline !== null && !this.draft.equals(this.baseline);
  }

  get maxSectionInUse(): number {
    return maxSectionInUse(this.state.lessons);
  }

  /**
   * Sections 08:00-08:45 and 08:40-09:25 fail as an overlap at number 2, since minute 520 is
   * before 525. Eight valid sections fail with number 10 if a lesson reaches section 10.
   */
  validate(): CourseSettingError | null {
    return validateSections(this.state.sections, this.maxSectionInUse);
  }

  async save(): Promise<TodoModel | null> {
    // Checked here too, so a direct call can't store an invalid draft.
    if (this.validate() !== null) return null;
    const saved = await this.deps.saveTable(this.draft);
    if (saved !== null) void this.ctx.analytics.recordEvent('course_setting_save');
    return saved;
  }

  async onSaveTap(): Promise<void> {
    // Stops a second tap during a save, and a save of the blank state before loading.
    if (this.state.isSaving || !this.state.isLoaded) return;
    const error = this.validate();
    if (error !== null) {
      this.ctx.notifier.toast(error.message);
      return;
    }
    if (this.ctx.user.current === null) {
      this.ctx.notifier.toast(tr('您当前还未登录'));
      void this.ctx.navigator.toNamed('/login');
      return;
    }
    this.state.isSaving = true;
    this.update();
    const saved = await this.save();
    if (this.isClosed) return;
    this.state.isSaving = false;
    this.update();
    if (saved === null) this.ctx.notifier.toast(tr('您当前还未登录'));
    else this.deps.close(saved);
  }

  async onBackTap(): Promise<void> {
    if (this.state.isSaving || this.isClosed) return;
    // Closes only if the user agrees and the page is still open after the question.
    if (this.hasUnsavedChanges && !((await this.deps.confirmDiscard()) && !this.isClosed)) return;
    this.deps.close();
  }
}
