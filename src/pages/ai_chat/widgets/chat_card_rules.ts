/** One row of a "todo_list" card, read from its stored payload with the defaults. */
export interface ChatTodoRow {
  readonly id: string;
  readonly title: string;
  /** Seconds; 0 or less when the todo has no date. */
  readonly date: number;
  readonly status: number;
  readonly priority: number;
  readonly categoryName: string | null;
  readonly projectName: string | null;
}

const intOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The rows and the total of a "todo_list" payload; a mistyped field takes its default. */
export function todoListOf(payload: Record<string, unknown>): {
  total: number;
  rows: ChatTodoRow[];
} {
  const items = Array.isArray(payload.items) ? payload.items : [];
  const rows = items.flatMap((item: unknown): ChatTodoRow[] => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const map = item as Record<string, unknown>;
    return [
      {
        id: typeof map.id === 'string' || typeof map.id === 'number' ? String(map.id) : '',
        title: typeof map.title === 'string' ? map.title : '',
        date: intOf(map.date),
        status: intOf(map.status),
        priority: intOf(map.priority),
        categoryName: textOrNull(map.categoryName),
        projectName: textOrNull(map.projectName),
      },
    ];
  });
  return { total: intOf(payload.total), rows };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A todo row's meta line before its category: the date ("无日期" without one), its project. */
export function todoRowMeta(row: ChatTodoRow, noDate: string): string {
  let date = noDate;
  if (row.date > 0) {
    const at = new Date(row.date * 1000);
    date = `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;
  }
  return row.projectName === null || row.projectName === '' ? date : `${date} · ${row.projectName}`;
}
