import type { PageNavigator } from '../../../../core/get/navigator_view';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { showTipConfirmDialog } from '../../../dialogs/tip_confirm/tip_confirm_dialog';
import { previewTipTextsOf } from '../todo_calendar_preview_texts';

/** The explanation of a preview; true only when its edit action was chosen. */
export function showRepeatPreviewTipDialog(
  navigator: PageNavigator,
  todo: TodoModel,
): Promise<boolean> {
  const texts = previewTipTextsOf(todo);
  return showTipConfirmDialog(navigator, {
    title: texts.title,
    content: texts.content,
    confirmText: texts.confirm,
    cancelText: texts.cancel,
  });
}
