import { todo } from '../../../../../../test/todo_fixture';
import { dayStartOfYmd } from '../../../../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../../../../core/utils/multi_day/multi_day';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { TodoVerticalMetrics } from '../../todo_vertical_metrics';
import { TodoVerticalProjection } from '../../todo_vertical_projection';
import { AgendaSections } from '../todo_vertical_window_rules';

/** Day `offset` from 5 March 2025, the kit's today. */
export const agendaDay = (offset: number) => dayStartOfYmd(2025, 3, 5 + offset);
export const agendaNow = agendaDay(0) + 9 * 3600;

/**
 * An agenda of one todo on each day offset (each section 58 px high at zoom 1), with `undated`
 * undated todos, their section first or last.
 */
export function agendaOf(
  offsets: readonly number[],
  { undated = 0, undatedFirst = false }: { undated?: number; undatedFirst?: boolean } = {},
): TodoVerticalProjection {
  const todos = offsets.map((o, i) => todo({ id: `d${i}`, date: agendaDay(o), status: 0 }));
  for (let i = 0; i < undated; i++) todos.push(todo({ id: `u${i}`, date: 0, status: 2 }));
  const order = undatedFirst
    ? [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished]
    : [TodoStatus.undone, TodoStatus.finished, TodoStatus.unknown];
  return TodoVerticalProjection.build(todos, order, OPEN_WINDOW_END, 0, agendaNow, undefined);
}

export const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function sectionsOf(projection: TodoVerticalProjection): AgendaSections {
  return new AgendaSections(projection, () => TodoVerticalMetrics.current);
}
