import { describe, expect, it } from 'vitest';
import { Rx } from '../../../../core/get/rx';
import { type TodoListBannerProvider, TodoListBannerRegistry } from './todo_list_banner_registry';

function banner(id: string, priority: number, visible = true) {
  const disposed: string[] = [];
  const provider: TodoListBannerProvider & { disposed: string[] } = {
    id,
    priority,
    visible: new Rx(visible),
    disposed,
    dispose: () => disposed.push(id),
  };
  return provider;
}

describe('TodoListBannerRegistry', () => {
  it('shows the visible banners by priority, then by registration, and follows their visibility', () => {
    const registry = new TodoListBannerRegistry();
    const overdue = banner('overdue', 1);
    const course = banner('course', 1, false);
    const demo = banner('demo', 0);
    for (const provider of [overdue, course, demo]) registry.register(provider);
    expect(registry.shown.value.map((p) => p.id)).toEqual(['demo', 'overdue']);
    course.visible.value = true;
    demo.visible.value = false;
    expect(registry.shown.value.map((p) => p.id)).toEqual(['overdue', 'course']);
  });

  it('replaces a banner of the same id, and disposes every one at the end', () => {
    const registry = new TodoListBannerRegistry();
    const first = banner('demo', 0);
    const second = banner('demo', 0);
    registry.register(first);
    registry.register(second);
    expect(first.disposed).toEqual(['demo']);
    first.visible.value = false;
    expect(registry.shown.value).toEqual([second]);
    registry.dispose();
    expect(second.disposed).toEqual(['demo']);
    expect(registry.shown.value).toEqual([]);
  });
});
