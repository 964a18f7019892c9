/*
 * Checks which settle kind, label and dialog title an avoid item gets, using real stats computed
 * from a built item.
 */
import { describe, expect, it } from 'vitest';
import { AvoidIcon, AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidSettleRules } from './avoid_settle_rules';

const DAY = 86400;
const NOW = 1741104000 + 12 * 3600;

function item(icon: AvoidIcon, targetDays: number | null, days: number): [TodoModel, AvoidStats] {
  const todo = new TodoModel({ id: 'a1', type: 5, title: '少买', createdAt: NOW - 100 * DAY });
  const x = new AvoidTodoX(todo);
  x.avoidIcon = icon;
  x.avoidTargetDays = targetDays;
  x.avoidSince = NOW - days * DAY;
  return [todo, AvoidStats.of(todo, NOW)];
}

// Day 7 of 7 already counts as reached, day 3 does not, and without a target even 30 days never
// do. Shopping outranks the target: at 9 of 7 days settling is allowed, yet the kind stays
// `gaveUpBuying`.
describe('AvoidSettleRules', () => {
  it.each([
    ['target reached', AvoidIcon.game, 7, 7, AvoidSettleKind.targetReached, '长期保持', true],
    ['before the target', AvoidIcon.game, 7, 3, AvoidSettleKind.maintained, '长期保持', false],
    ['no target', AvoidIcon.game, null, 30, AvoidSettleKind.maintained, '长期保持', false],
    [
      'shopping before target',
      AvoidIcon.shopping,
      7,
      2,
      AvoidSettleKind.gaveUpBuying,
      '已放弃购买',
      false,
    ],
    [
      'shopping at target',
      AvoidIcon.shopping,
      7,
      9,
      AvoidSettleKind.gaveUpBuying,
      '已放弃购买',
      true,
    ],
  ])('%s', (_case, icon, target, days, kind, label, canSettle) => {
    const [todo, stats] = item(icon, target, days);
    expect(AvoidSettleRules.kindOf(todo, stats)).toBe(kind);
    expect(AvoidSettleRules.label(todo)).toBe(label);
    expect(AvoidSettleRules.canSettle(todo, stats)).toBe(canSettle);
  });

  // A reached target has a title of its own; the other two kinds use their label.
  it.each([
    [AvoidSettleKind.targetReached, '目标已达成'],
    [AvoidSettleKind.maintained, '长期保持'],
    [AvoidSettleKind.gaveUpBuying, '已放弃购买'],
  ])('titles the dialog of %s', (kind, title) => {
    expect(AvoidSettleRules.dialogTitle(kind)).toBe(title);
  });

  // Before the first load both arguments are null, and the rules must still answer without
  // throwing.
  it('reads 长期保持 with nothing loaded', () => {
    expect(AvoidSettleRules.label(null)).toBe('长期保持');
    expect(AvoidSettleRules.canSettle(null, null)).toBe(false);
  });
});
