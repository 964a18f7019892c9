import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { todoKit } from '../../../test/todo_repository_kit';
import { AvoidRepository } from './avoid_repository';

const avoid = (fields: Parameters<typeof todo>[0] = {}) =>
  todo({ id: 'avoid-1', type: 5, date: 0, status: 0, title: '少刷手机', ...fields });

function setup() {
  const kit = todoKit();
  return { ...kit, avoids: new AvoidRepository(kit.db) };
}

describe('AvoidRepository', () => {
  it('finds live avoid items only', async () => {
    const { seed, avoids } = setup();
    await seed(avoid(), avoid({ id: 'gone', deleted: 1 }), todo({ id: 'plain' }));
    expect((await avoids.findAvoid('avoid-1'))?.title).toBe('少刷手机');
    expect(await avoids.findAvoid('gone')).toBeNull();
    expect(await avoids.findAvoid('plain')).toBeNull();
  });

  it('watches the live items after each change, with nothing at subscription', async () => {
    const { seed, avoids, repo } = setup();
    await seed(avoid());
    const seen: number[] = [];
    const watch = avoids.watchAvoids((list) => seen.push(list.length));
    await new Promise((resolve) => setTimeout(resolve, 30));
    await repo.putTodo(avoid({ id: 'avoid-2' }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    watch.cancel();
    expect(seen).toEqual([2]);
  });

  it('restores the saved extension onto the stored row and keeps its other fields', async () => {
    const { seed, avoids, stored } = setup();
    const before = '{"run":{"avoid":{"urgeCount":1}}}';
    await seed(
      avoid({ title: 'renamed meanwhile', extraJson: '{"run":{"avoid":{"urgeCount":2}}}' }),
    );
    const restored = await avoids.restoreExtra(avoid({ title: 'stale' }), before);
    expect(restored).toMatchObject({ extraJson: before, syncStatus: 1 });
    expect(await stored('avoid-1')).toMatchObject({
      title: 'renamed meanwhile',
      extraJson: before,
    });
  });

  it('soft-deletes without a delete event', async () => {
    const { seed, avoids, stored, countly } = setup();
    await seed(avoid());
    await avoids.softDelete(avoid());
    expect(await stored('avoid-1')).toMatchObject({ deleted: 1, syncStatus: 1 });
    expect(countly.events.map((event) => event.name)).not.toContain('todo_delete');
  });
});
