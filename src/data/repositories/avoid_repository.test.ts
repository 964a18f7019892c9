/*
 * Exercises the repository for avoid items against the kit's database, clock and analytics double.
 * Most tests seed a row, call one repository method with a separately built copy of that row, and
 * read the result back through AvoidTodoX or from storage. Passing a copy matters: it shows
 * whether a change starts from the stored row or from the caller's possibly outdated one. Counts,
 * slips, start and settlement are kept in the row's extraJson document, so several tests compare
 * or restore that document as a whole.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../test/todo_repository_kit';
import {
  AvoidCostUnit,
  AvoidIcon,
  AvoidSettleKind,
  AvoidTrigger,
} from '../models/avoid/avoid_enums';
import { type AvoidDraft, type AvoidSlipDraft, AvoidTodoX } from '../models/avoid/avoid_spec';
import type { TodoModel } from '../models/todo/todo_model';
import { AvoidRepository } from './avoid_repository';

const avoid = (fields: Parameters<typeof todo>[0] = {}) =>
  todo({ id: 'avoid-1', type: 5, date: 0, status: 0, title: '少刷手机', ...fields });

function setup(signedIn = true) {
  const kit = todoKit();
  const user = signedInAs(signedIn ? 'aaaaaaaaaaaaaaaaaaaaaaaa' : null);
  return { ...kit, avoids: new AvoidRepository(kit.db, { todos: kit.repo, signedIn: user }) };
}

/**
 * The defaults are deliberately untidy: padded title and reason, a repeated alternative and a
 * blank one, so creation has something to normalise. The start lies three days before 1741104000,
 * the value the update test expects for today.
 */
const draft = (fields: Partial<AvoidDraft> = {}): AvoidDraft => ({
  title: '  少刷手机 ',
  icon: AvoidIcon.game,
  since: 1741104000 - 3 * 86400,
  targetDays: 30,
  reason: '  睡得更好 ',
  costCents: null,
  costUnit: AvoidCostUnit.perDay,
  alternatives: ['读书', '读书', ' ', '散步'],
  ...fields,
});

const slip = (fields: Partial<AvoidSlipDraft> = {}): AvoidSlipDraft => ({
  triggers: [],
  note: null,
  costCents: null,
  fromShift: false,
  ...fields,
});

/**
 * Reads the counters from the row a method returned, so the tests built on it also check that
 * return value.
 */
const tallies = (row: TodoModel) => {
  const x = new AvoidTodoX(row);
  return { urge: x.avoidUrgeCount, resist: x.avoidResistCount, shift: x.avoidShiftCount };
};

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
    // Gives an emission at subscription time to show itself. If there were one, seen would be [1,
    // 2] instead of [2].
    await new Promise((resolve) => setTimeout(resolve, 30));
    await repo.putTodo(avoid({ id: 'avoid-2' }));
    // The watcher is notified asynchronously, so the test waits again before cancelling;
    // cancelling at once could lose the notification.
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
    // The row passed in has an outdated title and the stored one has a newer title. Only extraJson
    // may change, taking urgeCount from 2 back to 1, and the stored title must survive.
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
    // The row stays in the table with its deleted flag set, and syncStatus 1 marks it as changed.
    expect(await stored('avoid-1')).toMatchObject({ deleted: 1, syncStatus: 1 });
    expect(countly.events.map((event) => event.name)).not.toContain('todo_delete');
  });

  it('creates a normalised, dirty item from a draft', async () => {
    const { avoids, stored } = setup();
    const created = await avoids.createAvoid(draft());
    const row = await stored(created.id ?? '');
    expect(row).toMatchObject({ type: 5, title: '少刷手机', date: 0, syncStatus: 1 });
    const x = new AvoidTodoX(row ?? created);
    // Of the four alternatives given, the repeat and the blank are dropped and the first-seen
    // order is kept.
    expect([x.avoidReason, x.avoidTargetDays, x.avoidAlternatives]).toEqual([
      '睡得更好',
      30,
      ['读书', '散步'],
    ]);
  });

  it('refuses to create an item while nobody is signed in, writing nothing', async () => {
    const { avoids, db } = setup(false);
    await expect(avoids.createAvoid(draft())).rejects.toThrow();
    // The rejection alone would not show that the check comes before the write; the empty table
    // does.
    expect(await db.TodoModel.count()).toBe(0);
  });

  it('records a slip with its first three distinct triggers and no blank note', async () => {
    const { seed, avoids } = setup();
    await seed(avoid());
    // Duplicates go before the cut to three. Cutting first would take social, social, stress and
    // leave only two triggers, whereas five inputs here give social, stress and boredom.
    const changed = await avoids.recordSlip(
      avoid(),
      slip({
        triggers: [
          AvoidTrigger.social,
          AvoidTrigger.social,
          AvoidTrigger.stress,
          AvoidTrigger.boredom,
          AvoidTrigger.ad,
        ],
        note: '   ',
      }),
    );
    const [recorded] = new AvoidTodoX(changed).avoidSlips;
    expect(recorded?.triggers).toEqual([
      AvoidTrigger.social,
      AvoidTrigger.stress,
      AvoidTrigger.boredom,
    ]);
    expect(recorded?.note).toBeNull();
  });

  // Each case starts from a newly seeded row, so the expected numbers are what one action adds. A
  // shift already counts its urge, so a slip that follows it adds none; otherwise one urge would
  // be counted twice. A resisted shift raises all three counters, an unresisted one leaves resist
  // at 0.
  it.each([
    [
      'a slip',
      (r: AvoidRepository, row: TodoModel) => r.recordSlip(row, slip()),
      { urge: 1, resist: 0, shift: 0 },
    ],
    [
      'a slip after a shift',
      (r: AvoidRepository, row: TodoModel) => r.recordSlip(row, slip({ fromShift: true })),
      { urge: 0, resist: 0, shift: 0 },
    ],
    [
      'a resisted shift',
      (r: AvoidRepository, row: TodoModel) => r.recordShift(row, true),
      { urge: 1, resist: 1, shift: 1 },
    ],
    [
      'a shift',
      (r: AvoidRepository, row: TodoModel) => r.recordShift(row, false),
      { urge: 1, resist: 0, shift: 1 },
    ],
    [
      'a resisted urge',
      (r: AvoidRepository, row: TodoModel) => r.recordResist(row),
      { urge: 1, resist: 1, shift: 0 },
    ],
  ])('counts %s', async (_case, act, expected) => {
    const { seed, avoids } = setup();
    await seed(avoid());
    expect(tallies(await act(avoids, avoid()))).toEqual(expected);
  });

  it('changes the stored row, so a count saved meanwhile is not lost', async () => {
    const { seed, avoids } = setup();
    await seed(avoid());
    // This copy is never refreshed. The second call still passes a row without the first resist,
    // so counting from the argument would give 1 instead of 2.
    const held = avoid();
    await avoids.recordResist(held);
    const changed = await avoids.recordResist(held);
    expect(tallies(changed)).toEqual({ urge: 2, resist: 2, shift: 0 });
  });

  it('undoes a slip by restoring the document saved before it', async () => {
    const { seed, avoids } = setup();
    await seed(avoid());
    const before = avoid().extraJson;
    const slipped = await avoids.recordSlip(avoid(), slip());
    // Puts back the whole earlier document, so anything written to it in between goes as well.
    // Removing a single slip, tested next, is the narrower undo.
    const restored = await avoids.restoreExtra(slipped, before);
    expect(new AvoidTodoX(restored).avoidSlips).toEqual([]);
    expect(tallies(restored).urge).toBe(0);
  });

  it('takes back only that slip and its urge, keeping a resist saved since', async () => {
    const { seed, avoids, clock } = setup();
    await seed(avoid());
    const first = await avoids.recordSlip(avoid(), slip({ triggers: [AvoidTrigger.ad] }));
    // Moves the clock on so that the two slips are not recorded at the same moment.
    clock.advance(60_000);
    const second = await avoids.recordSlip(first, slip({ note: '聚会' }));
    const recorded = new AvoidTodoX(second).avoidSlips[1];
    // The result is ignored on purpose: second is now older than the stored row, and the removal
    // below must still keep this resist.
    await avoids.recordResist(second);
    if (recorded === undefined) throw new Error('no slip');
    const undone = await avoids.removeSlip(second, recorded, true);
    const x = new AvoidTodoX(undone);
    expect(x.avoidSlips.map((s) => s.triggers)).toEqual([[AvoidTrigger.ad]]);
    // Two slips and one resist make three urges; taking back the second slip leaves two, and the
    // resist count stays at 1.
    expect(tallies(undone)).toEqual({ urge: 2, resist: 1, shift: 0 });
  });

  it('keeps the slips and counts on update and pulls a future start back to today', async () => {
    const { seed, avoids, clock } = setup();
    await seed(avoid());
    await avoids.recordShift(avoid(), true);
    // The row passed in knows nothing of the shift just recorded, so the counts must come from
    // storage. The draft's start is five days ahead of the clock and has to be brought back to
    // 1741104000.
    const updated = await avoids.updateAvoid(avoid(), draft({ since: clock.nowSec() + 5 * 86400 }));
    expect(tallies(updated)).toEqual({ urge: 1, resist: 1, shift: 1 });
    expect(new AvoidTodoX(updated).avoidSince).toBe(1741104000);
  });

  it('settles an item now with the given kind', async () => {
    const { seed, avoids, clock } = setup();
    // Seeds a start one day before 1741104000, so the item has already begun when it is settled.
    await seed(avoid({ extraJson: `{"run":{"avoid":{"since":${1741104000 - 86400}}}}` }));
    const settled = await avoids.settle(avoid(), AvoidSettleKind.maintained);
    const x = new AvoidTodoX(settled);
    // Comparing with a later clock reading works because the kit's clock moves only when a test
    // advances it.
    expect([x.avoidSettledAt, x.avoidSettleKind]).toEqual([
      clock.nowSec(),
      AvoidSettleKind.maintained,
    ]);
  });
});
