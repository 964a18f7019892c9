/*
 * Drives the timeline interaction against a fake list logic whose writes stay open until a test
 * answers them, so the state between a tap and its reply can be checked. `setUp` wires one item to
 * one fake; a test calls the item mostly without awaiting it, settles the open writes through
 * `answer`, then compares the notifiers, the shown count, the toasts and the start and done
 * events. The order of answers matters, because a write is picked by its place in the queue.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../data/enums/todo_status';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';
import type { TodoRowStatusHost } from './todo_row_hosts';
import {
  type TimelineInteractionHost,
  TimelineTodoInteractionMixin,
} from './todo_timeline_interaction';

/**
 * True stands for a stored write and false for a refused one; an Error makes the write reject,
 * which the item handles like a refusal.
 */
type Answer = boolean | Error;

/** A list logic whose writes wait until the test answers them, in order. */
class FakeStatusLogic implements TodoRowStatusHost {
  /**
   * Filled in call order before any answer, so a test can check a request while its write is still
   * open.
   */
  readonly asked: string[] = [];
  readonly events: string[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];
  awaitingFinish = false;

  private wait(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      // Each open write is kept as a function that settles its own promise, oldest first, which
      // lets a test answer out of order.
      this.waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  /** Answers the oldest open write, or the one at `index`. */
  async answer(answer: Answer, index = 0): Promise<void> {
    // Removing the entry makes the next oldest write index 0 for the following call; with no write
    // at that index nothing is settled.
    this.waiting.splice(index, 1)[0]?.(answer);
    // Several microtask turns let the item resume after its `await` and finish its bookkeeping
    // before the test looks at it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  updateTodoNextStatus(_: TodoModel, status: TodoStatus): Promise<boolean> {
    this.asked.push(status.name);
    return this.wait();
  }

  quantifyTick(todo: TodoModel, delta: number): Promise<boolean> {
    const extra = new TodoModelExtraX(todo);
    extra.countCurrent = (extra.countCurrent ?? 0) + delta;
    this.asked.push(`tick ${extra.countCurrent}`);
    return this.wait();
  }

  isQuantifyAwaitingFinish(): boolean {
    return this.awaitingFinish;
  }

  async updateTodoPercent(): Promise<void> {}
  onTodoStatusAnimationStarted(t: TodoModel): void {
    this.events.push(`start ${t.id}`);
  }
  onTodoStatusAnimationCompleted(t: TodoModel): void {
    this.events.push(`done ${t.id}`);
  }
  onTodoStatusExitReady(): void {}
}

function setUp(shown: TodoModel, blocked = false) {
  const logic = new FakeStatusLogic();
  const toasts: string[] = [];
  const host = (t: TodoModel): TimelineInteractionHost => ({
    hostTodo: t,
    statusLogic: logic,
    enableCross: false,
    interactionBlocked: blocked,
    onPercentTap: null,
  });
  const item = new TimelineTodoInteractionMixin(host(shown), {
    toast: (text) => toasts.push(text),
    lightImpact: () => {},
    itemRect: () => ({ left: 0, top: 0, width: 80, height: 48 }),
    openQuantifyOverlay: async () => null,
    frames: new ManualFrameClock(),
    strike: { useInk: false, changes: () => () => {} },
  });
  return { logic, item, toasts, host };
}

/**
 * The fake logic does not compare the count with the target: a refusal at 10 of 10 comes from the
 * answer the test gives.
 */
function counter(current: number, target: number): TodoModel {
  const t = todo({ id: 'c', date: 1741104000, status: 0, type: 2 });
  const extra = new TodoModelExtraX(t);
  extra.countTarget = target;
  extra.countCurrent = current;
  return t;
}

const countOf = (t: TodoModel) => new TodoModelExtraX(t).countCurrent;

describe('TimelineTodoInteractionMixin', () => {
  it.each<[string, number, number, RippleCheckBoxStatus, string]>([
    ['an open dated todo', 1741104000, 0, RippleCheckBoxStatus.hook, 'finished'],
    ['an open undated todo', 0, 2, RippleCheckBoxStatus.hook, 'finished'],
    ['a finished undated todo', 0, 1, RippleCheckBoxStatus.circle, 'unknown'],
    ['a finished dated todo', 1741104000, 1, RippleCheckBoxStatus.circle, 'ing'],
    ['a crossed todo', 1741104000, 3, RippleCheckBoxStatus.hook, 'finished'],
  ])('ticking %s asks for the right status', async (_, date, status, box, asked) => {
    const { logic, item } = setUp(todo({ id: 't', date, status }));
    // Not awaited, since this write is left unanswered; the request goes out before the first
    // `await`, so it is already recorded.
    void item.onCheckboxChanged(box);
    expect(logic.asked).toEqual([asked]);
  });

  it('shows a saved change and leaves the animation to the check box', async () => {
    const { logic, item } = setUp(todo({ id: 't', date: 1, status: 0 }));
    void item.onCheckboxChanged(RippleCheckBoxStatus.hook);
    await logic.answer(true);
    expect(item.statusNotifier.value).toBe(TodoStatus.finished);
    expect(logic.events).toEqual(['start t']);
    // Plays the check box's part: after a saved change the item waits for this call before it
    // reports the animation as done.
    item.onCheckboxAnimationCompleted();
    expect(logic.events).toEqual(['start t', 'done t']);
  });

  it.each<[string, Answer]>([
    ['refused', false],
    ['failed', new Error('disk full')],
  ])('a %s change rolls back the check box and releases the animation', async (_, answer) => {
    const { logic, item } = setUp(todo({ id: 't', date: 1, status: 0 }));
    const generation = item.generation;
    void item.onCheckboxChanged(RippleCheckBoxStatus.hook);
    await logic.answer(answer);
    expect(item.statusNotifier.value).toBe(TodoStatus.ing);
    expect(item.checkboxNotifier.value).toBe(RippleCheckBoxStatus.circle);
    // The rollback resets the visuals once, replacing both notifiers, which is why they are read
    // from `item` again above.
    expect(item.generation).toBe(generation + 1);
    expect(logic.events).toEqual(['start t', 'done t']);
  });

  it('while blocked shows the old state again at once and sends nothing', async () => {
    const { logic, item } = setUp(todo({ id: 't', date: 1, status: 0 }), true);
    // Can be awaited because the blocked path returns before any write; an open write would leave
    // the test hanging here.
    await item.onCheckboxChanged(RippleCheckBoxStatus.hook);
    expect(logic.asked).toEqual([]);
    expect(item.checkboxNotifier.value).toBe(RippleCheckBoxStatus.circle);
  });

  it('drops an answer that comes after a visual reset', async () => {
    const first = todo({ id: 't', date: 1, status: 0 });
    const { logic, item, host } = setUp(first);
    void item.onCheckboxChanged(RippleCheckBoxStatus.hook);
    const crossed = todo({ id: 't', date: 1, status: 3 });
    // The tap's animation is still pending, so this update shows the new status without raising
    // the generation.
    item.update(host(crossed));
    // Clears the pending flag, which sends the next update down the reset path and raises the
    // generation.
    item.onCheckboxAnimationCompleted();
    const reset = todo({ id: 't', date: 1, status: 0 });
    item.update(host(reset));
    await logic.answer(true);
    expect(item.statusNotifier.value).toBe(TodoStatus.ing);
  });

  it('overlapping count steps save 3, 4 and 5 and release the animation once', async () => {
    const { logic, item } = setUp(counter(2, 10));
    void item.tickCount();
    void item.tickCount();
    void item.tickCount();
    expect(logic.asked).toEqual(['tick 3', 'tick 4', 'tick 5']);
    await logic.answer(true);
    await logic.answer(true);
    // The first two answers leave the newest copy in place, so the count does not fall back to 3
    // or 4.
    expect(countOf(item.todo)).toBe(5);
    expect(logic.events.filter((e) => e.startsWith('done'))).toEqual([]);
    await logic.answer(true);
    // Three starts but one done: the release waits until no step is in flight.
    expect(logic.events).toEqual(['start c', 'start c', 'start c', 'done c']);
  });

  it.each<[string, Answer]>([
    ['refused', false],
    ['failed', new Error('offline')],
  ])(
    'a %s count step shows the count before it and says the target is reached',
    async (_, answer) => {
      const { logic, item, toasts } = setUp(counter(10, 10));
      void item.tickCount();
      expect(countOf(item.todo)).toBe(11);
      await logic.answer(answer);
      expect(countOf(item.todo)).toBe(10);
      expect(toasts).toEqual(['已达目标次数']);
      expect(logic.events).toEqual(['start c', 'done c']);
    },
  );

  it('no toast when the step is waiting to finish the todo', async () => {
    const { logic, item, toasts } = setUp(counter(10, 10));
    // The item asks this only after the refusal, so setting it before the answer is early enough.
    logic.awaitingFinish = true;
    void item.tickCount();
    await logic.answer(false);
    expect(toasts).toEqual([]);
  });

  it('count steps still settle after a visual reset; answers for another todo are ignored', async () => {
    const { logic, item } = setUp(counter(2, 10));
    void item.tickCount();
    // A refused finish resets the visuals while the step is still out.
    void item.onCheckboxChanged(RippleCheckBoxStatus.hook);
    // Index 1 is the status write; the count step at index 0 stays open across the reset.
    await logic.answer(false, 1);
    expect(logic.events).toEqual(['start c', 'start c', 'done c']);
    // The step finds a newer generation and leaves the visuals alone, yet it still lowers the
    // in-flight count and reports its own end.
    await logic.answer(true);
    expect(logic.events).toEqual(['start c', 'start c', 'done c', 'done c']);

    const other = setUp(counter(2, 10));
    void other.item.tickCount();
    other.item.update(other.host(todo({ id: 'o', date: 1, status: 0 })));
    expect(other.logic.events).toEqual(['start c', 'done c']);
    // The old epoch makes the step return early; otherwise a second 'done c' would follow.
    await other.logic.answer(true);
    expect(other.logic.events).toEqual(['start c', 'done c']);
    expect(other.item.todo.id).toBe('o');
  });
});
