/*
 * Opens the menu for one of the user's own words and resolves with the chosen operation, or null
 * when none was chosen.
 */
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import {
  choiceIcons,
  type IconChoiceRow,
  showIconChoiceSheet,
} from '../../../widget/dialog/icon_choice_sheet';
import type { DailyWordOperation } from '../daily_word_logic';
import type { ReviewLook } from '../daily_word_rules';

/**
 * The operation serves as the answer, the icon key and the test id's ending, so a new operation
 * needs an entry in choiceIcons too.
 */
const row = (op: DailyWordOperation, label: string): IconChoiceRow<DailyWordOperation> => ({
  choice: op,
  label,
  iconPath: choiceIcons[op],
  testId: `daily_word_op_${op}`,
  isDanger: op === 'delete',
});

/** The own word's menu: publish (when it may), edit, delete. */
export function showDailyWordOperationSheet(
  navigator: PageNavigator,
  look: ReviewLook,
): Promise<DailyWordOperation | null> {
  // Publishing is offered for review states -1 and 2 only, as the look's canPublish decides.
  return showIconChoiceSheet(navigator, 'dailyWordOperation', {
    testId: 'dialog_dailyWordOperation',
    rows: [
      ...(look.canPublish ? [row('publish', tr('发布到系统每日一句'))] : []),
      row('edit', tr('编辑')),
      row('delete', tr('删除')),
    ],
  });
}
