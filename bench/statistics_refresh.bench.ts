/*
 * Times one yearly refresh of the statistics figures over a fixed, generated data set. The records
 * are built once as the module loads, so seeding stays outside the timing and every iteration gets
 * the same objects. Values come from index arithmetic and a fixed clock, which keeps runs
 * comparable.
 */
import { bench, describe } from 'vitest';
import { dayStartOfYmd } from '../src/core/utils/local_date';
import { FocusLogModel } from '../src/data/models/focus/focus_log_model';
import type { SubTodoModel } from '../src/data/models/todo/sub_todo_model';
import { TodoModel } from '../src/data/models/todo/todo_model';
import { StatisticsFilter, StatisticsPeriod } from '../src/data/statistics/statistics_records';
import { statisticsFigures } from '../src/pages/useful/statistics/statistics_figures';

const DAY = 86_400;
const first = dayStartOfYmd(2026, 1, 1);
const now = dayStartOfYmd(2026, 12, 20) + 15 * 3600;

/** A year of todos, a fifth of them open, spread over ten categories and ten projects. */
function seed() {
  const todos = Array.from({ length: 5000 }, (_, i) => {
    const date = first + (i % 354) * DAY;
    const todo = new TodoModel({
      id: `t${i}`,
      title: `清单 ${i}`,
      date,
      category: i % 10,
      priority: i % 4,
      type: i % 20 === 0 ? 1 : 0,
    });
    if (i % 5 !== 0) {
      todo.status = 1;
      todo.finishedAt = date + ((i * 3607) % (2 * DAY));
    }
    return todo;
  });
  const logs = Array.from(
    { length: 2000 },
    (_, i) =>
      new FocusLogModel({
        id: `f${i}`,
        taskId: `t${i}`,
        durationSec: 1500,
        status: i % 3,
      } as ConstructorParameters<typeof FocusLogModel>[0]),
  );
  const subTodos = Array.from({ length: 1000 }, (_, i) => {
    const sub = { rootId: `t${i * 5}`, status: i % 2 } as SubTodoModel;
    return sub;
  });
  const avoids = Array.from({ length: 20 }, (_, i) => new TodoModel({ id: `a${i}`, type: 5 }));
  const projects = Array.from(
    { length: 10 },
    (_, i) => new TodoModel({ id: `p${i}`, title: `项目 ${i}`, type: 6 }),
  );
  return { todos, logs, subTodos, avoids, projects };
}

const data = seed();
const actions = {
  openAdvanceReminderSetting: () => {},
  openFocusRecord: () => {},
  openAvoids: () => {},
  openProjects: () => {},
  openAiReview: () => {},
};

describe('a year of statistics', () => {
  bench(
    'one refresh over 5,000 todos, 2,000 focus logs, 1,000 sub-todos (goal: median under 50 ms)',
    () => {
      statisticsFigures(
        {
          period: StatisticsPeriod.year,
          offset: 0,
          filter: new StatisticsFilter(),
          nowSec: now,
          day: { start: 0, end: 86_400 },
          firstWeekday: 1,
        },
        {
          todos: data.todos,
          categories: [],
          projects: data.projects,
          progress: new Map(),
          focusLogs: data.logs,
          previousFocusLogs: [],
          avoids: data.avoids,
          subTodos: data.subTodos,
        },
        actions,
      );
    },
  );
});
