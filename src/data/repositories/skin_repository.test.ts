/*
 * Checks which stored skin rows survive each write, using a new test database per test. Writes go
 * through the repository and are read back through it, mostly reduced to type, mode and skin id,
 * because row ids are assigned by the store. The last test follows the watch through its first
 * delivery, one write and a cancel.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { SkinUsedModel } from '../models/skin/skin_used_model';
import { SkinRepository } from './skin_repository';

const skin = (fields: Partial<SkinUsedModel>) =>
  new SkinUsedModel({
    type: 0,
    skinId: 1,
    skinTypeId: 1,
    mode: 0,
    image: 'a.webp',
    blurSigma: 10,
    blurColorAlpha: 0.5,
    ...fields,
  });

async function setup() {
  const db = testDatabase();
  await db.open();
  return new SkinRepository(db);
}

/**
 * The default sort compares the triples as text, which gives a stable order while the numbers have
 * one digit.
 */
const slots = (skins: SkinUsedModel[]) => skins.map((s) => [s.skinTypeId, s.mode, s.skinId]).sort();

describe('SkinRepository', () => {
  it('replaces only the night page background when a night one is stored', async () => {
    const repo = await setup();
    await repo.upsertUsedSkin(skin({ skinId: 1, mode: 0 }));
    await repo.upsertUsedSkin(skin({ skinId: 2, mode: 1 }));
    // Skin 3 shares type 1 and night mode with skin 2, so it takes that slot; skin 1 sits in the
    // day slot and stays.
    await repo.upsertUsedSkin(skin({ skinId: 3, mode: 1 }));
    expect(slots(await repo.findAllUsedSkins())).toEqual([
      [1, 0, 1],
      [1, 1, 3],
    ]);
  });

  it('keeps one widget background whatever its mode', async () => {
    const repo = await setup();
    await repo.upsertUsedSkin(skin({ skinId: 1, skinTypeId: 2, mode: 0 }));
    const night = skin({ skinId: 2, skinTypeId: 2, mode: 1, id: 99 });
    await repo.upsertUsedSkin(night);
    // For type 2 the slot is the day one whatever the mode, so the night skin evicts the day skin,
    // yet its row still stores mode 1.
    expect(slots(await repo.findAllUsedSkins())).toEqual([[2, 1, 2]]);
    // The upsert clears the caller's id before adding and writes the assigned key back into the
    // same object.
    expect(night.id).not.toBe(99);
  });

  it('finds the rows of a skin the user picked, not those of another type', async () => {
    const repo = await setup();
    await repo.replaceUsedSkins([
      skin({ skinId: 5, type: 0, mode: 0 }),
      skin({ skinId: 5, type: 1, mode: 1 }),
      skin({ skinId: 6, type: 0, skinTypeId: 2 }),
    ]);
    // Two rows carry skin id 5, but only the one with type 0 counts as picked by the user.
    expect((await repo.findUsedSkinsBySkinId(5)).map((s) => s.type)).toEqual([0]);
  });

  it('reads back whole-number blur values', async () => {
    const repo = await setup();
    await repo.upsertUsedSkin(skin({ blurSigma: 10 }));
    expect((await repo.findAllUsedSkins())[0]?.blurSigma).toBe(10);
  });

  it('deletes by id and releases the widget background', async () => {
    const repo = await setup();
    await repo.replaceUsedSkins([skin({ skinId: 1 }), skin({ skinId: 2, skinTypeId: 2 })]);
    await repo.deleteUsedSkinsByType();
    const [left] = await repo.findAllUsedSkins();
    expect(left?.skinId).toBe(1);
    // The check narrows the type for the compiler; an empty list would make the delete return
    // without touching the table.
    await repo.deleteUsedSkins(left?.id === null || left === undefined ? [] : [left.id]);
    expect(await repo.findAllUsedSkins()).toEqual([]);
  });

  it('delivers the rows at once and after each write, until cancelled', async () => {
    const repo = await setup();
    const seen: number[] = [];
    const watch = repo.watchUsedSkins((skins) => seen.push(skins.length));
    // The first read must finish before the write below, or it could already see two rows and the
    // leading 0 would be lost.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repo.replaceUsedSkins([skin({}), skin({ skinTypeId: 2 })]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    watch.cancel();
    await repo.replaceUsedSkins([]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Clearing and filling share one transaction, so no 0 appears between them; the write after
    // the cancel would otherwise have added a third entry.
    expect(seen).toEqual([0, 2]);
  });
});
