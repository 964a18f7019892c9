/*
 * Checks the pure rules behind an avoid item in the editor: reading a typed cost as cents,
 * cleaning the typed shift actions, placing a target on the wheel, and renaming the title after an
 * icon pick. Each case hands plain values to the rules and compares the whole returned value, so
 * no controller or storage is set up.
 */
import { describe, expect, it } from 'vitest';
import { AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { TodoAddAvoidRules as A } from './todo_add_avoid_rules';

describe('TodoAddAvoidRules.costOf', () => {
  // For 1.005 the first two decimals give 0 fen and the third digit, 5, rounds up: 100 + 0 + 1 =
  // 101 cents.
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['35', { kind: 'cents', cents: 3500 }],
    [' 35.5 ', { kind: 'cents', cents: 3550 }],
    ['1.005', { kind: 'cents', cents: 101 }],
    ['0.29', { kind: 'cents', cents: 29 }],
    ['10000', { kind: 'cents', cents: 1_000_000 }],
    ['0.001', { kind: 'cents', cents: 0 }],
    ['007.10', { kind: 'cents', cents: 710 }],
    ['10000.01', { kind: 'refused', message: '金额不能超过 ¥10,000' }],
    ['99999999999999999999', { kind: 'refused', message: '金额不能超过 ¥10,000' }],
    ['0', { kind: 'refused', message: '请输入正确的金额' }],
    ['0.00', { kind: 'refused', message: '请输入正确的金额' }],
    ['-5', { kind: 'refused', message: '请输入正确的金额' }],
    ['1e3', { kind: 'refused', message: '请输入正确的金额' }],
    ['0x10', { kind: 'refused', message: '请输入正确的金额' }],
    ['.5', { kind: 'refused', message: '请输入正确的金额' }],
    ['5.', { kind: 'refused', message: '请输入正确的金额' }],
    ['３５', { kind: 'refused', message: '请输入正确的金额' }],
    ['Infinity', { kind: 'refused', message: '请输入正确的金额' }],
  ])('%j', (text, expected) => {
    expect(A.costOf(text)).toEqual(expected);
  });
});

describe('the rest of an avoid item', () => {
  it('keeps at most three distinct, trimmed shift actions', () => {
    // The loop stops once three are kept, so 看窗外 is never reached.
    expect(A.alternatives([' 喝水 ', '', '喝水', '走走', '洗脸', '看窗外'])).toEqual([
      '喝水',
      '走走',
      '洗脸',
    ]);
  });

  it.each([
    [null, 0, '∞'],
    [21, 2, '21 天'],
    [14, 0, '14 天'],
  ])('a target of %s sits on row %s and reads %s', (days, row, label) => {
    // 14 is not on the wheel, so its row falls back to 0 while its label still shows the real day
    // count.
    expect([A.targetIndexOf(days), A.targetLabel(days)]).toEqual([row, label]);
  });

  it('lets the title follow the icon until the user types one', () => {
    const first = A.titleAfterIconPick('', null, AvoidIcon.smoke);
    expect(first).toEqual({ title: '烟', autoTitle: '烟' });
    expect(A.titleAfterIconPick('烟', '烟', AvoidIcon.coffee)).toEqual({
      title: '咖啡',
      autoTitle: '咖啡',
    });
    // The title differs from the last automatic one, so it counts as typed and the pick leaves it
    // alone.
    expect(A.titleAfterIconPick('不熬夜', '咖啡', AvoidIcon.game)).toEqual({
      title: null,
      autoTitle: null,
    });
    expect(A.titleAfterIconPick('不熬夜', null, AvoidIcon.game)).toEqual({
      title: null,
      autoTitle: null,
    });
  });
});
