/*
 * Holds a project board's columns and due day as values that are replaced, not edited, and
 * converts them to and from JSON maps. Parsing accepts loose input, dropping what it cannot use,
 * and toJson writes the same keys back while leaving out absent names and due days. Changes go
 * through copyWith or withoutDue, which build a new spec. Ids for new columns draw on a
 * module-wide stamp that each call advances.
 */
import { combineHashes } from '../../../core/common/hash_code';
import { truncatedIntOrNull } from '../../../core/common/json_fields';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';

export const MAX_PROJECT_COLUMNS = 12;
export const MAX_COLUMN_NAME = 20;

const BUILT_IN_TITLES: Readonly<Record<string, string>> = { c1: '待办', c2: '进行中' };

/** The built-in title of a default column ("c1", "c2"); none for any other id. */
export function builtInColumnTitle(id: string): string | null {
  return BUILT_IN_TITLES[id] ?? null;
}

/** Trimmed and cut to 20 code points; none when blank. */
export function normalizeColumnName(name: string | null | undefined): string | null {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '') return null;
  // Spreading splits by code point, so a cut cannot leave half of a surrogate pair. Nineteen
  // letters and one emoji outside the basic plane are 20 points but 21 string units, and are kept
  // whole.
  const points = [...trimmed];
  return points.length > MAX_COLUMN_NAME ? points.slice(0, MAX_COLUMN_NAME).join('') : trimmed;
}

/** One stored column of a project board. */
export class ProjectColumn {
  readonly name: string | null;

  constructor(
    readonly id: string,
    name: string | null = null,
  ) {
    // Names are not trimmed or shortened here; tryParse, addColumn and renameColumn run them
    // through normalizeColumnName first.
    this.name = name === '' ? null : name;
  }

  get hasCustomName(): boolean {
    return this.name !== null && this.name !== '';
  }

  get defaultTitle(): string | null {
    return builtInColumnTitle(this.id);
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map([['i', this.id]]);
    if (this.name !== null) map.set('n', this.name);
    return map;
  }

  equals(other: unknown): boolean {
    return other instanceof ProjectColumn && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return combineHashes(this.id, this.name);
  }

  toString(): string {
    return `ProjectColumn(${this.id}, ${this.name})`;
  }
}

let lastStamp = 0;

/** A project's board: 1 to 12 user columns in order, and an optional due day (yyyymmdd). */
export class ProjectBoardSpec {
  readonly cols: readonly ProjectColumn[];

  constructor(
    cols: readonly ProjectColumn[],
    readonly due: number | null = null,
  ) {
    this.cols = Object.freeze([...cols]);
  }

  static defaults(options: { due?: number | null } = {}): ProjectBoardSpec {
    // An omitted due arrives as undefined, which makes the constructor's default of null apply.
    return new ProjectBoardSpec([new ProjectColumn('c1'), new ProjectColumn('c2')], options.due);
  }

  /** None when the value is not an object; bad column items are skipped, at most 12 kept. */
  static tryParse(value: JsonValue | undefined): ProjectBoardSpec | null {
    if (!isJsonObject(value)) return null;
    const cols: ProjectColumn[] = [];
    const seen = new Set<string>();
    const list = value.get('cols');
    if (Array.isArray(list)) {
      for (const item of list) {
        // Counts the columns kept so far, so skipped items do not use up the limit.
        if (cols.length === MAX_PROJECT_COLUMNS) break;
        if (!isJsonObject(item)) continue;
        const rawId = item.get('i');
        if (typeof rawId !== 'string') continue;
        // Trimmed before the duplicate test, so " c1 " after "c1" is a repeat, and the first one
        // wins.
        const id = rawId.trim();
        if (id === '' || seen.has(id)) continue;
        seen.add(id);
        const rawName = item.get('n');
        cols.push(
          new ProjectColumn(id, normalizeColumnName(typeof rawName === 'string' ? rawName : null)),
        );
      }
    }
    const due = truncatedIntOrNull(value.get('due'));
    const validDue = due !== null && due > 0 ? due : null;
    // An object without a usable column still yields a board, the two defaults with any valid due
    // day kept; only a non-object gives null.
    return cols.length === 0
      ? ProjectBoardSpec.defaults({ due: validDue })
      : new ProjectBoardSpec(cols, validDue);
  }

  /** "c", a strictly increasing millisecond stamp and two random digits, all in base 36. */
  static newColumnId(nowMs: number = Date.now()): string {
    const ms = Math.floor(nowMs);
    // A repeated or backward clock still moves the stamp on: from a fresh start, the times 1000,
    // 1000 and 990 give 1000, 1001 and 1002.
    const stamp = ms > lastStamp ? ms : lastStamp + 1;
    lastStamp = stamp;
    // Not security relevant: the stamp already makes the id unique on this device.
    const random = Math.floor(Math.random() * 36 * 36);
    // The random part runs from 0 to 1295, or "zz", and padding holds it at two digits, so 5
    // becomes "05". With that fixed width, different stamps cannot produce the same id, and the
    // length of at least four keeps new ids apart from c1 and c2.
    return `c${stamp.toString(36)}${random.toString(36).padStart(2, '0')}`;
  }

  get colsJson(): JsonObject[] {
    return this.cols.map((col) => col.toJson());
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map<string, JsonValue>([['cols', this.colsJson]]);
    if (this.due !== null) map.set('due', jsonInt(this.due));
    return map;
  }

  /**
   * An omitted due keeps the current one, so this method cannot clear it; withoutDue does that.
   */
  copyWith(changes: { cols?: readonly ProjectColumn[]; due?: number } = {}): ProjectBoardSpec {
    return new ProjectBoardSpec(changes.cols ?? this.cols, changes.due ?? this.due);
  }

  withoutDue(): ProjectBoardSpec {
    return new ProjectBoardSpec(this.cols, null);
  }

  hasColumn(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.cols.some((col) => col.id === id);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectBoardSpec &&
      other.due === this.due &&
      other.cols.length === this.cols.length &&
      other.cols.every((col, i) => col.equals(this.cols[i]))
    );
  }

  get hashCode(): number {
    return combineHashes(this.due, ...this.cols);
  }

  toString(): string {
    const due = this.due === null ? '' : `, due: ${this.due}`;
    return `ProjectBoardSpec({cols: [${this.cols.map((c) => `{i: ${c.id}${c.name === null ? '' : `, n: ${c.name}`}}`).join(', ')}]${due}})`;
  }
}

/** The membership changes the assistant's project tools plan; never stored. */
export class ProjectChangeKind {
  static readonly none = new ProjectChangeKind('none');
  static readonly remove = new ProjectChangeKind('remove');
  static readonly move = new ProjectChangeKind('move');
  static readonly assign = new ProjectChangeKind('assign');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the four
   * constants or it would hold undefined.
   */
  static readonly values: readonly ProjectChangeKind[] = [
    ProjectChangeKind.none,
    ProjectChangeKind.remove,
    ProjectChangeKind.move,
    ProjectChangeKind.assign,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ProjectChangeKind.${this.name}`;
  }
}
