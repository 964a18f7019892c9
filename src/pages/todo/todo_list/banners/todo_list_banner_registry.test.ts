/*
 * Exercises the banner registry with plain in-memory providers and a store whose reads are held
 * back until the test lets them go. Holding the reads exposes the time between registering a
 * banner and learning the day it was hidden on, where a hide or a disposal may come first. The
 * remaining tests cover ordering, the single expanded banner and replacement under the same id.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../../core/get/rx';
import {
  type TodoListBannerProvider,
  TodoListBannerRegistry,
  type TodoListBannerStore,
} from './todo_list_banner_registry';

/**
 * With `hide` left out the registry reads no stored day for the banner, so it can show as soon as
 * it is registered.
 */
function banner(id: string, priority: number, options: { visible?: boolean; hide?: boolean } = {}) {
  const disposed: string[] = [];
  const provider: TodoListBannerProvider & { disposed: string[] } = {
    id,
    priority,
    visible: new Rx(options.visible ?? true),
    expandable: true,
    canHideToday: options.hide ?? false,
    disposed,
    dispose: () => disposed.push(id),
  };
  return provider;
}

/** A store whose reads wait until `release` is called. */
function slowStore(stored: Record<string, number> = {}) {
  const written = new Map<string, unknown>();
  const waiting: (() => void)[] = [];
  const store: TodoListBannerStore = {
    // A key without a stored day resolves to null, which leaves the banner free to show.
    get: <T>(key: string) =>
      new Promise<T | null>((resolve) =>
        waiting.push(() => resolve((stored[key] ?? null) as T | null)),
      ),
    // Writes finish without `release`, unlike reads, so a hide can be stored while the read of an
    // earlier day is still waiting.
    set: async (key, value) => written.set(key, value),
  };
  const release = async () => {
    // Emptying the queue first means a later `release` resolves only the reads asked for since.
    for (const next of waiting.splice(0)) next();
    // The registry resumes from its own await in a microtask; yielding here lets it record the day
    // before the caller checks the result.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { store, written, release };
}

const ids = (list: readonly TodoListBannerProvider[]) => list.map((p) => p.id);
/**
 * Months count from 0, so 11 is December and the day key is 2026 * 10000 + 12 * 100 + 16 =
 * 20261216.
 */
const dec16 = new Date(2026, 11, 16, 21, 30);

describe('TodoListBannerRegistry', () => {
  it('orders by priority, then registration, and follows visibility', () => {
    const registry = new TodoListBannerRegistry();
    const demo = banner('demo', 100);
    const course = banner('course_today', 20, { visible: false });
    const providers = [
      demo,
      banner('overdue', 10),
      course,
      banner('countdown_upcoming', 30),
      banner('avoid_streak', 40),
      banner('late_twin', 30),
    ];
    for (const provider of providers) registry.register(provider);
    // `providers` lists invisible banners too, so course_today is here. The two banners of
    // priority 30 keep their registration order.
    expect(ids(registry.providers)).toEqual([
      'overdue',
      'course_today',
      'countdown_upcoming',
      'late_twin',
      'avoid_streak',
      'demo',
    ]);
    course.visible.value = true;
    demo.visible.value = false;
    expect(ids(registry.shownProviders(dec16))).toEqual([
      'overdue',
      'course_today',
      'countdown_upcoming',
      'late_twin',
      'avoid_streak',
    ]);
  });

  it('keeps one banner expanded and collapses one that leaves', () => {
    const registry = new TodoListBannerRegistry();
    const a = banner('a', 1);
    const b = banner('b', 2);
    registry.register(a);
    registry.register(b);
    registry.toggle('a');
    // Opening b while a is open moves the expansion, because only one id is held; toggling b again
    // then clears it.
    registry.toggle('b');
    expect(registry.expandedId).toBe('b');
    registry.toggle('b');
    expect(registry.expandedId).toBeNull();
    registry.toggle('a');
    // The registry listens to each provider's visibility, so hiding the expanded banner collapses
    // it without a toggle.
    a.visible.value = false;
    expect(registry.expandedId).toBeNull();
  });

  it('hides a banner for today, stores the day, and shows it again the next day', async () => {
    const { store, written, release } = slowStore();
    const registry = new TodoListBannerRegistry(store);
    const overdue = banner('overdue', 10, { hide: true });
    registry.register(overdue);
    registry.register(banner('demo', 100));
    // Not shown before its stored day is read; the demo banner cannot hide, so it shows at once.
    expect(ids(registry.shownProviders(dec16))).toEqual(['demo']);
    await release();
    expect(ids(registry.shownProviders(dec16))).toEqual(['overdue', 'demo']);
    registry.toggle('overdue');
    await registry.dismissForToday('overdue', dec16);
    expect(registry.expandedId).toBeNull();
    expect(written.get('todo_banner_hidden_overdue')).toBe(20261216);
    // The hidden day is compared with the date passed in, so no timer is involved: 23:59:59 still
    // gives 20261216, while one second past midnight gives 20261217 and the banner returns.
    expect(ids(registry.shownProviders(new Date(2026, 11, 16, 23, 59, 59)))).toEqual(['demo']);
    expect(ids(registry.shownProviders(new Date(2026, 11, 17, 0, 0, 1)))).toEqual([
      'overdue',
      'demo',
    ]);
  });

  it.each([
    ['stored today', 20261216, []],
    ['stored another day', 20261215, ['overdue']],
  ])('reads the hidden day at registration: %s', async (_, day, shown) => {
    const { store, release } = slowStore({ todo_banner_hidden_overdue: day });
    const registry = new TodoListBannerRegistry(store);
    registry.register(banner('overdue', 10, { hide: true }));
    await release();
    expect(ids(registry.shownProviders(dec16))).toEqual(shown);
  });

  it('lets a newer hide win over a late read, and does nothing after dispose', async () => {
    const { store, release } = slowStore({ todo_banner_hidden_overdue: 20261215 });
    const registry = new TodoListBannerRegistry(store);
    registry.register(banner('overdue', 10, { hide: true }));
    // Hiding takes the id out of the loading set, so the waiting read, which brings 20261215,
    // finds it gone and is dropped instead of overwriting 20261216.
    await registry.dismissForToday('overdue', dec16);
    await release();
    expect(registry.isDismissedOn('overdue', dec16)).toBe(true);

    const late = slowStore();
    const closed = new TodoListBannerRegistry(late.store);
    const provider = banner('overdue', 10, { hide: true });
    closed.register(provider);
    let signals = 0;
    closed.changes.subscribe(() => signals++);
    closed.dispose();
    // Both the late read and the visibility change arrive after disposal, and neither may raise a
    // signal.
    await late.release();
    provider.visible.value = false;
    expect(signals).toBe(0);
    expect(provider.disposed).toEqual(['overdue']);
  });

  it('replaces a banner of the same id and disposes the earlier one', () => {
    const registry = new TodoListBannerRegistry();
    const first = banner('demo', 0);
    const second = banner('demo', 0);
    registry.register(first);
    registry.register(second);
    expect(first.disposed).toEqual(['demo']);
    // The first provider's subscription was stopped on replacement, so its visibility no longer
    // affects what the registry shows.
    first.visible.value = false;
    expect(registry.shownProviders(dec16)).toEqual([second]);
  });
});
