/** How one synced kind's rows are checked and stored on the server. */

import {
  type FocusLogWireKey,
  focusLogWireKeys,
  type SubTodoWireKey,
  type SyncRejectReason,
  type SyncRowKind,
  subTodoWireKeys,
  type TodoWireKey,
  todoWireKeys,
} from '../../../src/data/models/todo/sync_wire';

export type RowJson = Record<string, unknown>;

type FieldKind =
  | { kind: 'int'; min: number; max: number }
  | { kind: 'real'; min: number; max: number }
  | { kind: 'text'; maxLength: number };

type FieldSpec = readonly [key: string, field: FieldKind];

const anyInt = { kind: 'int', min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER } as const;
const seconds = { kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER } as const;
/** A local midnight: east of UTC, 1 January 1970 (and any earlier day) is below 0. */
const localDay = { kind: 'int', min: -2_208_988_800, max: Number.MAX_SAFE_INTEGER } as const;
const flag = { kind: 'int', min: 0, max: 1 } as const;
const status = { kind: 'int', min: 0, max: 3 } as const;
const dayTime = { kind: 'int', min: -1, max: 172800 } as const;
const shortText = { kind: 'text', maxLength: 256 } as const;
// Notes have no length limit in the editor; this only keeps a single row within reason.
const longText = { kind: 'text', maxLength: 100_000 } as const;
/** The extension document carries per-kind data (ranges, records); it is kept well below a page. */
export const maxExtraJsonLength = 64 * 1024;
export const maxIdLength = 128;

const todoFields: Readonly<Record<TodoWireKey, FieldKind>> = {
  category: anyInt,
  finishedAt: seconds,
  createdAt: seconds,
  date: localDay,
  deleted: flag,
  enablePercent: anyInt,
  calendarEventId: shortText,
  syncCalendar: anyInt,
  expiredDo: anyInt,
  finishPercent: { kind: 'real', min: -1e9, max: 1e9 },
  id: shortText,
  priority: anyInt,
  repeat: { kind: 'text', maxLength: 4096 },
  status: status,
  subListNum: anyInt,
  syncId: anyInt,
  syncStatus: anyInt,
  time: dayTime,
  timeEnd: dayTime,
  title: longText,
  content: longText,
  targetAppPkgName: shortText,
  type: { kind: 'int', min: 0, max: 6 },
  extraJson: { kind: 'text', maxLength: maxExtraJsonLength },
};

const subTodoFields: Readonly<Record<SubTodoWireKey, FieldKind>> = {
  id: shortText,
  rootId: shortText,
  text: longText,
  createdAt: seconds,
  finishedAt: seconds,
  deleted: flag,
  status: status,
  syncStatus: anyInt,
  sort: anyInt,
  targetAppPkgName: shortText,
  syncId: anyInt,
};

const focusLogFields: Readonly<Record<FocusLogWireKey, FieldKind>> = {
  id: shortText,
  taskId: shortText,
  startAt: seconds,
  durationSec: { kind: 'int', min: 0, max: 7 * 86400 },
  status: { kind: 'int', min: 0, max: 2 },
  soundId: shortText,
  createdAt: seconds,
  deleted: flag,
  syncStatus: anyInt,
  syncId: anyInt,
};

/** Each kind's fields in their JSON order. */
const fieldsOf: Record<SyncRowKind, readonly FieldSpec[]> = {
  todo: todoWireKeys.map((key) => [key, todoFields[key]]),
  subTodo: subTodoWireKeys.map((key) => [key, subTodoFields[key]]),
  focusLog: focusLogWireKeys.map((key) => [key, focusLogFields[key]]),
};

export const invalidReasonOf: Readonly<Record<SyncRowKind, SyncRejectReason>> = {
  todo: 'invalidTodo',
  subTodo: 'invalidSubTodo',
  focusLog: 'invalidFocusLog',
};

export type RowCheck = { ok: true; id: string; row: RowJson } | { ok: false; id: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks one uploaded row and rebuilds it with every known key in its fixed order (absent
 * numbers 0, absent texts null); unknown keys are dropped. The id must be a non-empty text.
 */
export function checkSyncRow(kind: SyncRowKind, value: unknown): RowCheck {
  if (!isRecord(value)) return { ok: false, id: null };
  const rawId = value.id;
  const id =
    typeof rawId === 'string' && rawId !== '' && rawId.length <= maxIdLength ? rawId : null;
  if (id === null) return { ok: false, id: typeof rawId === 'string' ? rawId : null };
  const row: RowJson = {};
  for (const [key, field] of fieldsOf[kind]) {
    const raw = value[key];
    if (field.kind === 'text') {
      if (raw === undefined || raw === null) {
        row[key] = null;
        continue;
      }
      if (typeof raw !== 'string' || raw.length > field.maxLength) return { ok: false, id };
      row[key] = raw;
      continue;
    }
    if (raw === undefined || raw === null) {
      row[key] = 0;
      continue;
    }
    if (typeof raw !== 'number' || !Number.isFinite(raw)) return { ok: false, id };
    if (field.kind === 'int' && !Number.isSafeInteger(raw)) return { ok: false, id };
    if (raw < field.min || raw > field.max) return { ok: false, id };
    row[key] = raw;
  }
  return { ok: true, id, row };
}
