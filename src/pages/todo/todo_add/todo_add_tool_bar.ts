import { TodoAddBarItem } from './todo_add_bar_item';
import { TodoAddBarType } from './todo_add_bar_type';
import type { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

const ARROW_STEP = 48;

/** The avoid chips whose values are typed into a card under the chip. */
const AVOID_CARD_CHIPS = new Map<TodoAddBarType, TodoChipType>([
  [TodoAddBarType.avoidReason, TodoChipType.avoidReason],
  [TodoAddBarType.avoidCost, TodoChipType.avoidCost],
  [TodoAddBarType.avoidShift, TodoChipType.avoidShift],
]);

type BarField =
  | 'barType'
  | 'barArrowLeft'
  | 'contentEditorOpen'
  | 'quantifyEditorOpen'
  | 'avoidEditingChip'
  | 'courseRoomEditorOpen'
  | 'courseTeacherEditorOpen'
  | 'timePanelGeneration';

/** The fields the tool bar changes. */
export type TodoAddToolBarChange = Partial<Pick<TodoAddState, BarField>>;

/** What the tool bar reads and calls; the Logic writes its changes. */
export interface TodoAddToolBarHost {
  readonly state: Readonly<Pick<TodoAddState, BarField | 'kind'>>;
  readonly hasProjects: boolean;
  write(change: TodoAddToolBarChange): void;
  /** The course's room or teacher card opens or closes. */
  toggleCourseText(which: 'room' | 'teacher'): void;
  /** Readies the slot panel; false while the timetable is not read yet. */
  prepareCourseSlots(): boolean;
  readonly courseLoaded: boolean;
  toggleAvoidCard(chip: TodoChipType): void;
  /** The repeat panel starts from the rule built before, else the todo's own. */
  prepareRepeat(): void;
  focusContent(): void;
  unfocusContent(): void;
  hideKeyboardOnly(): void;
  rebuild(): void;
  refreshChips(): void;
}

/** The tool bar under the title: which panel or inline card is open, and its arrow. */
export class TodoAddToolBar {
  constructor(private readonly host: TodoAddToolBarHost) {}

  /** Where the arrow points for a bar item of a kind. */
  arrowOf(type: TodoAddBarType | null, kind: TodoAddKind = this.host.state.kind): number {
    return TodoAddBarItem.indexOf(type, kind, this.host.hasProjects) * ARROW_STEP;
  }

  private closeInlineCards(): void {
    this.host.write({
      contentEditorOpen: false,
      avoidEditingChip: null,
      courseRoomEditorOpen: false,
      courseTeacherEditorOpen: false,
    });
  }

  click(type: TodoAddBarType | null): void {
    const { host } = this;
    const { state } = host;
    if (type === TodoAddBarType.courseRoom || type === TodoAddBarType.courseTeacher) {
      host.toggleCourseText(type === TodoAddBarType.courseRoom ? 'room' : 'teacher');
      return;
    }
    if (type === TodoAddBarType.courseSlot && !host.prepareCourseSlots()) return;
    if (type === TodoAddBarType.courseColor && !host.courseLoaded) return;
    const avoidChip = AVOID_CARD_CHIPS.get(type ?? TodoAddBarType.calendar);
    if (avoidChip !== undefined) {
      host.toggleAvoidCard(avoidChip);
      return;
    }
    if (type === TodoAddBarType.content) {
      host.write({ contentEditorOpen: true, quantifyEditorOpen: false });
      host.focusContent();
      host.rebuild();
      return;
    }
    if (type === TodoAddBarType.quantify) {
      host.write({ quantifyEditorOpen: !state.quantifyEditorOpen, contentEditorOpen: false });
      host.refreshChips();
      return;
    }
    this.closeInlineCards();
    host.write({ quantifyEditorOpen: false });
    if (type === TodoAddBarType.repeat) host.prepareRepeat();
    host.write({ barType: type, barArrowLeft: this.arrowOf(type) });
    if (type === TodoAddBarType.time) {
      host.write({ timePanelGeneration: state.timePanelGeneration + 1 });
    }
    host.hideKeyboardOnly();
    host.rebuild();
  }

  /** The title took the focus while a panel was open: the panel closes, the quantity card stays. */
  clearForTitleInput(): void {
    this.closeInlineCards();
    this.host.write({ barType: null, barArrowLeft: 0 });
    this.host.unfocusContent();
    this.host.rebuild();
  }

  closeContentEditorForTitleInput(): void {
    const { state } = this.host;
    const anyOpen =
      state.contentEditorOpen ||
      state.avoidEditingChip !== null ||
      state.courseRoomEditorOpen ||
      state.courseTeacherEditorOpen;
    if (!anyOpen) return;
    this.closeInlineCards();
    this.host.unfocusContent();
    this.host.rebuild();
  }

  /** The kind changed: a panel it does not offer closes, and the arrow follows. */
  fitTo(kind: TodoAddKind): void {
    const open = this.host.state.barType;
    if (open !== null) {
      const items = TodoAddBarItem.itemsFor(kind, this.host.hasProjects);
      if (!items.some((item) => item.type === open)) this.host.write({ barType: null });
    }
    this.host.write({ barArrowLeft: this.arrowOf(this.host.state.barType, kind) });
  }
}
