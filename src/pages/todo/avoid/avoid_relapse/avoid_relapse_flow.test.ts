/*
 * Runs the slip flow and the pause-result handler against a seeded repository, with the page's
 * sheet and snack bar replaced by stubs. setUp builds the context, the dependencies and readers
 * that fetch the row afresh, so the assertions see what was stored and not the object passed in.
 * The undo callbacks are collected and not run, which lets a test change the row before taking a
 * slip back. Options switch to a page that has gone or to writes that fail.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../../../test/todo_repository_kit';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import { type AvoidSlipDraft, AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { AvoidPauseResult } from '../avoid_pause/avoid_pause_rules';
import { handleAvoidPauseResult } from '../avoid_pause/handle_avoid_pause_result';
import { type AvoidFlowDeps, openAvoidRelapseFlow } from './avoid_relapse_flow';

const avoid = () => todo({ id: 'avoid-1', type: 5, date: 0, status: 0, title: '少刷手机' });
/**
 * The spaces around the note make the flow match the stored slip by its trimmed note. Without that
 * match there would be no undo offer.
 */
const draft: AvoidSlipDraft = {
  triggers: [AvoidTrigger.social, AvoidTrigger.ad],
  note: ' 聚会 ',
  costCents: null,
  fromShift: false,
};

/**
 * By default the page is mounted and the writes work. The failing variant rejects all four writes,
 * so no path can store anything by another method.
 */
async function setUp(options: { mounted?: boolean; failing?: boolean } = {}) {
  const kit = todoKit();
  await kit.seed(avoid());
  const repository = new AvoidRepository(kit.db, { todos: kit.repo, signedIn: signedInAs('u1') });
  const test = testAppContext({ clock: kit.clock });
  const undos: (() => void)[] = [];
  const deps: AvoidFlowDeps = {
    avoids: options.failing
      ? {
          recordSlip: () => Promise.reject(new Error('disk full')),
          recordShift: () => Promise.reject(new Error('disk full')),
          recordResist: () => Promise.reject(new Error('disk full')),
          removeSlip: () => Promise.reject(new Error('disk full')),
        }
      : repository,
    // Answers at once, as if the user had saved, and copies afterShift into the draft. That flag
    // later decides whether an undo also takes back the urge.
    showRelapseSheet: async (afterShift) => ({ ...draft, fromShift: afterShift }),
    showUndoSnackBar: (undo) => undos.push(undo),
    isMounted: () => options.mounted ?? true,
  };
  const row = async (): Promise<TodoModel> => {
    const found = await repository.findAvoid('avoid-1');
    if (found === null) throw new Error('gone');
    return found;
  };
  // Reads slips, urges and shifts together, so a test notices a count that moved when it should
  // not have.
  const counts = async () => {
    const x = new AvoidTodoX(await row());
    return { slips: x.avoidSlips.length, urge: x.avoidUrgeCount, shift: x.avoidShiftCount };
  };
  return { ...test, deps, undos, repository, row, counts };
}

describe('openAvoidRelapseFlow', () => {
  // The undo runs after a further resist has been stored, so the row it captured is out of date by
  // then. The resist has to survive.
  it('stores the slip once with its event and offers to take back only that slip', async () => {
    const { ctx, deps, undos, events, repository, row, counts } = await setUp();
    await openAvoidRelapseFlow(ctx, deps, avoid(), false, { fromPause: false });
    expect(await counts()).toEqual({ slips: 1, urge: 1, shift: 0 });
    expect(events).toEqual([
      {
        name: 'avoid_relapse',
        segmentation: { triggerCount: 2, hasNote: true, fromPause: false, fromShift: false },
      },
    ]);
    await repository.recordResist(await row());
    undos[0]?.();
    // The undo callback returns nothing to await, so the test gives its write a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const x = new AvoidTodoX(await row());
    // Slip and resist each added an urge, making 2. The undo removes the slip with its urge and
    // leaves 1 urge and 1 resist.
    expect([x.avoidSlips.length, x.avoidUrgeCount, x.avoidResistCount]).toEqual([0, 1, 1]);
  });

  // The mounted check comes after the write, so a page that has gone loses only the offer, not the
  // slip.
  it('offers no undo once the page has gone, keeping the slip', async () => {
    const { ctx, deps, undos, counts } = await setUp({ mounted: false });
    await openAvoidRelapseFlow(ctx, deps, avoid(), false);
    expect(await counts()).toEqual({ slips: 1, urge: 1, shift: 0 });
    expect(undos).toEqual([]);
  });

  // One toast, no analytics event and no undo: the flow returns from its catch before reaching
  // either.
  it('reports a failed write and offers nothing after it', async () => {
    const { ctx, deps, undos, events, toasts } = await setUp({ failing: true });
    await openAvoidRelapseFlow(ctx, deps, avoid(), false);
    expect([toasts, events, undos]).toEqual([['保存失败，请重试'], [], []]);
  });
});

describe('handleAvoidPauseResult', () => {
  // The urge count is 1 in every row but the dismissed one. For relapseAfterShift the shift has
  // already counted the urge, so the slip that follows must not add a second.
  it.each([
    [AvoidPauseResult.resisted, { slips: 0, urge: 1, shift: 0 }, ['守住了这一刻']],
    [AvoidPauseResult.resistedAfterShift, { slips: 0, urge: 1, shift: 1 }, ['守住了这一刻']],
    [AvoidPauseResult.relapse, { slips: 1, urge: 1, shift: 0 }, []],
    [AvoidPauseResult.relapseAfterShift, { slips: 1, urge: 1, shift: 1 }, []],
    [AvoidPauseResult.dismissed, { slips: 0, urge: 0, shift: 0 }, []],
  ])('%s', async (result, expected, shown) => {
    const { ctx, deps, toasts, counts } = await setUp();
    await handleAvoidPauseResult(ctx, deps, avoid(), result);
    expect(await counts()).toEqual(expected);
    expect(toasts).toEqual(shown);
  });

  // The draft comes from a shift, so removeSlip gets false as its last argument and the urge stays
  // at 1; in the direct slip above it gets true.
  it('undo after a shift keeps the shift and its urge', async () => {
    const { ctx, deps, undos, counts } = await setUp();
    await handleAvoidPauseResult(ctx, deps, avoid(), AvoidPauseResult.relapseAfterShift);
    undos[0]?.();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await counts()).toEqual({ slips: 0, urge: 1, shift: 1 });
  });

  // A single toast also shows that a failed shift stops before the slip flow, whose own failing
  // write would add a second one.
  it.each([AvoidPauseResult.resisted, AvoidPauseResult.relapseAfterShift])(
    'a failed %s write is reported, not celebrated',
    async (result) => {
      const { ctx, deps, toasts, undos } = await setUp({ failing: true });
      await handleAvoidPauseResult(ctx, deps, avoid(), result);
      expect([toasts, undos]).toEqual([['保存失败，请重试'], []]);
    },
  );
});
