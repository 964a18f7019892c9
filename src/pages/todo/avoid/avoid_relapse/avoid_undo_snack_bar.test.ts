/*
 * Checks that a second undo offer takes the place of the first and runs its own callback.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarController } from '../../../../widget/snack_bar/snack_bar_host';
import { showAvoidUndoSnackBar } from './avoid_undo_snack_bar';

describe('showAvoidUndoSnackBar', () => {
  it('replaces the bar shown with the undo offer, which stays until used', () => {
    const host = new SnackBarController();
    const undone: number[] = [];
    showAvoidUndoSnackBar(host, () => undone.push(1));
    showAvoidUndoSnackBar(host, () => undone.push(2));
    expect([host.current?.text, host.current?.actionLabel]).toEqual([
      '已记录。回来就好，从今天重新开始。',
      '撤销',
    ]);
    // Only 2 is recorded, so the replaced offer was dropped without its undo being run.
    host.current?.onAction();
    expect(undone).toEqual([2]);
  });
});
