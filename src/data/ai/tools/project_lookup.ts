/*
 * Resolves names, ids and date texts given by the model, and turns ids and days back into display
 * text. The lookups for projects and columns return a `Lookup` whose refusal tells the model what
 * to try next. Days are yyyymmdd numbers, and seconds are converted through the local calendar.
 * Nothing is stored between calls, and the functions reach each other through `ProjectLookup`
 * instead of `this`, so they also work when passed around on their own.
 */
import type { JsonValue } from '../../../core/common/json_value';
import { dayStartOfYmd, ymdOfSeconds } from '../../../core/utils/local_date';
import type { ProjectBoardSpec, ProjectColumn } from '../../models/project/project_board_spec';
import type { TodoModel } from '../../models/todo/todo_model';
import { Lookup } from '../ai_tool_result';

/**
 * Labels for columns that carry no name of their own; once such a column is renamed, its entry
 * here no longer applies.
 */
const DEFAULT_LABELS: Record<string, string> = { c1: '待办', c2: '进行中' };
const pad2 = (n: number) => String(n).padStart(2, '0');

function argText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Up to ten titles in quotes; a longer list says how many there are in all. */
function names(projects: readonly TodoModel[]): string {
  const shown = projects
    .slice(0, 10)
    .map((p) => `「${p.title ?? ''}」`)
    .join('、');
  return projects.length > 10 ? `${shown}等 ${projects.length} 个` : shown;
}

/** Turns the names the model uses for projects, columns and due days into records. */
export const ProjectLookup = {
  project(projects: readonly TodoModel[], arg: JsonValue | undefined): Lookup<TodoModel> {
    const name = argText(arg);
    if (name === '') return Lookup.fail('没有指定项目。');
    // Ids go first and match case exactly, so an id wins over another project that has the same
    // text as its title.
    const byId = projects.find((p) => p.id === name);
    if (byId !== undefined) return Lookup.of(byId);
    const lower = name.toLowerCase();
    // An exact title, ignoring case and outer spaces, beats a partial one: 装修 finds that project
    // even when 装修 二期 exists.
    const exact = projects.filter((p) => (p.title ?? '').trim().toLowerCase() === lower);
    if (exact.length === 1) return Lookup.of(exact[0] ?? null);
    if (exact.length > 1) {
      const ids = exact.map((p) => p.id ?? '').join('、');
      return Lookup.fail(
        `有 ${exact.length} 个项目都叫「${name}」（id：${ids}），请改用 id 指定。`,
      );
    }
    // One character would fit too many titles, so partial matching starts at two, counted in code
    // points.
    if ([...name].length >= 2) {
      const partial = projects.filter((p) => (p.title ?? '').toLowerCase().includes(lower));
      if (partial.length === 1) return Lookup.of(partial[0] ?? null);
      if (partial.length > 1) {
        return Lookup.fail(
          `「${name}」匹配到多个项目：${names(partial)}。请说得更具体，或改用 id。`,
        );
      }
    }
    if (projects.length === 0) return Lookup.fail('还没有项目。可以先用 create_project 新建一个。');
    return Lookup.fail(`没有找到项目「${name}」。现有项目：${names(projects)}。`);
  },

  /** The id of the named column; neither field set means unassigned. */
  column(board: ProjectBoardSpec, arg: JsonValue | undefined): Lookup<string> {
    const name = argText(arg);
    if (name === '' || name === '未分配') return Lookup.of<string>(null);
    if (name === '已完成') {
      return Lookup.fail('「已完成」不是可以放进去的板块；要完成任务请用 complete_todo。');
    }
    // Accepts an id or the label as shown; if two columns fit, the first in board order wins.
    const found = board.cols.find((c) => c.id === name || ProjectLookup.columnLabel(c) === name);
    if (found !== undefined) return Lookup.of(found.id);
    const labels = board.cols.map((c) => ProjectLookup.columnLabel(c)).join('、');
    return Lookup.fail(
      `这个项目里没有「${name}」板块。现有板块：${labels}；不传 column 则放进「未分配」。`,
    );
  },

  columnLabel(column: ProjectColumn): string {
    if (column.name !== null && column.name !== '') return column.name;
    return DEFAULT_LABELS[column.id] ?? column.id;
  },

  columnLabelOf(id: string, board: ProjectBoardSpec | null): string {
    // `done` and `un` are group keys rather than columns of the board, so they are answered before
    // the search. An id no longer on the board reads as unassigned.
    if (id === 'done') return '已完成';
    if (id === 'un') return '未分配';
    const column = board?.cols.find((c) => c.id === id);
    return column === undefined ? '未分配' : ProjectLookup.columnLabel(column);
  },

  dueText(ymd: number | null): string | null {
    if (ymd === null || ymd <= 0) return null;
    const year = Math.floor(ymd / 10000);
    return `${year}-${pad2(Math.floor(ymd / 100) % 100)}-${pad2(ymd % 100)}`;
  },

  /** The yyyymmdd of a real "yyyy-MM-dd" date text; a number or anything else gives null. */
  parseDue(value: JsonValue | undefined): number | null {
    if (typeof value !== 'string') return null;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (match === null) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // The pattern lets 2025-02-30 through, so the day is converted to seconds and back; an
    // impossible day returns as a different one and is refused.
    const back = ymdOfSeconds(dayStartOfYmd(year, month, day));
    if (back.year !== year || back.month !== month || back.day !== day) return null;
    return year * 10000 + month * 100 + day;
  },

  ymdOf(seconds: number): number {
    const { year, month, day } = ymdOfSeconds(seconds);
    return year * 10000 + month * 100 + day;
  },

  pastDateError(label: string, ymd: number, todayYmd: number): string | null {
    // Today itself is allowed; only earlier days give a text.
    if (ymd >= todayYmd) return null;
    return `${label} ${ProjectLookup.dueText(ymd)} 早于今天（${ProjectLookup.dueText(todayYmd)}）。请改成今天或以后的日期；用户说的节日或日期如果今年已过，指的是明年。`;
  },
};
