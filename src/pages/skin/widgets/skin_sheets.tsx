/*
 * Builds two small skin menus on the shared icon choice sheet, which answers the `choice` of the
 * tapped row. The item menu hands that answer on, null included, while the restore sheet narrows
 * it to a boolean.
 */
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { choiceIcons, showIconChoiceSheet } from '../../../widget/dialog/icon_choice_sheet';
import type { SkinItemChoice } from '../skin_item_operation';

/** The own skin's menu: edit, then delete under a divider. */
export function showSkinItemSheet(navigator: PageNavigator): Promise<SkinItemChoice | null> {
  return showIconChoiceSheet<SkinItemChoice>(navigator, 'skinItemSheet', {
    testId: 'dialog_skinItem',
    iconSize: 22,
    rows: [
      { choice: 'edit', label: tr('编辑'), iconPath: choiceIcons.edit, testId: 'skin_sheet_edit' },
      {
        choice: 'delete',
        label: tr('删除'),
        iconPath: choiceIcons.delete,
        testId: 'skin_sheet_delete',
        isDanger: true,
      },
    ],
  });
}

/** The current-background card's sheet; true when "恢复默认" was chosen. */
export async function showRestoreDefaultSheet(navigator: PageNavigator): Promise<boolean> {
  const choice = await showIconChoiceSheet(navigator, 'skinRestoreSheet', {
    testId: 'dialog_skinRestore',
    iconSize: 22,
    rows: [
      {
        choice: 'restore',
        label: tr('恢复默认'),
        iconPath: choiceIcons.restore,
        testId: 'skin_sheet_restore',
      },
    ],
  });
  // A dismissed sheet answers null, which is unequal to 'restore', so closing it reads as false
  // and the caller has no third case to handle.
  return choice === 'restore';
}
