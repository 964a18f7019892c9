/*
 * Turns a JSON batch of add, rename, delete and move operations into a new board spec, or into a
 * single error message. apply threads the spec through the steps, so an operation sees the result
 * of those before it, and the first failure discards the whole batch. Each successful step returns
 * its new spec with a display line, and a delete also reports the column it removed. Storing the
 * result is left to the caller.
 */
import { JsonNumber, type JsonObject, type JsonValue } from '../../../core/common/json_value';
import { ProjectBoardOps } from '../../models/project/project_board_ops';
import {
  MAX_PROJECT_COLUMNS,
  type ProjectBoardSpec,
  type ProjectColumn,
} from '../../models/project/project_board_spec';
import { ProjectDraft } from './project_draft';
import { ProjectLookup } from './project_lookup';

// One batch of column operations on a board, applied in order without writing anything.

const MAX_OPS = 8;
const MAX_NAME = 20;
/**
 * These labels are refused both as the column to act on and as a new name.
 */
const RESERVED = new Set(['未分配', '已完成']);
const LABEL = '板块名';

/** One applied operation; its template is also the translation key of the card line. */
export class BoardOpLine {
  constructor(
    readonly template: string,
    readonly params: ReadonlyMap<string, string>,
  ) {}

  get text(): string {
    let text = this.template;
    for (const [key, value] of this.params) text = text.replaceAll(`@${key}`, value);
    return text;
  }
}

/**
 * The label is the one the column had when it was deleted, after any earlier rename in the batch,
 * since the final spec no longer holds it.
 */
export class RemovedColumn {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `RemovedColumn(${this.id}, ${this.label})`;
  }
}

/**
 * The private constructor leaves two shapes: rejected has an error and a null spec, of has a null
 * error and a spec. Testing either field is therefore enough.
 */
export class BoardEditResult {
  private constructor(
    readonly error: string | null,
    readonly spec: ProjectBoardSpec | null,
    readonly lines: readonly BoardOpLine[],
    readonly labels: readonly string[],
    readonly removed: readonly RemovedColumn[],
  ) {}

  static rejected(error: string): BoardEditResult {
    return new BoardEditResult(error, null, [], [], []);
  }

  static of(
    spec: ProjectBoardSpec,
    lines: readonly BoardOpLine[],
    removed: readonly RemovedColumn[],
  ): BoardEditResult {
    return new BoardEditResult(
      null,
      spec,
      Object.freeze([...lines]),
      Object.freeze(spec.cols.map((c) => ProjectLookup.columnLabel(c))),
      Object.freeze([...removed]),
    );
  }

  get hasRemoval(): boolean {
    return this.removed.length > 0;
  }

  toString(): string {
    return this.error !== null
      ? `BoardEditResult.rejected(${this.error})`
      : `BoardEditResult(${this.lines.map((l) => l.text).join(' / ')})`;
  }
}

type _Step =
  | { readonly error: string }
  | {
      readonly spec: ProjectBoardSpec;
      readonly line: BoardOpLine;
      readonly removed?: RemovedColumn;
    };
type _Target = { readonly error: string } | { readonly column: ProjectColumn };

const line = (template: string, params: Record<string, string>) =>
  new BoardOpLine(template, new Map(Object.entries(params)));

/**
 * A wrong type and an absent name get different messages; missing is the noun phrase the caller
 * wants in the second one.
 */
function nameOf(op: JsonObject, i: number, missing: string): { error: string } | { name: string } {
  const read = ProjectDraft.optionalText(op.get('name'), LABEL);
  if (read.error !== null) return { error: `第 ${i} 个操作：${LABEL}格式不对，应为文字。` };
  if (read.value === null) return { error: `第 ${i} 个操作缺少${missing}（name）。` };
  return { name: read.value };
}

export const ProjectBoardEdit = {
  apply(ops: JsonValue | undefined, board: ProjectBoardSpec): BoardEditResult {
    if (ops === undefined || ops === null)
      return BoardEditResult.rejected('还没有说要改哪个板块。');
    if (!Array.isArray(ops)) {
      return BoardEditResult.rejected('ops 应该是数组，每项形如 {op, column, name, to}。');
    }
    if (ops.length === 0) return BoardEditResult.rejected('ops 是空的，没有要改的板块。');
    if (ops.length > MAX_OPS) {
      return BoardEditResult.rejected(
        `一次最多改 ${MAX_OPS} 处板块，现在有 ${ops.length} 处；请把同类的合并一下再试。`,
      );
    }
    let spec = board;
    const lines: BoardOpLine[] = [];
    const removed: RemovedColumn[] = [];
    for (const [index, op] of ops.entries()) {
      const i = index + 1;
      if (!(op instanceof Map))
        return BoardEditResult.rejected(`第 ${i} 个操作格式不对，应为对象。`);
      const kind = op.get('op');
      if (typeof kind !== 'string') {
        return BoardEditResult.rejected(
          `第 ${i} 个操作缺少 op，只能是 add、rename、delete、move。`,
        );
      }
      // The steps are called detached from the object, so they reach its other methods through
      // ProjectBoardEdit instead of this.
      const steps = {
        add: ProjectBoardEdit._add,
        rename: ProjectBoardEdit._rename,
        delete: ProjectBoardEdit._delete,
        move: ProjectBoardEdit._move,
      } as const;
      const name = kind.trim();
      // hasOwn keeps inherited names such as toString from being found as steps. The name was
      // trimmed but keeps its case, so " move " works and "Move" is refused.
      const step = Object.hasOwn(steps, name) ? steps[name as keyof typeof steps] : null;
      if (step === null) {
        return BoardEditResult.rejected(
          `第 ${i} 个操作的 op「${name}」不认识，只能是 add、rename、delete、move。`,
        );
      }
      const done = step(spec, op, i);
      if ('error' in done) return BoardEditResult.rejected(done.error);
      spec = done.spec;
      lines.push(done.line);
      if (done.removed !== undefined) removed.push(done.removed);
    }
    // The check waits until every operation has run, so only the final board counts: on [A, B],
    // adding C and then deleting A and B passes with [C], while deleting A and B alone is refused.
    if (spec.cols.length === 0) {
      return BoardEditResult.rejected(
        '板块不能全部删掉，至少要留 1 块；要换成别的板块，请在同一批里先加上新板块再删旧的。',
      );
    }
    return BoardEditResult.of(spec, lines, removed);
  },

  _add(board: ProjectBoardSpec, op: JsonObject, i: number): _Step {
    const read = nameOf(op, i, '新板块的名字');
    if ('error' in read) return read;
    const invalid = ProjectBoardEdit._validateName(read.name, board, null, i);
    if (invalid !== null) return { error: invalid };
    // The limit is tested at each add rather than at the end, so on a full board an add followed
    // by a delete is refused; the delete has to come first.
    if (board.cols.length >= MAX_PROJECT_COLUMNS) {
      return { error: `第 ${i} 个操作：板块最多 ${MAX_PROJECT_COLUMNS} 块，先删掉几个再新增。` };
    }
    const edit = ProjectBoardOps.addColumn(board, read.name);
    if (edit.spec === null) return { error: `第 ${i} 个操作：${edit.error ?? ''}` };
    return { spec: edit.spec, line: line('新增板块「@name」', { name: read.name }) };
  },

  // The target is resolved first, so an unknown column is reported before a missing name. Passing
  // its id to _validateName lets a column be renamed to the label it already has.
  _rename(board: ProjectBoardSpec, op: JsonObject, i: number): _Step {
    const target = ProjectBoardEdit._columnOf(board, op, i);
    if ('error' in target) return target;
    const read = nameOf(op, i, '新名字');
    if ('error' in read) return read;
    const invalid = ProjectBoardEdit._validateName(read.name, board, target.column.id, i);
    if (invalid !== null) return { error: invalid };
    return {
      spec: ProjectBoardOps.renameColumn(board, target.column.id, read.name),
      line: line('「@from」改名为「@to」', {
        from: ProjectLookup.columnLabel(target.column),
        to: read.name,
      }),
    };
  },

  _delete(board: ProjectBoardSpec, op: JsonObject, i: number): _Step {
    const target = ProjectBoardEdit._columnOf(board, op, i);
    if ('error' in target) return target;
    const label = ProjectLookup.columnLabel(target.column);
    return {
      spec: ProjectBoardOps.deleteColumn(board, target.column.id),
      line: line('删除「@name」', { name: label }),
      removed: new RemovedColumn(target.column.id, label),
    };
  },

  _move(board: ProjectBoardSpec, op: JsonObject, i: number): _Step {
    const target = ProjectBoardEdit._columnOf(board, op, i);
    if ('error' in target) return target;
    const raw = op.get('to');
    // Only JSON numbers count: the text "2" becomes NaN and is refused like 2.5, while 2.0 passes
    // as 2.
    const to = raw instanceof JsonNumber ? raw.toNumber() : Number.NaN;
    if (!Number.isInteger(to)) {
      return { error: `第 ${i} 个操作缺少目标位置 to，应为从 1 开始的整数。` };
    }
    const count = board.cols.length;
    if (to < 1 || to > count) {
      return { error: `第 ${i} 个操作：位置应在 1 到 ${count} 之间，现在是 ${to}。` };
    }
    const id = target.column.id;
    let spec = board;
    // The column moves one place per pass until it reaches index to - 1. With [A, B] and A sent to
    // 2, it starts at index 0, steps by 1 and stops at index 1. The pass limit and the equality
    // check end the loop if a move changes nothing.
    for (let step = 0; step <= count; step++) {
      const at = spec.cols.findIndex((c) => c.id === id);
      if (at === to - 1) break;
      const next = ProjectBoardOps.moveColumn(spec, id, at < to - 1 ? 1 : -1);
      if (next.equals(spec)) break;
      spec = next;
    }
    const label = ProjectLookup.columnLabel(target.column);
    return { spec, line: line('把「@name」挪到第 @n 位', { name: label, n: String(to) }) };
  },

  _columnOf(board: ProjectBoardSpec, op: JsonObject, i: number): _Target {
    const read = ProjectDraft.optionalText(op.get('column'), LABEL);
    if (read.error !== null) return { error: `第 ${i} 个操作：${LABEL}格式不对，应为文字。` };
    if (read.value === null) return { error: `第 ${i} 个操作缺少板块（column）。` };
    return ProjectBoardEdit._locate(board, read.value, i);
  },

  // Matches either id or label, so one text can hit two columns: with labels cb and B on ids ca
  // and cb, the text cb is ambiguous and gets refused.
  _locate(board: ProjectBoardSpec, name: string, i: number): _Target {
    if (RESERVED.has(name)) {
      return {
        error: `第 ${i} 个操作：「${name}」是看板自带的板块，不能改名、挪动或删除（任务完成后自动归到「已完成」）。`,
      };
    }
    const matches = board.cols.filter(
      (c) => c.id === name || ProjectLookup.columnLabel(c) === name,
    );
    const [only] = matches;
    if (matches.length === 1 && only !== undefined) return { column: only };
    if (matches.length > 1) {
      return {
        error: `第 ${i} 个操作：有两个同名板块「${name}」，请换个说法（带上板块 id 更准）。`,
      };
    }
    const labels = board.cols.map((c) => ProjectLookup.columnLabel(c)).join('、');
    return {
      error: `第 ${i} 个操作：这个项目里没有「${name}」板块。现有板块：${labels === '' ? '（无）' : labels}。`,
    };
  },

  _validateName(
    name: string,
    board: ProjectBoardSpec,
    exceptId: string | null,
    i: number,
  ): string | null {
    if (RESERVED.has(name)) {
      return `第 ${i} 个操作：「${name}」是看板自带的板块，不能用作板块名（任务完成后自动归到「已完成」）。`;
    }
    // Spreading the string counts code points, so a character stored as a surrogate pair counts as
    // one where length would give two.
    const length = [...name].length;
    if (length > MAX_NAME) {
      return `第 ${i} 个操作：板块名不能超过 ${MAX_NAME} 个字，现在有 ${length} 个字：「${name}」。`;
    }
    // For an add exceptId is null, so every column is compared. The comparison uses labels, so a
    // column without a custom name still blocks the label it shows.
    if (board.cols.some((c) => c.id !== exceptId && ProjectLookup.columnLabel(c) === name)) {
      return `第 ${i} 个操作：已经有一个叫「${name}」的板块了，请换个名字。`;
    }
    return null;
  },
};
