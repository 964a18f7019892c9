/*
 * Drives FamilyComponentRepository through real writes to a test database and collects the lists
 * its watch delivers. Writing to the table wakes the watch, which reads the room and either
 * delivers it or repairs it; a repair is itself a write and so wakes the watch again. The tests
 * therefore wait for a first delivery plus a short pause, and then check both the lists and the
 * stored rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { FamilyComponentModel } from '../models/family/family_component_model';
import { FamilyComponentRepository } from './family_component_repository';

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits (under load too) for the watch's first delivery, then a little longer for any extra. */
async function firstDelivery(deliveries: readonly unknown[]): Promise<void> {
  await vi.waitFor(() => expect(deliveries.length).toBeGreaterThan(0), { timeout: 5000 });
  await settle();
}

async function setup() {
  const db = testDatabase();
  await db.open();
  const repo = new FamilyComponentRepository(db);
  const deliveries: FamilyComponentModel[][] = [];
  const watch = repo.watchUsedComponents((components) => deliveries.push(components));
  return { db, repo, deliveries, watch };
}

/**
 * Type 50 has no built-in default and the picture is set, so an unchanged piece neither triggers a
 * repair nor gets replaced by one.
 */
const piece = (fields: Partial<FamilyComponentModel>) =>
  new FamilyComponentModel({
    id: 50,
    typeId: 50,
    name: 'x',
    image: 'own.webp',
    sort: 1,
    ...fields,
  });

describe('FamilyComponentRepository', () => {
  it('builds the fourteen default pieces with the task board areas', async () => {
    const { repo, watch } = await setup();
    watch.cancel();
    expect(repo.defaultComponents.map((c) => c.id)).toEqual([
      1, 3, 7, 10, 5, 2, 8, 9, 6, 11, 12, 4, -1, 0,
    ]);
    const bed = repo.defaultComponents.find((c) => c.name === '床');
    // The height is 923 although the file name says 917: the sizes follow the artwork, not the
    // name.
    expect([bed?.width, bed?.height]).toEqual([855, 923]);
    const board = repo.defaultComponents.find((c) => c.id === 4);
    expect(board?.ornamentContents?.map((a) => a.alias)).toEqual([
      'left_title',
      'left_list',
      'right_title',
      'right_list',
    ]);
  });

  it('repairs a piece without a picture with the defaults, then delivers the repaired room', async () => {
    const { repo, deliveries, watch } = await setup();
    // The missing picture makes the first read write the defaults and return without delivering.
    // Only the read after that write reaches the listener, hence a single list of 14.
    await repo.putComponents([piece({ id: 10, typeId: 10, image: null, sort: 3 })]);
    await firstDelivery(deliveries);
    watch.cancel();
    expect(deliveries).toHaveLength(1);
    const room = deliveries[0] ?? [];
    expect(room).toHaveLength(14);
    expect(room.map((c) => c.sort)).toEqual(
      [...room.map((c) => c.sort)].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    expect(room.find((c) => c.typeId === 10)?.image).toBe(
      'assets/image/family/component/bed855x917.webp',
    );
  });

  it.each([
    ['an empty room: written once, then delivered', [], 14],
    ['a stored room: delivered as it is, nothing written', ['stored'], 14],
  ])('read at once, %s', async (_name, stored, size) => {
    const db = testDatabase();
    await db.open();
    const repo = new FamilyComponentRepository(db);
    if (stored.length > 0) await repo.putComponents(repo.defaultComponents);
    let writes = 0;
    // Hooked up after the room was seeded, so it counts only rows the watch itself adds: 14 for
    // the empty room, none for the stored one.
    db.FamilyComponentModel.hook('creating', () => void writes++);
    const deliveries: FamilyComponentModel[][] = [];
    const watch = repo.watchUsedComponents((c) => deliveries.push(c), { readNow: true });
    await firstDelivery(deliveries);
    watch.cancel();
    expect([deliveries.length, deliveries[0]?.length, writes]).toEqual([
      1,
      size,
      stored.length > 0 ? 0 : 14,
    ]);
  });

  it('drops a picture-less piece of a type without default instead of writing defaults forever', async () => {
    const { db, repo, deliveries, watch } = await setup();
    // No default replaces type 77, so the repair has to delete this piece. If it stayed, each
    // repair would wake the watch, find it again and write once more.
    await repo.putComponents([piece({ typeId: 77, image: '' })]);
    await firstDelivery(deliveries);
    // Four more pauses give a repeating repair time to show up as extra deliveries.
    for (let i = 0; i < 4; i++) await settle();
    watch.cancel();
    expect(deliveries).toHaveLength(1);
    expect(await db.FamilyComponentModel.count()).toBe(14);
  });

  it('moves an outdated asset path to the current file and keeps paths it does not know', async () => {
    const { repo, deliveries, watch } = await setup();
    await repo.putComponents([
      ...repo.defaultComponents.filter((c) => c.typeId !== 10),
      piece({ id: 10, typeId: 10, image: 'assets/image/family/component/bed855x917.png' }),
      piece({ typeId: 60, image: 'assets/other/lamp.png' }),
    ]);
    await firstDelivery(deliveries);
    watch.cancel();
    const first = deliveries[0] ?? [];
    expect(first.find((c) => c.typeId === 10)?.image).toBe(
      'assets/image/family/component/bed855x917.webp',
    );
    expect(first.find((c) => c.typeId === 60)?.image).toBe('assets/other/lamp.png');
    // The corrected path is also written back, which can bring a second list; the last one must
    // still show the new file.
    const latest = deliveries[deliveries.length - 1] ?? [];
    expect(latest.find((c) => c.typeId === 10)?.image).toMatch(/\.webp$/);
  });

  it('stores one piece per type and writes nothing for an empty list', async () => {
    const { db, repo, deliveries, watch } = await setup();
    await repo.putComponents([]);
    await settle();
    expect(deliveries).toEqual([]);
    await repo.putComponents([piece({ x: 1 })]);
    // This returns before its write has finished, so the pause below is needed before the rows are
    // read.
    await repo.updateComponent(piece({ x: 2 }));
    await settle();
    watch.cancel();
    const rows = await db.FamilyComponentModel.where('typeId').equals(50).toArray();
    expect(rows.map((row) => row.pointx)).toEqual([2]);
  });
});
