import { seededRandom } from '../../src/core/common/seeded_random';
import { dayKeyOf } from '../../src/core/utils/local_date';
import { TodoModel } from '../../src/data/models/todo/todo_model';

/**
 * The projection benches' rows: undated, finished, multi-day and repeating todos mixed in, dates
 * spread over `days` days starting `daysBefore` days before `today`. Seeded, so every run
 * projects the same rows.
 */
export function seedTodos(
  count: number,
  today: number,
  days: number,
  daysBefore: number,
): TodoModel[] {
  const random = seededRandom(19);
  return Array.from({ length: count }, (_, i) => {
    const roll = random();
    const date = today + (Math.floor(random() * days) - daysBefore) * 86_400;
    const todo = new TodoModel({
      id: `todo-${i}`,
      title: `待办 ${i}`,
      date,
      time: Math.floor(random() * 24) * 3600,
      priority: i % 4,
    });
    if (roll < 0.05) {
      todo.date = 0;
      todo.status = 2;
    } else if (roll < 0.35) {
      todo.status = 1;
      todo.finishedAt = date + Math.floor(random() * 86_400);
    } else if (roll < 0.45) {
      const last = date + (1 + Math.floor(random() * 4)) * 86_400;
      todo.extraJson = JSON.stringify({
        cfg: { days: { r: [[dayKeyOf(date), dayKeyOf(last)]], a: date } },
      });
    } else if (roll < 0.55) {
      todo.repeat = '0|1|1|1|0|0|0|0|0';
    }
    return todo;
  });
}
