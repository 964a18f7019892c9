import { tr } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { CountdownCalendar } from '../../../core/utils/countdown/countdown_calendar';
import { CountdownKind, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { CountdownLabels } from '../../todo/countdown/countdown_labels';

/** Birthday for kind 1, anniversary for any other or none; events are never previewed. */
export function previewCountdownKind(todo: TodoModel): CountdownKind {
  return new CountdownTodoX(todo).countdownSpec?.kindValue === 1
    ? CountdownKind.birthday
    : CountdownKind.anniversary;
}

/** The meta line of an important day's preview: the age or year count, else the kind. */
export function previewCountdownMeta(
  calendar: ChineseCalendar,
  todo: TodoModel,
  daySec: number,
): string {
  const kind = previewCountdownKind(todo);
  const spec = new CountdownTodoX(todo).countdownSpec;
  const ordinal = spec === null ? null : CountdownCalendar.ordinalAt(calendar, spec, daySec);
  return CountdownLabels.ordinalText(kind, ordinal) ?? CountdownLabels.kindText(kind);
}

export interface PreviewTipTexts {
  readonly title: string;
  readonly content: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** The explanation of a preview: an important day's or a repeating todo's. */
export function previewTipTextsOf(todo: TodoModel): PreviewTipTexts {
  const title = (todo.title ?? '').trim();
  if (new CountdownTodoX(todo).isCountdown) {
    const kind = previewCountdownKind(todo);
    return {
      title: title === '' ? CountdownLabels.kindText(kind) : title,
      content:
        kind === CountdownKind.birthday
          ? tr('这是生日的预览，每年这一天都会出现在清单里')
          : tr('这是纪念日的预览，每年这一天都会出现在清单里'),
      confirm: tr('修改'),
      cancel: tr('知道了'),
    };
  }
  return {
    title: title === '' ? tr('重复清单预览') : title,
    content: tr('这是重复清单的预览，到这天会自动生成'),
    confirm: tr('编辑重复清单'),
    cancel: tr('知道了'),
  };
}
