import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';
import { TodoChipType } from './todo_chip_type';

export interface ChipEntry {
  readonly chip: TodoChipType;
  /** A source text to translate when the chip has no value yet, else the value itself. */
  readonly text: string;
  readonly translate: boolean;
}

const FALLBACK_TEXTS = new Map<TodoChipType, string>([
  [TodoChipType.quantify, '计量方式'],
  [TodoChipType.avoidReason, '初心'],
  [TodoChipType.avoidCost, '省钱换算'],
  [TodoChipType.avoidShift, '转移动作'],
]);

function keptForKind(chip: TodoChipType, kind: TodoAddKind, hasProjects: boolean): boolean {
  if (kind === TodoAddKind.project) {
    if (!chip.inProject) return false;
  } else if (kind === TodoAddKind.avoid) {
    if (!chip.inAvoid) return false;
  } else if (chip.avoidOnly || chip.courseOnly) {
    return false;
  }
  if (kind.isImportantDay && !chip.inCountdown) return false;
  if (chip === TodoChipType.project && (kind !== TodoAddKind.todo || !hasProjects)) return false;
  return true;
}

export const TodoAddViewRules = {
  /** The chips shown under the title, in their fixed order, filtered by kind and value. */
  chipEntries(
    state: Pick<
      TodoAddState,
      'kind' | 'chipTexts' | 'contentEditorOpen' | 'quantifyEditorOpen' | 'avoidEditingChip'
    >,
    hasProjects: boolean,
  ): ChipEntry[] {
    const entries: ChipEntry[] = [];
    for (const chip of TodoChipType.values) {
      if (!keptForKind(chip, state.kind, hasProjects)) continue;
      const text = state.chipTexts.get(chip);
      const editorOpen =
        (chip === TodoChipType.content && state.contentEditorOpen) ||
        (chip === TodoChipType.quantify && state.quantifyEditorOpen) ||
        chip === state.avoidEditingChip;
      if (text === undefined && !editorOpen) continue;
      if (text !== undefined && (text !== '' || chip === TodoChipType.avoidIcon))
        entries.push({ chip, text, translate: false });
      else
        entries.push({ chip, text: FALLBACK_TEXTS.get(chip) ?? '清单详细内容', translate: true });
    }
    return entries;
  },

  /** The important days' date chip cannot be cleared. */
  hasClearIcon(chip: TodoChipType, kind: TodoAddKind): boolean {
    if (chip === TodoChipType.courseColor) return false;
    return !(chip === TodoChipType.calendar && kind.isImportantDay);
  },

  /** The panel a chip opens; the expiry chip opens the other settings. */
  barTypeOfChip(chip: TodoChipType): TodoAddBarType {
    return chip === TodoChipType.expiredDo ? TodoAddBarType.otherConfig : chip.type;
  },

  /** The untranslated app-bar title; the first rule that applies wins. */
  appBarTitleKey(input: {
    readonly state: Pick<
      TodoAddState,
      'kind' | 'barType' | 'contentEditorOpen' | 'quantifyEditorOpen' | 'avoidEditingChip'
    >;
    readonly pendingBarType: TodoAddBarType | null;
    readonly titleFocused: boolean;
    readonly titleFocusedOnce: boolean;
    readonly autoFocusTitle: boolean;
  }): string {
    const { state } = input;
    const kind = state.kind;
    if (input.pendingBarType !== null) return kind.barTitleKey(input.pendingBarType);
    if (state.contentEditorOpen) return kind.barTitleKey(TodoAddBarType.content);
    if (state.avoidEditingChip !== null) return kind.barTitleKey(state.avoidEditingChip.type);
    if (input.titleFocused || (!input.titleFocusedOnce && input.autoFocusTitle))
      return kind.defaultTitle;
    if (state.quantifyEditorOpen) return kind.barTitleKey(TodoAddBarType.quantify);
    if (state.barType !== null) return kind.barTitleKey(state.barType);
    return kind.defaultTitle;
  },

  /** Green with a title to send, grey without. */
  sendButtonColor(title: string, isDark: boolean): string {
    if (title.trim() !== '') return isDark ? '#66BB6A' : '#4CAF50';
    return isDark ? '#6B6B6B' : '#9E9E9E';
  },

  /**
   * The accessory slot under the tool bar: as tall as the keyboard while it is up or a panel is
   * pending, none for no panel or an inline card, else the panel's height.
   */
  slotHeight(input: {
    readonly keyboardInset: number;
    readonly pending: boolean;
    readonly barType: TodoAddBarType | null;
    readonly panelHeight: number;
  }): number {
    if (input.keyboardInset > 0 || input.pending) return input.panelHeight;
    const type = input.barType;
    if (type === null || type === TodoAddBarType.content || type === TodoAddBarType.quantify)
      return 0;
    return input.panelHeight;
  },

  /** Whether a tool-bar item shows green. */
  isBarItemActive(
    type: TodoAddBarType,
    state: Pick<
      TodoAddState,
      'barType' | 'contentEditorOpen' | 'quantifyEditorOpen' | 'avoidEditingChip'
    >,
  ): boolean {
    if (type === TodoAddBarType.content) return state.contentEditorOpen;
    if (type === TodoAddBarType.quantify) return state.quantifyEditorOpen;
    if (
      type === TodoAddBarType.avoidReason ||
      type === TodoAddBarType.avoidCost ||
      type === TodoAddBarType.avoidShift
    )
      return state.avoidEditingChip?.type === type;
    return state.barType === type;
  },

  /** The AI button is offered for a new plain todo only. */
  showsAiButton(kind: TodoAddKind, isEditingExistingTodo: boolean): boolean {
    return kind === TodoAddKind.todo && !isEditingExistingTodo;
  },
};

export const PANEL_DEFAULT_HEIGHT = 350;
