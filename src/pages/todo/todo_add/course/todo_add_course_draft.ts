import { TextEditingController } from '../../../../core/common/text_editing_controller';
import {
  CourseCalendar,
  type CourseValidationError,
  CourseValidator,
} from '../../../../core/utils/course/course_calendar';
import type { FeaturePalettes } from '../../../../core/utils/theme_utils/feature_palettes';
import { CoursePalette } from '../../../../core/utils/theme_utils/feature_palettes_later';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { CourseSlot, type CourseWeekType } from '../../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../../data/models/course/course_table_config';
import { type CourseSnapshot, CourseTodoX } from '../../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../../data/models/todo/todo_model';

/**
 * The state hasChanges compares against. Title and content are stored trimmed, the teacher as
 * typed, and the slots with their rooms already resolved.
 */
interface CourseBaseline {
  readonly colorIndex: number;
  readonly title: string;
  readonly content: string;
  readonly slots: readonly CourseSlot[];
  readonly teacher: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Compares field by field. A field added to CourseSlot has to be added here too, or hasChanges
 * will not notice edits to it.
 */
function sameSlotFields(a: CourseSlot, b: CourseSlot): boolean {
  return (
    a.weekday === b.weekday &&
    a.startSection === b.startSection &&
    a.sectionCount === b.sectionCount &&
    a.startWeek === b.startWeek &&
    a.endWeek === b.endWeek &&
    a.weekType === b.weekType &&
    a.room === b.room
  );
}

/** The default term of a user without a timetable: this week is week 1. */
function defaultConfigOf(now: number): CourseTableConfig {
  const times = CourseCalendar.defaultConfig(now);
  return new CourseTableConfig(
    times.startDate,
    times.totalWeeks,
    times.sections.map((section) => new SectionTime(section.start, section.end)),
  );
}

/**
 * The course being added or edited: its slots, teacher, room and colour, until it is saved.
 * Until the timetable snapshot is applied (`loaded`), the editor ignores editing operations.
 */
export class TodoAddCourseDraft {
  /**
   * Set at the end of applySnapshot. The methods here do not consult it, so holding back early
   * edits is up to the caller.
   */
  loaded = false;
  config: CourseTableConfig | null = null;
  /**
   * Stays true while config holds the default term, so config being set does not mean a timetable
   * is stored.
   */
  needsTable = false;
  /**
   * Null for a new course; build then creates a record instead of copying one.
   */
  course: TodoModel | null = null;
  /**
   * Once true, applySnapshot leaves colorIndex alone instead of suggesting the least used colour.
   */
  colorChosen = false;
  colorIndex = 0;
  slots: CourseSlot[] = [];
  selectedSlot: number | null = null;
  readonly teacher = new TextEditingController();
  readonly room = new TextEditingController();
  /**
   * True when the loaded slots disagree on the room. The text field is then empty, and each slot
   * keeps its own room until roomEdited is set.
   */
  roomsMixed = false;
  mixedRooms: string[] = [];
  roomEdited = false;
  private baseline: CourseBaseline | null = null;

  constructor(onChange: () => void) {
    this.teacher.addListener(onChange);
    this.room.addListener(onChange);
  }

  dispose(): void {
    this.teacher.dispose();
    this.room.dispose();
    this.slots = [];
  }

  /** Class periods a day; 0 without a timetable. */
  get sectionCount(): number {
    // After applySnapshot a config is present in either case, stored or default, so the fallback
    // applies only before that.
    return this.config?.sections.length ?? 0;
  }

  get totalWeeks(): number {
    return this.config?.totalWeeks ?? 1;
  }

  /** The slots as they would be saved: one room for all, unless mixed rooms were left alone. */
  get currentSlots(): CourseSlot[] {
    // The text field is empty while rooms are mixed, so without this branch an untouched course
    // would lose all its rooms on saving.
    if (this.roomsMixed && !this.roomEdited) return this.slots.map((slot) => slot.copyWith());
    const room = this.room.text.trim();
    return this.slots.map((slot) =>
      room === '' ? slot.copyWith({ clearRoom: true }) : slot.copyWith({ room }),
    );
  }

  get roomChipText(): string {
    if (this.roomsMixed && !this.roomEdited) return this.mixedRooms.join(' / ');
    return this.room.text.trim();
  }

  /**
   * Overwrites the draft with a stored course. The slots must be replaced before the room is read,
   * because readRoomFromSlots looks at this.slots. A stored course without a colour gets index 0
   * and still counts as chosen.
   */
  fillFrom(todo: TodoModel): void {
    const x = new CourseTodoX(todo);
    this.course = todo;
    this.teacher.text = x.courseTeacher ?? '';
    this.colorIndex = x.courseColor ?? 0;
    this.colorChosen = true;
    this.replaceSlots(x.courseSlots);
    this.readRoomFromSlots();
  }

  /** `now` in seconds; a new course gets the least used colour of `palettes` and one first slot. */
  applySnapshot(palettes: FeaturePalettes, snapshot: CourseSnapshot, now: number): void {
    const config = snapshot.config;
    this.needsTable = config === null;
    // Must come before addSlot below, since the first slot takes its section count and last week
    // from the config.
    this.config = config ?? defaultConfigOf(now);
    if (this.course !== null) {
      // The snapshot may hold a newer version than the one opened, and refilling from it drops
      // edits made so far. If the id is not found, the draft keeps what it has.
      const latest = snapshot.courses.find((course) => course.id === this.course?.id);
      if (latest !== undefined) this.fillFrom(latest);
    } else if (this.slots.length === 0) {
      if (!this.colorChosen) {
        const used = snapshot.courses.map((course) => new CourseTodoX(course).courseColor);
        this.colorIndex = CoursePalette.leastUsedIndex(
          used,
          ThemeUtils.coursePalette(palettes, false).blockColors.length,
        );
      }
      this.addSlot();
      // addSlot selects what it appends, but a new course starts with no slot selected.
      this.selectedSlot = null;
    }
    this.loaded = true;
  }

  /** Appends a slot and selects it; its index. */
  addSlot(): number {
    this.slots.push(this.newSlot());
    this.selectedSlot = this.slots.length - 1;
    return this.selectedSlot;
  }

  /** The removed slot; the selection follows. None for an index outside the list. */
  removeSlot(index: number): CourseSlot | null {
    const removed = this.slots[index];
    if (removed === undefined) return null;
    this.slots.splice(index, 1);
    // Indexes behind the removed slot move down by one: with 2 selected, removing 0 leaves 1
    // selected, which is the same slot.
    if (this.selectedSlot === index) this.selectedSlot = null;
    else if (this.selectedSlot !== null && this.selectedSlot > index) this.selectedSlot--;
    return removed;
  }

  setWeekday(index: number, weekday: number): void {
    this.edit(index, (slot) => slot.copyWith({ weekday }));
  }

  /** A later start shortens the count so the course still ends within the day. */
  setStartSection(index: number, startSection: number): void {
    // With 11 sections and a start at 10, at most 11 - 10 + 1 = 2 sections fit, so a count of 3
    // becomes 2. The floor of 1 holds even when the start lies past the last section.
    const most = Math.max(this.sectionCount - startSection + 1, 1);
    this.edit(index, (slot) =>
      slot.copyWith({ startSection, sectionCount: clamp(slot.sectionCount, 1, most) }),
    );
  }

  setSectionCount(index: number, sectionCount: number): void {
    this.edit(index, (slot) => slot.copyWith({ sectionCount }));
  }

  /**
   * Keeps the start no later than the end by pushing the end along: weeks 1 to 16 with a start of
   * 18 become 18 to 18. The term's length is not checked here.
   */
  setStartWeek(index: number, startWeek: number): void {
    this.edit(index, (slot) =>
      slot.copyWith({ startWeek, endWeek: Math.max(slot.endWeek, startWeek) }),
    );
  }

  /**
   * The mirror of setStartWeek: weeks 5 to 16 with an end of 3 become 3 to 3.
   */
  setEndWeek(index: number, endWeek: number): void {
    this.edit(index, (slot) =>
      slot.copyWith({ endWeek, startWeek: Math.min(slot.startWeek, endWeek) }),
    );
  }

  setWeekType(index: number, type: CourseWeekType): void {
    this.edit(index, (slot) => slot.copyWith({ weekType: type.value }));
  }

  setColor(index: number): void {
    this.colorIndex = index;
    this.colorChosen = true;
  }

  markRoomEdited(): void {
    this.roomEdited = true;
  }

  captureBaseline(title: string, content: string): void {
    // currentSlots returns a new array, so later edits to this.slots do not reach the baseline.
    this.baseline = {
      colorIndex: this.colorIndex,
      title: title.trim(),
      content: content.trim(),
      slots: this.currentSlots,
      teacher: this.teacher.text,
    };
  }

  hasChanges(title: string, content: string): boolean {
    const base = this.baseline;
    // Without a baseline there is nothing to compare with, and the draft counts as unchanged.
    if (base === null) return false;
    if (title.trim() !== base.title || this.teacher.text !== base.teacher) return true;
    if (content.trim() !== base.content || this.colorIndex !== base.colorIndex) return true;
    const slots = this.currentSlots;
    if (slots.length !== base.slots.length) return true;
    // Slots are compared by position, so the same slots in another order count as a change.
    return slots.some((slot, i) => {
      const known = base.slots[i];
      return known === undefined || !sameSlotFields(slot, known);
    });
  }

  validate(title: string): CourseValidationError | null {
    return CourseValidator.validate(title, this.sectionCount, this.currentSlots, this.totalWeeks);
  }

  /** The course todo to save: a working copy of the stored one, or a new record. */
  build(title: string, content: string): TodoModel {
    // Working on a copy leaves the stored course as it was, even if the result is never saved.
    const todo = this.course?.workingCopy() ?? new TodoModel();
    todo.title = title.trim();
    const notes = content.trim();
    todo.content = notes === '' ? null : notes;
    const x = new CourseTodoX(todo);
    x.courseTeacher = this.teacher.text;
    x.courseColor = this.colorIndex;
    x.courseSlots = this.currentSlots;
    return todo;
  }

  private replaceSlots(slots: readonly CourseSlot[]): void {
    // A fresh array, because addSlot and removeSlot change this.slots in place and must not alter
    // the list passed in.
    this.slots = [...slots];
    this.selectedSlot = null;
  }

  private readRoomFromSlots(): void {
    const rooms: string[] = [];
    for (const slot of this.slots) {
      // A missing room becomes an empty string and counts as a value of its own: one slot in A101
      // and one without a room are mixed, though only A101 is listed in mixedRooms.
      const room = slot.room?.trim() ?? '';
      if (!rooms.includes(room)) rooms.push(room);
    }
    if (rooms.length >= 2) {
      this.roomsMixed = true;
      this.mixedRooms = rooms.filter((room) => room !== '');
      this.room.text = '';
    } else {
      this.roomsMixed = false;
      this.mixedRooms = [];
      this.room.text = rooms[0] ?? '';
    }
    this.roomEdited = false;
  }

  /**
   * Monday, from section 1 over the whole term. It takes two sections, or one when the day has
   * fewer than two.
   */
  private firstSlot(): CourseSlot {
    return new CourseSlot({
      weekday: 1,
      startSection: 1,
      sectionCount: this.sectionCount >= 2 ? 2 : 1,
      startWeek: 1,
      endWeek: this.totalWeeks,
      weekType: 0,
      room: null,
    });
  }

  private newSlot(): CourseSlot {
    const last = this.slots[this.slots.length - 1];
    if (last === undefined) return this.firstSlot();
    // Repeats the last slot a day later, with Sunday (7) wrapping to Monday (1). The room is
    // copied too, since with mixed rooms each slot's own room is what gets saved.
    return new CourseSlot({
      weekday: last.weekday >= 7 ? 1 : last.weekday + 1,
      startSection: last.startSection,
      sectionCount: last.sectionCount,
      startWeek: last.startWeek,
      endWeek: last.endWeek,
      weekType: last.weekType,
      room: last.room,
    });
  }

  private edit(index: number, change: (slot: CourseSlot) => CourseSlot): void {
    // An index outside the list is ignored. The slot is replaced by the result of change, not
    // modified.
    const slot = this.slots[index];
    if (slot !== undefined) this.slots[index] = change(slot);
  }
}
