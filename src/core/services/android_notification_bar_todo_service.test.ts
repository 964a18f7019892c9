import { describe, expect, it } from 'vitest';
import { MemoryNotificationBarHost } from '../platform/bar_host/notification_bar_host_memory';
import { FakeClock } from '../platform/clock';
import {
  AndroidNotificationBarTodoService,
  NotificationBarKeys,
  type NotificationBarTodo,
  notificationBarStyleOf,
} from './android_notification_bar_todo_service';
import { MemoryKeyValueStore } from './key_value_store';

function kit() {
  const clock = new FakeClock(0);
  const host = new MemoryNotificationBarHost();
  const kv = new MemoryKeyValueStore();
  const state = {
    style: 2 as number | null,
    todos: [] as NotificationBarTodo[],
    queries: 0,
    gate: null as Promise<void> | null,
    random: 0.5,
  };
  const service = new AndroidNotificationBarTodoService({
    host,
    kv,
    clock,
    activeStyle: () => state.style,
    openTodos: async () => {
      state.queries++;
      if (state.gate !== null) await state.gate;
      return state.todos;
    },
    random: () => state.random,
  });
  return { clock, host, kv, state, service };
}

const three = [
  { id: 'a', title: '一' },
  { id: 'b', title: null },
  { id: 'c', title: '三' },
];

describe('AndroidNotificationBarTodoService', () => {
  it('turns 100 writes within 450 ms into one query and one update', async () => {
    const k = kit();
    k.state.todos = three;
    for (let i = 0; i < 100; i++) {
      // The calls come 4 ms apart, far less than the 450 ms delay, so each one cancels the timer
      // of the call before and one timer is left.
      k.service.scheduleDebouncedSync();
      k.clock.advance(4);
    }
    await k.clock.advanceAsync(449);
    expect(k.state.queries).toBe(0);
    await k.clock.advanceAsync(50);
    // The test holds no promise for a refresh started by the timer, so these empty awaits give its
    // chain of promises turns to finish.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(k.state.queries).toBe(1);
    expect(k.host.updates).toHaveLength(1);
  });

  it('lets a refresh overtaken while it reads the todos end without telling the host', async () => {
    const k = kit();
    let open = () => {};
    k.state.gate = new Promise((resolve) => {
      open = resolve;
    });
    const first = k.service.syncNow();
    await Promise.resolve();
    // This raises the generation from 1 to 2, so the first refresh finds itself stale at its next
    // check and ends without an update.
    const second = k.service.syncNow();
    // Cleared so that the second refresh's query does not wait; `open` releases a query already
    // held.
    k.state.gate = null;
    open();
    await Promise.all([first, second]);
    expect(k.host.updates).toHaveLength(1);
  });

  // Style 0 sends the host a stop; null sends it nothing, not even a stop.
  it.each([
    ['signed out', 0, 'stop'],
    ['no app controller', null, null],
  ])('%s: the bar stops or nothing happens', async (_name, style, kind) => {
    const k = kit();
    k.state.style = style;
    await k.service.syncNow();
    expect(k.host.events.map((event) => event.kind)).toEqual(kind === null ? [] : [kind]);
  });

  it.each([
    ['null', null],
    ['false', false],
  ])('stops when the host answers %s to posting', async (_name, answer) => {
    const k = kit();
    k.host.canPost = answer;
    await k.service.syncNow();
    expect(k.host.events.map((event) => event.kind)).toEqual(['stop']);
  });

  it('points at the rotation index modulo the open todos', async () => {
    const k = kit();
    k.state.todos = three;
    await k.kv.setInt(NotificationBarKeys.rotationIdx, 7);
    await k.service.syncNow();
    const [update] = k.host.updates;
    expect(update).toMatchObject({ style: 2, taskIndex: 1, currentTodoId: 'b' });
    expect(JSON.parse(update?.tasksJson ?? '')).toEqual([
      { id: 'a', title: '一' },
      { id: 'b', title: '' },
      { id: 'c', title: '三' },
    ]);
    k.state.todos = [];
    await k.service.syncNow();
    expect(k.host.updates[1]?.taskIndex).toBe(0);
    expect(k.host.updates[1]?.currentTodoId).toBeUndefined();
  });

  it('carries a flash of an overtaken refresh to the next one, once', async () => {
    const k = kit();
    let open = () => {};
    k.state.gate = new Promise((resolve) => {
      open = resolve;
    });
    const flashed = k.service.syncNow({ flashKind: 'finished', flashText: '任务已完成' });
    await Promise.resolve();
    const next = k.service.syncNow();
    k.state.gate = null;
    open();
    await Promise.all([flashed, next]);
    await k.service.syncNow();
    // The flashed refresh sends no update, so the first entry comes from the second call, which
    // took over the waiting flash; the third call finds none left.
    expect(k.host.updates.map((u) => u.flashKind ?? null)).toEqual(['finished', null]);
  });

  it('keeps the empty-list subtitle until the list fills and empties again', async () => {
    const k = kit();
    const subtitle = () => JSON.parse(k.host.updates.at(-1)?.labelsJson ?? '{}').subtitleGoodJob;
    // 0.3 × 5 is 1.5, floored to phrase 1. The later 0.9 gives 4.5, so phrase 4, but only once a
    // new phrase is drawn.
    k.state.random = 0.3;
    await k.service.syncNow();
    const first = subtitle();
    k.state.random = 0.9;
    await k.service.syncNow();
    expect(subtitle()).toBe(first);
    k.state.todos = three;
    await k.service.syncNow();
    expect(await k.kv.getInt(NotificationBarKeys.emptySubtitleIdx)).toBeNull();
    k.state.todos = [];
    await k.service.syncNow();
    expect(subtitle()).toBe('目前一切就绪，继续保持');
    expect(first).toBe('太棒了，清单已清空');
  });

  it('never sends an update after a stop asked for later', async () => {
    const k = kit();
    let open = () => {};
    k.state.gate = new Promise((resolve) => {
      open = resolve;
    });
    const sync = k.service.syncNow();
    await Promise.resolve();
    // The stop raises the generation at once but waits in the queue behind the refresh, which ends
    // as stale before the stop runs.
    const stop = k.service.stopBar();
    open();
    await Promise.all([sync, stop]);
    expect(k.host.events.map((event) => event.kind)).toEqual(['stop']);
  });

  it('hands the host’s actions and the pending one to the handler', async () => {
    const k = kit();
    const taken: string[] = [];
    k.service.attachInboundHandler(async (json) => {
      taken.push(json);
    });
    await k.host.send({ method: 'onAction', actionJson: '{"action":"next_task"}' });
    k.host.pending = '{"action":"open_app"}';
    await k.host.send({ method: 'syncPollPending' });
    expect(taken).toEqual(['{"action":"next_task"}', '{"action":"open_app"}']);
  });

  it.each([
    [null, 0],
    [{ notifiStyle: 0 }, 0],
    [{ notifiStyle: -1 }, 0],
    [{ notifiStyle: 1 }, 1],
  ])('reads the style of %j as %i', (config, style) => {
    expect(notificationBarStyleOf(config)).toBe(style);
  });
});
