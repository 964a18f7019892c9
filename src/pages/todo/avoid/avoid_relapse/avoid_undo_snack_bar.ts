import { tr } from '../../../../core/get/tr';
import type { SnackBarController } from '../../../../widget/snack_bar/snack_bar_host';

/** Offers to take back a slip in `host` until it is used, replaced or its host goes. */
export function showAvoidUndoSnackBar(host: SnackBarController, undo: () => void): void {
  host.hide();
  host.show({
    text: tr('已记录。回来就好，从今天重新开始。'),
    actionLabel: tr('撤销'),
    onAction: undo,
  });
}
