/*
 * Tests the overdue banner through the real provider, registry and banner host, with only the
 * inbox service and the provider's other dependencies faked. Each test builds a kit with a number
 * of overdue rows and an answer for row actions, then clicks in the rendered banner and reads the
 * DOM, the log of actions run or the stored values. The kit hands out the busy set and the frame
 * clock, so a test can change a row's state or step a frame by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { day } from '../../../../../test/todo_repository_kit';
import { Rx } from '../../../../core/get/rx';
import { KvType } from '../../../../data/models/kv/key_value';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { todoListKit } from '../todo_list_logic_kit';
import { TodoListBannerHost } from '../views/todo_list_banners';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { OverdueBannerProvider } from './overdue_banner_provider';
import { OverdueInboxSnapshot, OverdueRow } from './overdue_inbox';
import type { OverdueRowAction } from './overdue_inbox_actions';
import { OverdueBatchResult } from './overdue_inbox_actions';

/**
 * Ids count up from t0, which the row test ids below rely on. The list of gaps is empty, so the
 * summary takes its plain form, such as "6 件事在等您".
 */
function snapshotOf(count: number): OverdueInboxSnapshot {
  const rows = Array.from(
    { length: count },
    (_, i) => new OverdueRow(todo({ id: `t${i}`, title: `旧事${i}`, date: day(-1 - i) })),
  );
  return new OverdueInboxSnapshot([], rows);
}

/**
 * Needs a count of at least 1: with no entries the provider's visible flag is false, and the wait
 * for the banner at the end would fail.
 */
async function bannerKit(count: number, run: (todo: TodoModel) => Promise<boolean>) {
  const kit = todoListKit();
  // The logic has to start before the wait below, which looks for the projection in its state.
  kit.logic.onStart();
  // The list's code is fetched on first use, slow on a loaded machine.
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true), { timeout: 5000 });
  const snapshot = new Rx(snapshotOf(count));
  const busy = new Rx<ReadonlySet<string>>(new Set());
  // Collects "action id" entries such as "finish t0", so a test can check both what ran and that
  // it ran once.
  const ran: string[] = [];
  const provider = new OverdueBannerProvider({
    service: {
      snapshot,
      busy,
      recordMenuOpen: () => {},
      recordViewAll: () => {},
      // Logged before the answer is awaited, so a test can read the call while the action is still
      // pending.
      runRowAction: (action: OverdueRowAction, target: TodoModel) => {
        ran.push(`${action.name} ${target.id}`);
        return run(target);
      },
      runBatch: async () => OverdueBatchResult.none,
      runGapAction: async () => 0,
    },
    demoMode: new Rx(false),
    dragSession: new Rx<unknown>(null),
    disabled: false,
    categoryNameOf: () => '工作',
    categoryAppearanceOf: () => null,
    toast: (text) => kit.toasts.push(text),
    clock: kit.clock,
    confirm: async () => true,
    openSheet: async () => {},
  });
  // The registry is null until it has loaded. Without this wait the optional call below would skip
  // the registration silently.
  await vi.waitFor(() => expect(kit.logic.bannerRegistry.value).not.toBeNull(), {
    timeout: 5000,
  });
  kit.logic.bannerRegistry.value?.register(provider);
  const { kit: widgets } = renderRows(<TodoListBannerHost logic={kit.logic} />);
  const banner = await screen.findByTestId('todoListBanner_overdue');
  return { kit, banner, snapshot, busy, ran, frames: widgets.frameClock };
}

describe('the overdue banner', () => {
  // Five rows is the limit: a sixth entry brings the button, whose text counts the whole inbox and
  // not the one row left out.
  it.each([
    [6, 5, '查看全部 6 项'],
    [5, 5, null],
  ])('with %s entries shows %s of them expanded, and the button %s', async (count, shown, all) => {
    const { banner } = await bannerKit(count, async () => true);
    const card = within(banner).getByRole('button', {
      name: `过期提醒，${count} 件事在等您`,
    });
    expect(card.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(within(banner).getByRole('button', { name: '展开' }));
    expect(card.getAttribute('aria-expanded')).toBe('true');
    // The pattern takes a single digit, enough for t0 to t5; a case with more than ten entries
    // would need a wider one.
    expect(within(banner).getAllByTestId(/^todoList_overdueRow_t\d$/)).toHaveLength(shown);
    const button = within(banner).queryByTestId('todoList_overdueViewAll');
    expect(button?.textContent ?? null).toBe(all);
  });

  it('ticks the finish control at once and returns it to the open circle when refused', async () => {
    // Replaced by the promise's own resolver once the click runs the action, so the test decides
    // when the service answers.
    let refuse: (ok: boolean) => void = () => {};
    const { banner, ran } = await bannerKit(1, () => new Promise((done) => (refuse = done)));
    fireEvent.click(within(banner).getByRole('button', { name: '展开' }));
    const finish = within(banner).getByTestId('todoList_overdueRowAction_finish_t0');
    fireEvent.click(finish);
    // Read while the promise is still open: the tick must not wait for the service.
    expect(finish.dataset.ticked).toBe('true');
    // The async act lets the promise's followers and the render after them finish before the next
    // check.
    await act(async () => refuse(false));
    expect(finish.dataset.ticked).toBe('false');
    expect(ran).toEqual(['finish t0']);
  });

  it('draws each pill and row action with its own picture', async () => {
    const { banner } = await bannerKit(2, async () => true);
    fireEvent.click(within(banner).getByRole('button', { name: '展开' }));
    // Reads the asset path from the DOM, so two controls with swapped pictures fail even though
    // their names are right.
    const pictureOf = (control: HTMLElement) =>
      control.querySelector<HTMLElement>('[data-asset]')?.dataset.asset;
    const pills = ['全部顺延', '全部保留'].map((name) =>
      pictureOf(within(banner).getByRole('button', { name })),
    );
    const row = pictureOf(within(banner).getByTestId('todoList_overdueRowAction_postpone_t0'));
    expect([...pills, row]).toEqual([
      'assets/image/todo/overdue/ic_overdue_postpone.webp',
      'assets/image/todo/overdue/ic_overdue_keep.webp',
      'assets/image/todo/overdue/ic_overdue_postpone.webp',
    ]);
  });

  it('disables a busy row, and hides for today', async () => {
    const { kit, banner, busy, ran } = await bannerKit(2, async () => true);
    fireEvent.click(within(banner).getByRole('button', { name: '展开' }));
    // The busy set is changed from outside React, so act is needed to apply the re-render before
    // the buttons are read.
    act(() => {
      busy.value = new Set(['t0']);
    });
    const postpone = (id: string) =>
      within(banner).getByTestId(`todoList_overdueRowAction_postpone_${id}`) as HTMLButtonElement;
    // Busy is kept per row: t0 is locked while t1 still takes its click.
    expect([postpone('t0').disabled, postpone('t1').disabled]).toEqual([true, false]);
    fireEvent.click(postpone('t1'));
    expect(ran).toEqual(['postpone t1']);
    fireEvent.click(within(banner).getByRole('button', { name: '今天先收起' }));
    await vi.waitFor(() => expect(screen.queryByTestId('todoListBanner_overdue')).toBeNull());
    // The hiding must also be stored, under a key that ends in the provider's id, and not just
    // take the banner off the screen.
    expect(await kit.kv.get('todo_banner_hidden_overdue', KvType.int)).toBe(20250305);
  });

  it('rests built and laid out but unseen, shown a frame after the tap and unseen again once closed', async () => {
    const { banner, frames } = await bannerKit(2, async () => true);
    const clip = banner.querySelector<HTMLElement>('.todo-list-banner-expand-clip');
    await vi.waitFor(() =>
      expect(within(banner).getAllByTestId(/^todoList_overdueRow_/)).toHaveLength(2),
    );
    // Three separate flags: hidden takes the clip out of layout, resting marks it built but
    // unseen, and inert blocks input.
    const look = () => [clip?.hidden, clip?.dataset.resting, clip?.inert];
    expect(look()).toEqual([false, 'true', false]);
    fireEvent.click(within(banner).getByRole('button', { name: '展开' }));
    // The tap alone changes nothing here; the clip leaves its rest when the frame below is
    // stepped.
    expect(look()).toEqual([false, 'true', false]);
    act(() => frames.frame());
    expect(look()).toEqual([false, 'false', false]);
    fireEvent.click(within(banner).getByRole('button', { name: '收起' }));
    // Closing blocks input at once, but the clip stays out of rest until its transition has ended.
    expect(look()).toEqual([false, 'false', true]);
    // The test DOM runs no CSS transitions, so their end is sent by hand.
    fireEvent.transitionEnd(banner.querySelector('.todo-list-banner-expand') as HTMLElement);
    expect(look()).toEqual([false, 'true', false]);
  });

  it('steps away while the second floor is engaged, and grows back when it is released', async () => {
    const { kit } = await bannerKit(1, async () => true);
    act(() => kit.logic.showSecondFloorActive(true));
    // Out of the layout, yet still built: the release mounts nothing.
    const stepped = screen.getByTestId('todoListBanner_overdue');
    expect(stepped.closest('[hidden]')).not.toBeNull();
    act(() => kit.logic.showSecondFloorActive(false));
    const banner = screen.getByTestId('todoListBanner_overdue');
    // Identity, not likeness: a banner built anew on release would pass the other checks but fail
    // this one.
    expect(banner).toBe(stepped);
    expect(banner.closest('[hidden]')).toBeNull();
    // Growing back is marked on the wrapper, so a return without the reveal fails here even with
    // the banner visible.
    expect(banner.closest('.todo-list-banner-reveal')?.getAttribute('data-revealing')).toBe('true');
  });
});
