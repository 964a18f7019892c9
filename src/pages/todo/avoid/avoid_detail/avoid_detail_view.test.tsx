/*
 * Renders the detail view over a real AvoidDetailLogic whose repository, sheets and dialogs are
 * stubs, then checks the text and buttons on screen. Each test writes its avoid fields through the
 * helper `shown`, waits for `settle`, and only then queries. The header tests may also switch the
 * language, so they reset it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { todo } from '../../../../../test/todo_fixture';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { TranslationSource, translations } from '../../../../core/get/tr';
import type { AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidTrigger } from '../../../../data/models/avoid/avoid_enums';
import { AvoidSlip, AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import type { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { AvoidDetailLogic } from './avoid_detail_logic';
import { AvoidDetailView } from './avoid_detail_view';

/**
 * 02:00 UTC on 5 March 2025, in seconds; the starts and slips below are offsets back from it.
 */
const NOW = Date.UTC(2025, 2, 5, 2) / 1000;

/**
 * Builds an avoid row, lets `fill` write its fields through the AvoidTodoX wrapper, and mounts the
 * view on it. The fields must be set before `load`, which is handed the finished row.
 */
function shown(fill: (x: AvoidTodoX) => void, settleKinds: AvoidSettleKind[] = []) {
  const row = todo({ id: 'avoid-1', type: 5, date: 0, status: 0, title: '少刷手机' });
  fill(new AvoidTodoX(row));
  const { ctx } = testAppContext();
  // The sheets answer nothing and both confirmations answer no, so no test goes on to put down or
  // delete the item. The settle stub also records the kind it was asked about, which is how a test
  // sees what the logic chose.
  const logic = new AvoidDetailLogic(ctx, {
    avoids: { watchAvoid: () => ({ cancel: () => {} }) } as unknown as AvoidRepository,
    showRelapseSheet: async () => undefined,
    showUndoSnackBar: () => {},
    isMounted: () => true,
    showPauseSheet: async () => undefined,
    showSettleDialog: async (kind) => {
      settleKinds.push(kind);
      return false;
    },
    confirmDelete: async () => false,
    openEditor: () => {},
    close: () => {},
  });
  logic.onStart();
  // The stubbed watch never delivers a row, so the row is loaded by hand; without this the view
  // would stay on its progress bar.
  logic.load(row);
  renderInApp(<AvoidDetailView logic={logic} />);
  return logic;
}

describe('AvoidDetailView', () => {
  // An hour since the start counts as day 0, hence the start text instead of a number, and 7 - 0 =
  // 7 days still to go. All counters are zero, so their line is absent.
  it('reads 今天开始, the target line and the calm slip list for a new item', async () => {
    shown((x) => {
      x.avoidSince = NOW - 3600;
      x.avoidTargetDays = 7;
    });
    await settle();
    expect(screen.getByTestId('avoid_detailStreak').textContent).toBe('今天开始');
    expect(screen.getByText('再守 7 天，便满 7 天')).toBeTruthy();
    expect(screen.getByText('一路守得很稳，继续')).toBeTruthy();
    expect(screen.queryByTestId('avoid_detailCounts')).toBeNull();
    expect(screen.queryByTestId('avoid_detailSettleButton')).toBeNull();
  });

  // The newest slip is 8 days back, still beyond the 7-day target, so the settle button shows. One
  // urge bumped with `true` counts both as thought of and as resisted.
  it('shows the counts, the settle button at the target and slips newest first', async () => {
    shown((x) => {
      x.avoidSince = NOW - 10 * 86400;
      x.avoidTargetDays = 7;
      x.avoidSlips = [
        new AvoidSlip(NOW - 9 * 86400, [], '早'),
        new AvoidSlip(NOW - 8 * 86400, [], '晚'),
      ];
      x.bumpAvoidUrge(true);
      x.bumpAvoidShift();
    });
    await settle();
    // Slips are stored oldest first and the view reverses them. Without a cost the note is the
    // last text in a row, so its final character tells the rows apart.
    expect(screen.getByTestId('avoid_detailCounts').textContent).toBe(
      '想过 1 次 · 守住了 1 次 · 转移 1 次',
    );
    expect(screen.getByTestId('avoid_detailSettleButton').textContent).toBe('长期保持');
    expect(screen.getAllByTestId('avoid_slipRow').map((r) => r.textContent?.slice(-1))).toEqual([
      '晚',
      '早',
    ]);
  });
});

describe('AvoidDetailView header', () => {
  afterEach(async () => {
    // Changing the language can re-render a tree that is still mounted, hence the `act`.
    await act(async () => {
      await translations.setLocale(null);
    });
  });

  // Opens the menu as a side effect; the settle test below calls it for that alone and ignores the
  // texts.
  const menuTexts = () => {
    fireEvent.click(screen.getByTestId('avoid_detailMoreButton'));
    return screen.getAllByRole('menuitem').map((item) => item.textContent);
  };

  it.each([
    ['running', false, ['长期保持', '删除'], 'ic_avoid_other.webp'],
    ['put down', true, ['删除'], 'ic_avoid_settled.webp'],
  ])('%s: the menu and the icon', async (_, settled, entries, icon) => {
    shown((x) => {
      x.avoidSince = NOW - 5 * 86400;
      if (settled) x.avoidSettledAt = NOW - 86400;
    });
    await settle();
    expect(document.querySelector(`.avoid-detail__icon [style*="${icon}"]`)).not.toBeNull();
    expect(menuTexts()).toEqual(entries);
  });

  // With no target and an icon that isn't shopping, the view draws no settle button, so the menu
  // is the one way to settle here.
  it('puts an item without a target down early from the menu, as kept up for good', async () => {
    const kinds: AvoidSettleKind[] = [];
    shown((x) => {
      x.avoidSince = NOW - 5 * 86400;
    }, kinds);
    await settle();
    expect(screen.queryByTestId('avoid_detailSettleButton')).toBeNull();
    menuTexts();
    fireEvent.click(screen.getByTestId('avoid_detailMenu_settle'));
    await settle();
    expect(kinds.map((kind) => kind.name)).toEqual(['maintained']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    [1, 'Social · 1 time'],
    [2, 'Social · 2 times'],
  ])('a trigger seen %i times reads "%s"', async (count, text) => {
    // The `#one` row supplies the singular: a count of 1 reads "1 time", a count of 2 "2 times".
    translations.register(
      'en_US',
      TranslationSource.of({
        rows: { 应酬: 'Social', '%s · %s 次': '%s · %s times', '%s · %s 次#one': '%s · %s time' },
        dateLocale: 'en-US',
      }),
    );
    await act(async () => {
      await translations.setLocale('en_US');
    });
    // For a count of 2 the slips fall 8 and 7 days back, oldest first, both with the same trigger
    // so that they add up in one pill.
    shown((x) => {
      x.avoidSince = NOW - 10 * 86400;
      x.avoidSlips = Array.from(
        { length: count },
        (_, i) => new AvoidSlip(NOW - (8 - i) * 86400, [AvoidTrigger.social]),
      );
    });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Slips read in the shown language's date order.
    const first = new Date((NOW - 8 * 86400) * 1000);
    // The slip of 8 days ago is the oldest and so sits in the last row. Its expected date comes
    // from local getters, as the view's text does.
    expect(screen.getAllByTestId('avoid_slipRow').at(-1)?.textContent).toContain(
      `${first.getMonth() + 1}/${first.getDate()}/${first.getFullYear()}`,
    );
  });
});
