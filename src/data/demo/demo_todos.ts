import { logDebug } from '../../core/common/logger';
import { tr } from '../../core/get/tr';
import { dayKeyOf, dayStartOfYmd, ymdOfSeconds } from '../../core/utils/local_date';
import { RepeatTodoUtil } from '../../core/utils/repeat_todo_util';
import type { FocusLogModel } from '../models/focus/focus_log_model';
import type { SubTodoModel } from '../models/todo/sub_todo_model';
import { TodoModel, type TodoModelInit } from '../models/todo/todo_model';

const DEMO_PREFIX = 'demo_';
const DAY_SEC = 86400;

/**
 * `status` is split out in `build`, because it is assigned to the finished model rather than
 * passed to the constructor.
 */
type DemoRow = TodoModelInit & { status?: number };

function compareText(a: string | null, b: string | null): number {
  // Null sorts as empty text. The comparison goes by character code, not by locale, so "demo_01~2"
  // falls after "demo_01" and before "demo_02".
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The sample list shown while nobody is signed in, and the predicates every repository write
 * uses to refuse sample rows. Sample rows live only in the list screen's memory.
 */
export const DemoTodos = {
  isDemoId(id: string | null | undefined): boolean {
    // A missing id yields undefined, which the strict comparison turns into false. Successors such
    // as "demo_01~2" match too.
    return id?.startsWith(DEMO_PREFIX) === true;
  },

  isDemoTodo(todo: TodoModel | null | undefined): boolean {
    return todo !== null && todo !== undefined && DemoTodos.isDemoId(todo.id);
  },

  isDemoSubTodo(subTodo: SubTodoModel | null | undefined): boolean {
    return subTodo !== null && subTodo !== undefined && DemoTodos.isDemoId(subTodo.rootId);
  },

  isDemoFocusLog(log: FocusLogModel): boolean {
    return DemoTodos.isDemoId(log.taskId);
  },

  /** A refused write is no error: only this debug line is written. */
  rejectWrite(operation: string): void {
    logDebug(`示例清单不写库：${operation}`);
  },

  /** The eleven sample rows for the local day of `now`, in list order. */
  build(now: Date): TodoModel[] {
    const nowSec = Math.floor(now.getTime() / 1000);
    const { year, month, day } = ymdOfSeconds(nowSec);
    const today = dayStartOfYmd(year, month, day);
    // Neighbouring days are found by calendar day rather than by DAY_SEC, since a local day with a
    // clock change is not 86400 seconds long. On the first of a month this passes day 0, so
    // `dayStartOfYmd` has to carry across months.
    const yesterday = dayStartOfYmd(year, month, day - 1);
    const tomorrow = dayStartOfYmd(year, month, day + 1);
    // The moment within the day at which a UTC day begins.
    const utcDayStart = Math.ceil(today / DAY_SEC) * DAY_SEC;
    // At UTC+8 the local day starts at 16:00 UTC, so the base is today + 28800 and the two finish
    // times become 08:40 and 08:20 local. The rounding adds less than 86400 seconds, so the
    // fallback applies only to a shortened local day.
    const finishBase = utcDayStart < tomorrow ? utcDayStart : today;
    const daily = RepeatTodoUtil.buildNDay(1, 0, false, '');
    const base = { content: null, createdAt: nowSec, syncStatus: 0, deleted: 0, expiredDo: 0 };
    const rows: DemoRow[] = [
      {
        id: 'demo_01',
        title: '晨跑 3 公里',
        category: -104,
        priority: 2,
        date: today,
        time: 25200,
        repeat: daily,
      },
      {
        id: 'demo_02',
        title: '完成周报并发给团队',
        category: -101,
        priority: 3,
        date: today,
        time: 63000,
      },
      { id: 'demo_03', title: '读完《小王子》', type: 1, category: -103, priority: 2, date: today },
      {
        id: 'demo_04',
        title: '喝 8 杯水',
        type: 2,
        category: -104,
        priority: 0,
        date: today,
        repeat: daily,
      },
      { id: 'demo_05', title: '取快递', category: -102, priority: 1, date: today, time: 64800 },
      {
        id: 'demo_06',
        title: '季度复盘 PPT',
        category: -101,
        priority: 2,
        date: tomorrow,
        time: 36000,
        timeEnd: 41400,
        enablePercent: 1,
        finishPercent: 60,
      },
      {
        id: 'demo_07',
        title: '周末野餐准备',
        category: -102,
        priority: 0,
        date: tomorrow,
        subListNum: 3,
      },
      { id: 'demo_08', title: '学做一道新菜', category: -102, priority: 0, date: 0 },
      {
        id: 'demo_09',
        title: '回复客户邮件',
        category: -101,
        priority: 1,
        date: today,
        status: 1,
        finishedAt: finishBase + 2400,
      },
      {
        id: 'demo_10',
        title: '整理书桌',
        category: -102,
        priority: 0,
        date: today,
        status: 1,
        finishedAt: finishBase + 1200,
      },
      {
        id: 'demo_11',
        title: '背 30 个单词',
        category: -103,
        priority: 2,
        date: yesterday,
        time: 75600,
        status: 3,
      },
    ];
    const todos = rows.map(({ status, title, ...init }) => {
      // Row values are spread after `base`, so a row can override a shared default. The title is
      // translated now, at build time.
      const todo = new TodoModel({ ...base, ...init, title: tr(title ?? '') });
      if (status !== undefined) todo.status = status;
      return todo;
    });
    // Picked by position in the literal above: 2 is demo_03 and 3 is demo_04. This must stay ahead
    // of the sort, and inserting a row earlier shifts both numbers.
    const goal = todos[2] as TodoModel;
    goal.extra.writeCfg('goal', 'target', 120);
    goal.extra.writeCfg('goal', 'unit', tr('页'));
    // The single record of 45, dated today, must add up to the `current` value written below.
    goal.extra.writeRun('goal', 'records', [
      new Map([
        ['d', dayKeyOf(nowSec)],
        ['v', 45],
      ]),
    ]);
    goal.extra.writeRun('goal', 'current', 45);
    goal.flushExtra();
    const count = todos[3] as TodoModel;
    count.extra.writeCfg('count', 'target', 8);
    count.extra.writeCfg('count', 'step', 1);
    count.extra.writeRun('count', 'current', 3);
    count.flushExtra();
    return todos.sort(DemoTodos.compareByListQuery);
  },

  /** The order of the list's query: status rank, date key, priority (high first), id. */
  compareByListQuery(a: TodoModel, b: TodoModel): number {
    // A difference of 0 falls through to the next key. Priority is subtracted the other way round:
    // 3 against 2 gives -1, so the 3 comes first.
    return (
      a.statusUseSort - b.statusUseSort ||
      a.dateUseSort - b.dateUseSort ||
      b.priority - a.priority ||
      compareText(a.id, b.id)
    );
  },

  /** The sample list after in-memory writes: each written row replaces its id or is appended. */
  applyWrites(rows: readonly TodoModel[], written: readonly TodoModel[]): TodoModel[] {
    // Sorting works in place, so a fresh array keeps the caller's list in its order.
    const list = [...rows];
    for (const row of written) {
      const copy = row.copyWith(row.date, row.status);
      // The search runs over the list as updated so far, so when two written rows share an id the
      // later one wins.
      const at = list.findIndex((candidate) => candidate.id === row.id);
      if (at >= 0) list[at] = copy;
      else list.push(copy);
    }
    return list.sort(DemoTodos.compareByListQuery);
  },

  /**
   * The next occurrence of a finished or crossed-out daily sample row, or none. Ends the given
   * row's chain either way once the rule qualifies.
   */
  nextRepeat(row: TodoModel, shownIds: readonly (string | null)[], now: Date): TodoModel | null {
    if (row.repeat === null || row.repeat === '' || row.id === null) return null;
    const rule = row.repeat;
    const fields = RepeatTodoUtil.compatRepeat(rule).split('|');
    // A leading 1 is the mark set below on a row that has had its successor; finishing that row
    // again yields nothing.
    if (fields[0] === '1') return null;
    const interval = Number(fields[3]);
    // A missing interval becomes NaN and an empty one 0; both are refused here.
    const isDaily = fields[2] === '1' && Number.isInteger(interval) && interval > 0;
    if (!isDaily || fields[4] === '1' || (RepeatTodoUtil.parseRepeatEndType(fields) ?? 0) !== 0) {
      return null;
    }
    const nextId = DemoTodos.nextRepeatId(row.id);
    // Only the first character of the caller's row is replaced. `rule` still holds the unmarked
    // text, which the new row receives so that its own chain can go on.
    row.repeat = `1${rule.substring(1)}`;
    if (shownIds.includes(nextId)) return null;
    const nowSec = Math.floor(now.getTime() / 1000);
    // Counting starts from the row's own date, not from now, so a row five days overdue with
    // interval 1 gets a successor that is still in the past. Undated rows count from today.
    const { year, month, day } = ymdOfSeconds(row.date > 0 ? row.date : nowSec);
    return new TodoModel({
      id: nextId,
      title: row.title,
      content: row.content,
      category: row.category,
      priority: row.priority,
      time: row.time,
      timeEnd: row.timeEnd,
      expiredDo: row.expiredDo,
      enablePercent: row.enablePercent,
      type: row.type,
      repeat: rule,
      extraJson: row.extraJsonForNextRepeat(),
      date: dayStartOfYmd(year, month, day + interval),
      createdAt: nowSec,
      syncStatus: 0,
    });
  },

  /** "demo_01" → "demo_01~2" → "demo_01~3". */
  nextRepeatId(id: string): string {
    const at = id.lastIndexOf('~');
    const tail = at < 0 ? '' : id.substring(at + 1);
    // Only a whole number after the last "~" is a counter: "a~2~9" becomes "a~2~10", while "a~x"
    // becomes "a~x~2".
    if (at < 0 || !/^-?\d+$/.test(tail)) return `${id}~2`;
    return `${id.substring(0, at)}~${Number.parseInt(tail, 10) + 1}`;
  },
} as const;
