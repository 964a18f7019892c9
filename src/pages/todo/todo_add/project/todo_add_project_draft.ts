import { dayKeyOf } from '../../../../core/utils/local_date';
import { characterCount } from '../todo_add_text';

export const PROJECT_TITLE_LIMIT = 30;
export const PROJECT_NOTES_LIMIT = 200;

/** A project as the editor's project kind saves it. */
export const TodoAddProjectDraft = {
  /** The first refusal (a source text), or none. Lengths count characters as people see them. */
  validate(content: string, title: string): string | null {
    if (title.trim() === '') return '请输入项目名称';
    if (characterCount(title) > PROJECT_TITLE_LIMIT) return '标题最多30字';
    if (characterCount(content) > PROJECT_NOTES_LIMIT) return '备注最多200字';
    return null;
  },

  /**
   * The due day (yyyymmdd) a todo's date gives a project: none for no date, or for the day
   * the editor put on a new todo by itself.
   */
  dueFromTodoDate(day: number, defaultDay: number | null): number | null {
    if (day < 1 || day === defaultDay) return null;
    return dayKeyOf(day);
  },
};
