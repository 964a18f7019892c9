import { QuantifyMode, QuantifySpec } from '../../../data/ai/tools/quantify_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';

const GOAL_TYPE = 1;
const COUNT_TYPE = 2;

/** The goal unit chips, in order. */
export const GOAL_UNIT_CHIPS: readonly string[] = ['km', '页', '杯', '次', '分钟', '个'];

/** The fields of the quantity card. */
export type QuantifyField =
  | 'goalTarget'
  | 'goalUnit'
  | 'goalDailyPlan'
  | 'goalAllowOverflow'
  | 'countTarget'
  | 'countStep'
  | 'countAllowOverflow';

/** One row of the card: what it shows; the card calls `QuantifyCardRules.edit` on change. */
export type QuantifyFieldRow =
  | {
      readonly kind: 'number';
      readonly field: QuantifyField;
      readonly label: string;
      readonly hint: string;
      readonly value: number | null;
      readonly suffix: string | null;
    }
  | {
      readonly kind: 'unit';
      readonly field: 'goalUnit';
      readonly label: string;
      readonly value: string | null;
    }
  | {
      readonly kind: 'switch';
      readonly field: QuantifyField;
      readonly label: string;
      readonly value: boolean;
    };

const NUMBER_INPUT = /^\d*\.?\d{0,2}/;

function clearPayload(todo: TodoModel): void {
  const x = new TodoModelExtraX(todo);
  x.clearQuantifyDomain('goal');
  x.clearQuantifyDomain('count');
}

const positiveOrNull = (value: number | null) => (value !== null && value > 0 ? value : null);

/**
 * How a todo is ticked off (normal, progress, goal, count) and the goal and count settings,
 * as the quantity card edits them on the editor's working todo. Each edit says whether the
 * chips show something else now.
 */
export const QuantifyCardRules = {
  modeOf(todo: TodoModel): QuantifyMode {
    return QuantifySpec.modeOf(todo);
  },

  /** A new mode drops every goal and count setting and all progress. */
  changeMode(todo: TodoModel, mode: QuantifyMode): boolean {
    if (QuantifySpec.modeOf(todo) === mode) return false;
    clearPayload(todo);
    todo.enablePercent = mode === QuantifyMode.progress ? 1 : 0;
    todo.type =
      mode === QuantifyMode.goal ? GOAL_TYPE : mode === QuantifyMode.count ? COUNT_TYPE : 0;
    if (mode === QuantifyMode.count) new TodoModelExtraX(todo).countStep = 1;
    return true;
  },

  /** Back to a plain todo. */
  clear(todo: TodoModel): void {
    clearPayload(todo);
    todo.type = 0;
    todo.enablePercent = 0;
  },

  /** Stores one field; the return value tells whether the chips need a refresh. */
  edit(todo: TodoModel, field: QuantifyField, value: number | string | boolean | null): boolean {
    const x = new TodoModelExtraX(todo);
    const number = typeof value === 'number' && Number.isFinite(value) ? value : null;
    switch (field) {
      case 'countTarget':
        x.countTarget = positiveOrNull(number);
        return true;
      case 'countStep':
        x.countStep = positiveOrNull(number) ?? 1;
        return false;
      case 'goalTarget':
        x.goalTarget = positiveOrNull(number);
        return true;
      case 'goalUnit': {
        const unit = typeof value === 'string' ? value.trim() : '';
        x.goalUnit = unit === '' ? null : unit;
        return true;
      }
      case 'goalDailyPlan':
        x.goalDailyPlanAmount = positiveOrNull(number);
        return false;
      case 'goalAllowOverflow':
      case 'countAllowOverflow':
        if (todo.type === GOAL_TYPE) x.goalAllowOverflow = value === true;
        else if (todo.type === COUNT_TYPE) x.countAllowOverflow = value === true;
        return false;
    }
  },

  /** The rows under the mode tabs: the goal rows for a goal todo, else the count rows. */
  rowsOf(todo: TodoModel): QuantifyFieldRow[] {
    const x = new TodoModelExtraX(todo);
    if (todo.type === GOAL_TYPE) {
      const unit = x.goalUnit;
      return [
        {
          kind: 'number',
          field: 'goalTarget',
          label: '目标总量',
          hint: '如 500',
          value: x.goalTarget,
          suffix: unit,
        },
        { kind: 'unit', field: 'goalUnit', label: '单位', value: unit },
        {
          kind: 'number',
          field: 'goalDailyPlan',
          label: '每日计划量',
          hint: '选填',
          value: x.goalDailyPlanAmount,
          suffix: unit,
        },
        {
          kind: 'switch',
          field: 'goalAllowOverflow',
          label: '允许超额',
          value: x.goalAllowOverflow,
        },
      ];
    }
    return [
      {
        kind: 'number',
        field: 'countTarget',
        label: '目标次数',
        hint: '如 8',
        value: x.countTarget,
        suffix: null,
      },
      {
        kind: 'number',
        field: 'countStep',
        label: '每次增减',
        hint: '默认 1',
        value: x.countStep,
        suffix: null,
      },
      {
        kind: 'switch',
        field: 'countAllowOverflow',
        label: '允许超额',
        value: x.countAllowOverflow,
      },
    ];
  },

  /** The unit a tap on a chip stores: none when it is the chosen one (that clears it). */
  unitAfterChipTap(current: string | null, chip: string): string | null {
    return current === chip ? null : chip;
  },

  /** Keeps what a number field accepts: digits, one point, two decimals. */
  filterInput(text: string): string {
    return NUMBER_INPUT.exec(text)?.[0] ?? '';
  },

  /** The number a field's text means; none for the empty text or a lone point. */
  parse(text: string): number | null {
    if (text === '' || text === '.') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  },

  /** 500 rather than 500.0; none as the empty text. */
  format(value: number | null): string {
    return value === null ? '' : String(value);
  },
};

/**
 * The text of one number field. The text is rewritten only when the stored value changed from
 * outside (a mode change, a cleared chip, an applied AI draft), never after the field's own
 * typing, so "0.5" typed key by key stays "0.5" although "0" alone stores nothing.
 */
export class QuantityFieldText {
  private current: string;
  private known: number | null;
  private isOwnEdit = false;

  constructor(value: number | null) {
    this.current = QuantifyCardRules.format(value);
    this.known = value;
  }

  get text(): string {
    return this.current;
  }

  /** The user typed `raw`: keeps the accepted part and gives the value to store. */
  typed(raw: string): number | null {
    this.current = QuantifyCardRules.filterInput(raw);
    this.isOwnEdit = true;
    return QuantifyCardRules.parse(this.current);
  }

  /** On every rebuild, with the value now stored; gives the text to show. */
  sync(stored: number | null): string {
    if (this.isOwnEdit) {
      this.isOwnEdit = false;
      this.known = stored;
    } else if (stored !== this.known) {
      this.current = QuantifyCardRules.format(stored);
      this.known = stored;
    }
    return this.current;
  }
}
