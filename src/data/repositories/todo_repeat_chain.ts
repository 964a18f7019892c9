import { encodeJson, type JsonValue, parseJsonText } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { Clock } from '../../core/platform/clock';
import type { TodoIdSource } from '../../core/utils/id/todo_id';
import { RepeatChain } from '../../core/utils/repeat/repeat_chain';
import type { RepeatGapRecord, RepeatTodoModel } from '../../core/utils/repeat/repeat_chain_store';
import type { RepeatProblemNotice } from '../../core/utils/repeat/repeat_problem_notice';
import { RepeatGap } from '../models/todo/repeat_gap';
import type { TodoModel } from '../models/todo/todo_model';
import type { TodoRepository } from './todo_repository';

const notCompletableTypes = new Set([3, 4, 5, 6]);

function rawMembersOf(raw: string): Map<string, JsonValue> {
  if (raw === '') return new Map();
  try {
    const parsed = parseJsonText(raw);
    return parsed instanceof Map ? parsed : new Map();
  } catch (error) {
    logDebug('🔁 [REPEAT] unreadable gap members dropped: ', error);
    return new Map();
  }
}

/** What the repeat chain needs of a todo record, over `TodoModel`. */
export const todoRepeatModel: RepeatTodoModel<TodoModel> = {
  nextInstanceOf(previous, id, nowSec) {
    const next = previous.copyWith(previous.date, 0, {
      id,
      finishedAt: 0,
      finishPercent: 0,
      subListNum: 0,
    });
    next.createdAt = nowSec;
    next.deleted = 0;
    next.syncStatus = 1;
    next.syncId = 0;
    next.calendarEventId = null;
    // The settings of the series go on; progress, overdue state and multi-day data do not.
    next.extraJson = previous.extraJsonForNextRepeat();
    if (next.extra.hasCfgDomain('days')) {
      next.extra.removeDomain('days');
      next.flushExtra();
    }
    return next;
  },

  repeatGapOf(todo): RepeatGapRecord | null {
    const gap = todo.repeatGap;
    if (gap === null) return null;
    return { ...gap, raw: encodeJson(gap.toJson()) };
  },

  setRepeatGap(todo, gap) {
    if (gap === null) {
      todo.extra.writeRun('overdue', 'gap', null);
    } else {
      const { raw, ...fields } = gap;
      todo.repeatGap = new RepeatGap(fields, rawMembersOf(raw));
    }
    todo.flushExtra();
  },

  acknowledgeOverdue(todo) {
    todo.overdueAck = true;
    todo.flushExtra();
  },

  isCompletable: (todo) => !notCompletableTypes.has(todo.type),
};

/** The repeat chain over the stored todos, for the maintenance pass and the repositories. */
export function todoRepeatChain(
  repository: TodoRepository,
  deps: {
    clock: Clock;
    ids: TodoIdSource;
    notice: RepeatProblemNotice;
    copiesSubTodos: () => boolean;
  },
): RepeatChain<TodoModel> {
  return new RepeatChain<TodoModel>({ store: repository, model: todoRepeatModel, ...deps });
}
