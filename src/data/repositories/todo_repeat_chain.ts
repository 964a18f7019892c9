import { encodeJson, isJsonObject, parseJsonText } from '../../core/common/json_value';
import type { RepeatChain } from '../../core/utils/repeat/repeat_chain';
import type { RepeatGapRecord, RepeatTodoModel } from '../../core/utils/repeat/repeat_chain_store';
import { RepeatGap } from '../models/todo/repeat_gap';
import { TodoExtra } from '../models/todo/todo_extra';
import { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { TodoRepeatContinuation } from './repository_services';

function rawMapOf(raw: string) {
  if (raw === '') return new Map();
  try {
    const parsed = parseJsonText(raw);
    return isJsonObject(parsed) ? parsed : new Map();
  } catch {
    // A record built by the chain carries no stored extras; anything unreadable is dropped.
    return new Map();
  }
}

/** What the repeat chain reads and makes of stored todos. */
export const todoRepeatModel: RepeatTodoModel<TodoModel> = {
  nextInstanceOf(previous, id, nowSec) {
    const extra = TodoExtra.parse(previous.extraJsonForNextRepeat());
    extra.removeDomain('days');
    return new TodoModel({
      id,
      title: previous.title,
      content: previous.content,
      category: previous.category,
      priority: previous.priority,
      date: previous.date,
      time: previous.time,
      timeEnd: previous.timeEnd,
      repeat: previous.repeat,
      type: previous.type,
      expiredDo: previous.expiredDo,
      enablePercent: previous.enablePercent,
      syncCalendar: previous.syncCalendar,
      targetAppPkgName: previous.targetAppPkgName,
      extraJson: extra.encode(),
      createdAt: nowSec,
      syncStatus: 1,
    });
  },

  repeatGapOf(todo): RepeatGapRecord | null {
    const gap = todo.repeatGap;
    if (gap === null) return null;
    const { prev, prevDate, rep, skip, st, onPrev } = gap;
    // `raw` carries the whole gap as JSON beside the named fields; `setRepeatGap` parses it again,
    // so what it holds beyond those fields is handed back too.
    return { prev, prevDate, rep, skip, st, onPrev, raw: encodeJson(gap.toJson()) };
  },

  setRepeatGap(todo, gap) {
    // Null removes the entry from the extension document, and the flush has to follow the write.
    if (gap === null) {
      todo.extra.writeRun('overdue', 'gap', null);
      todo.flushExtra();
      return;
    }
    const { prev, prevDate, rep, skip, st, onPrev } = gap;
    todo.repeatGap = new RepeatGap({ prev, prevDate, rep, skip, st, onPrev }, rawMapOf(gap.raw));
  },

  acknowledgeOverdue(todo) {
    todo.overdueAck = true;
  },

  isCompletable(todo) {
    return TodoQueryScope.isCompletable(todo);
  },
};

/** The deletion step of the repeat chain, as the todo repository looks it up. */
export class RepeatChainContinuation extends TodoRepeatContinuation {
  constructor(private readonly chain: RepeatChain<TodoModel>) {
    super();
  }

  /**
   * `markDeleted` is passed through so the chain can apply the deletion to the row it stores
   * itself.
   */
  nextBeforeDelete(
    todo: TodoModel,
    markDeleted?: (row: TodoModel) => void,
  ): Promise<TodoModel | null> {
    return this.chain.nextBeforeDelete(todo, markDeleted);
  }
}
