import { TextEditingController } from '../../../core/common/text_editing_controller';
import { tr } from '../../../core/get/tr';
import { dayStartOf } from '../../../core/utils/local_date';
import { MoneyUtil } from '../../../core/utils/money_util';
import type { AvoidCostUnit, AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { AVOID_SHIFT_LIMIT, TodoAddAvoidRules } from './todo_add_avoid_rules';
import { TodoAddChipTexts } from './todo_add_chip_texts';
import type { TodoAddDeps } from './todo_add_deps';
import type { TodoAddState } from './todo_add_state';
import type { TodoChipType } from './todo_chip_type';

type AvoidField = 'avoidIcon' | 'avoidSince' | 'avoidTargetDays' | 'avoidCostUnit';

/** The fields the avoid item changes. */
export type TodoAddAvoidChange = Partial<
  Pick<
    TodoAddState,
    | AvoidField
    | 'avoidEditingChip'
    | 'contentEditorOpen'
    | 'quantifyEditorOpen'
    | 'barType'
    | 'barArrowLeft'
  >
>;

/** What the avoid part reads and calls; the Logic writes its changes. */
export interface TodoAddAvoidHost {
  /**
   * Read-only on this side: a change has to go through write.
   */
  readonly state: Readonly<
    Pick<TodoAddState, AvoidField | 'avoidEditingChip' | 'isEditing' | 'todo'>
  >;
  readonly isClosed: boolean;
  /**
   * avoids may be null, and save throws in that case.
   */
  readonly deps: Pick<TodoAddDeps, 'avoids' | 'toast' | 'analytics'>;
  /** The title as typed. */
  title(): string;
  /** Sets the title from code, without recognising it as typing. */
  applyTitle(text: string): void;
  write(change: TodoAddAvoidChange): void;
  hideKeyboardOnly(): void;
  refreshChips(): void;
}

/** Avoid items: the habit's icon, start day, target, reason, cost and shift actions. */
export class TodoAddAvoidFields {
  readonly reason = new TextEditingController();
  readonly cost = new TextEditingController();
  /**
   * The array itself is never replaced, only changed in place, so a reference to it stays current.
   * Its controllers belong to this class, which disposes them on removal.
   */
  readonly shifts: TextEditingController[] = [];
  /** The title last filled in from an icon's label. */
  private autoTitle: string | null = null;
  /** Every avoid text refreshes the chips, so they mirror the card. */
  private readonly onTextChanged = () => {
    // A text can still change once the host is closed; the chips are then left alone.
    if (!this.host.isClosed) this.host.refreshChips();
  };

  constructor(private readonly host: TodoAddAvoidHost) {}

  listen(): void {
    this.reason.addListener(this.onTextChanged);
    this.cost.addListener(this.onTextChanged);
  }

  /**
   * New shift fields get their listener here, since listen covers only reason and cost.
   */
  private shiftOf(text: string): TextEditingController {
    const controller = new TextEditingController(text);
    controller.addListener(this.onTextChanged);
    return controller;
  }

  /** An avoid item opened for editing fills the fields from its record. */
  loadFromRecord(record: TodoModel): void {
    const x = new AvoidTodoX(record);
    // State is written before the texts below, so a chip refresh set off by those assignments
    // already sees the record's icon, target and unit.
    this.host.write({
      avoidIcon: x.avoidIcon,
      avoidTargetDays: x.avoidTargetDays,
      avoidCostUnit: x.avoidCostUnit,
    });
    // A record without a positive start day leaves the one already in the state.
    if (x.avoidSince > 0) this.host.write({ avoidSince: x.avoidSince });
    this.reason.text = x.avoidReason ?? '';
    const cents = x.avoidCostCents;
    // The field holds yuan as text while the record holds cents; no cost becomes an empty field,
    // not a zero.
    this.cost.text = cents === null ? '' : MoneyUtil.centsToYuan(cents);
    // Fields from an earlier load are disposed first, otherwise the record's alternatives would be
    // added behind them.
    this.clearShifts();
    for (const text of x.avoidAlternatives) this.shifts.push(this.shiftOf(text));
  }

  chips(): Map<TodoChipType, string> {
    const { state } = this.host;
    return TodoAddChipTexts.avoid({
      since: state.avoidSince,
      target: state.avoidTargetDays,
      reason: this.reason.text,
      costText: this.cost.text,
      costUnit: state.avoidCostUnit,
      shiftTexts: this.shifts.map((controller) => controller.text),
      icon: state.avoidIcon,
    });
  }

  /** The title follows the icon until the user types one of their own. */
  editIcon(icon: AvoidIcon): void {
    // Picking the current icon again must not touch the title or autoTitle.
    if (icon === this.host.state.avoidIcon) return;
    this.host.write({ avoidIcon: icon });
    // The rule compares the present title with the last one filled in from an icon, so autoTitle
    // has to be passed before it is overwritten on the next line.
    const next = TodoAddAvoidRules.titleAfterIconPick(this.host.title(), this.autoTitle, icon);
    this.autoTitle = next.autoTitle;
    // A null title means the user's own text stays.
    if (next.title !== null) this.host.applyTitle(next.title);
    this.host.refreshChips();
  }

  editTarget(days: number | null): void {
    this.host.write({ avoidTargetDays: days });
    this.host.refreshChips();
  }

  editCostUnit(unit: AvoidCostUnit): void {
    this.host.write({ avoidCostUnit: unit });
    this.host.refreshChips();
  }

  editSince(day: number): void {
    this.host.write({ avoidSince: dayStartOf(day) });
  }

  toggleEditor(chip: TodoChipType): void {
    // Tapping the open chip closes its card; another chip switches to that card. Either way the
    // content and quantify editors and the bar close too, so the avoid card does not share the
    // space with them.
    this.host.write({
      avoidEditingChip: this.host.state.avoidEditingChip === chip ? null : chip,
      contentEditorOpen: false,
      quantifyEditorOpen: false,
      barType: null,
      barArrowLeft: 0,
    });
    this.host.hideKeyboardOnly();
    this.host.refreshChips();
  }

  addShift(): void {
    if (this.shifts.length >= AVOID_SHIFT_LIMIT) return;
    this.shifts.push(this.shiftOf(''));
    this.host.refreshChips();
  }

  removeShift(position: number): void {
    // A position past the end removes nothing, and the undefined result ends the call before
    // dispose.
    const removed = this.shifts.splice(position, 1)[0];
    if (removed === undefined) return;
    removed.dispose();
    this.host.refreshChips();
  }

  clearShifts(): void {
    for (const controller of this.shifts) controller.dispose();
    // Emptying in place keeps the array's identity; it comes after the loop, which still needs the
    // controllers.
    this.shifts.length = 0;
  }

  dispose(): void {
    this.reason.dispose();
    this.cost.dispose();
    this.clearShifts();
  }

  /** Saves the avoid item; false when its cost was refused (the toast is shown). */
  async save(title: string): Promise<boolean> {
    const { state, deps } = this.host;
    const avoids = deps.avoids;
    if (avoids === null) throw new Error('no avoid repository');
    // The cost is checked before the draft is built, so a refusal leaves the repository untouched
    // and the editor can stay open on false.
    const cost = TodoAddAvoidRules.costOf(this.cost.text);
    if (cost.kind === 'refused') {
      deps.toast(tr(cost.message));
      return false;
    }
    const reason = this.reason.text.trim();
    // Blank reasons and costs of zero are stored as null, so "not given" has one form. A cost of
    // 35.5 goes in as 3550 cents.
    const draft = {
      title,
      icon: state.avoidIcon,
      since: state.avoidSince,
      targetDays: state.avoidTargetDays,
      reason: reason === '' ? null : reason,
      costCents: cost.kind === 'cents' && cost.cents > 0 ? cost.cents : null,
      costUnit: state.avoidCostUnit,
      alternatives: TodoAddAvoidRules.alternatives(this.shifts.map((c) => c.text)),
    };
    // Editing returns here, which keeps the creation event below for new items.
    if (state.isEditing) {
      await avoids.updateAvoid(state.todo, draft);
      return true;
    }
    await avoids.createAvoid(draft);
    // Not awaited, so saving does not wait for analytics. The event carries the icon's name and
    // two flags, not the title, reason or amount.
    void deps.analytics.recordEvent('avoid_create', {
      segmentation: {
        icon: draft.icon.name,
        hasTarget: draft.targetDays !== null,
        hasCost: draft.costCents !== null,
      },
    });
    return true;
  }
}
