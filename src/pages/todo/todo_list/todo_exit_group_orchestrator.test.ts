/*
 * Checks how ticked rows leave the list as a group: when linger and fade run, what the group holds
 * and which key a row is tracked under. The timing tests advance a fake clock by hand, and
 * recorded events carry the millisecond they ran at. One test couples the orchestrator with the
 * refresh coordinator through the animation keys released at fade end. The group tests build a
 * real projection, since the group depends on which items are the same object.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { FakeClock } from '../../../core/platform/clock';
import { dayKeyOf } from '../../../core/utils/local_date';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import {
  buildTodoListExitGroup,
  TodoExitGroupOrchestrator,
  todoListAnimationKeyOf,
} from './todo_exit_group_orchestrator';
import { TodoListDateHeader } from './todo_list_date_header';
import { TodoListProjection } from './todo_list_projection';
import { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';

describe('TodoExitGroupOrchestrator', () => {
  const orchestrator = () => {
    const clock = new FakeClock(0);
    const events: string[] = [];
    const ids = (todos: readonly TodoModel[]) => todos.map((t) => t.id).join(',');
    const subject = new TodoExitGroupOrchestrator(
      clock,
      (ready) => events.push(`start ${ids(ready)}@${clock.monotonicMs()}`),
      (ready) => events.push(`end ${ids(ready)}@${clock.monotonicMs()}`),
    );
    return { clock, subject, events };
  };

  // The tick at 500 restarts the 1000 ms linger, so the fade starts at 1500 and ends 280 ms later,
  // at 1780.
  it('fades rows ticked in quick succession together, 1 s after the last', () => {
    const { clock, subject, events } = orchestrator();
    subject.markReady('a', todo({ id: 'a' }));
    clock.advance(500);
    subject.markReady('b', todo({ id: 'b' }));
    clock.advance(2000);
    expect(events).toEqual(['start a,b@1500', 'end a,b@1780']);
  });

  it('takes a row ticked again during its linger out of the group', () => {
    const { clock, subject, events } = orchestrator();
    subject.markReady('a', todo({ id: 'a' }));
    subject.markReady('b', todo({ id: 'b' }));
    clock.advance(400);
    // This cancels the linger for the whole group, not just for 'a'. Without `settledWithoutExit`
    // on the next line no timer would be left and 'b' would stay; with it, a full linger starts at
    // 400 and ends at 1400.
    subject.activityStarted('a');
    subject.settledWithoutExit();
    clock.advance(2000);
    expect(events).toEqual(['start b@1400', 'end b@1680']);
  });

  it('lets the fade run on when a fading row becomes active, without that row', () => {
    const { clock, subject, events } = orchestrator();
    subject.markReady('a', todo({ id: 'a' }));
    subject.markReady('b', todo({ id: 'b' }));
    clock.advance(1100);
    expect(subject.isFading).toBe(true);
    // The linger timer has already fired at 1000, so only the map entry goes. The fade timer reads
    // the map when it ends, which is why the end event at 1280 names just 'b'.
    subject.activityStarted('a');
    expect(subject.readyModels.map((t) => t.id)).toEqual(['b']);
    clock.advance(200);
    expect(events).toEqual(['start a,b@1000', 'end b@1280']);
  });

  it('settles nothing when no row is ready, and nothing after dispose', () => {
    const { clock, subject, events } = orchestrator();
    subject.settledWithoutExit();
    subject.markReady('a', todo({ id: 'a' }));
    subject.dispose();
    // Ignored after `dispose`: it neither stores the row nor starts a timer, hence no pending
    // timers below.
    subject.markReady('b', todo({ id: 'b' }));
    clock.advance(5000);
    expect(events).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('rebuilds the list once when two rows finish 0.5 s apart', () => {
    const clock = new FakeClock(0);
    let rebuilds = 0;
    const refresh = new TodoListProjectionRefreshCoordinator(clock, () => {
      rebuilds++;
    });
    const exit = new TodoExitGroupOrchestrator(
      clock,
      () => {},
      (left) => {
        // Keys are released only when the fade ends, so the coordinator counts both animations as
        // running until then.
        for (const row of left) refresh.statusAnimationCompleted(todoListAnimationKeyOf(row));
      },
    );
    refresh.sourceUpdated(true);
    const a = todo({ id: 'a' });
    const b = todo({ id: 'b' });
    refresh.statusAnimationStarted('a');
    refresh.sourceUpdated(true);
    clock.advance(300);
    exit.markReady('a', a);
    clock.advance(200);
    refresh.statusAnimationStarted('b');
    refresh.sourceUpdated(true);
    clock.advance(300);
    exit.markReady('b', b);
    // 'b' became ready at 300 + 200 + 300 = 800, so the group leaves at 800 + 1000 + 280 = 2080.
    // This stops at 2079, one millisecond before the second rebuild.
    clock.advance(1279);
    expect(rebuilds).toBe(1);
    clock.advance(1);
    expect(rebuilds).toBe(2);
    clock.advance(5000);
    expect(rebuilds).toBe(2);
  });
});

describe('buildTodoListExitGroup', () => {
  const today = 1741104000;
  const day = (n: number) => today + n * 86400;
  const input = {
    newestFirst: false,
    sectionOrder: [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished],
    windowStart: 0,
    windowEnd: 253402300799,
    nowSec: today + 3600,
    chineseCalendar,
  };

  it('fades every visible day of a finished multi-day todo and the headers it empties', () => {
    const span = todo({
      id: 'span',
      date: day(0),
      status: 0,
      extraJson: multiDayExtra([[dayKeyOf(day(0)), dayKeyOf(day(2))]], day(0)),
    });
    const other = todo({ id: 'other', date: day(1), status: 0 });
    const items = TodoListProjection.buildList([span, other], input);
    const ticked = items.find((item) => item instanceof TodoModel && item.id === 'span');
    // Only the first day's row is passed as ready. Days 1 and 2 join because they share its id,
    // and day 0 is not added twice because members are compared by object. Header 1 stays out, as
    // 'other' still needs it.
    const group = buildTodoListExitGroup([ticked as TodoModel], [items]);
    expect(
      group.map((e) =>
        e instanceof TodoListDateHeader
          ? `h${(e.day - today) / 86400}`
          : `${e.id}@${((e.occurrenceDate ?? 0) - today) / 86400}`,
      ),
    ).toEqual(['span@0', 'span@1', 'span@2', 'h0', 'h2']);
    expect(Object.isFrozen(group)).toBe(true);
  });

  it('holds only the ready todos without projections, and nothing without ready todos', () => {
    const ready = [todo({ id: 'a' })];
    expect(buildTodoListExitGroup(ready, [])).toEqual(ready);
    // An empty ready list returns before the projections are looked at.
    expect(buildTodoListExitGroup([], [[TodoStatus.ing]])).toEqual([]);
  });

  it('keys a todo without id by the object', () => {
    const a = todo({ id: null });
    expect(todoListAnimationKeyOf(a)).toBe(todoListAnimationKeyOf(a));
    expect(todoListAnimationKeyOf(a)).not.toBe(todoListAnimationKeyOf(todo({ id: null })));
    expect(todoListAnimationKeyOf(todo({ id: 'x' }))).toBe('x');
  });
});
