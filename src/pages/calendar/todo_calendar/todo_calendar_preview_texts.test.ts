/*
 * Checks the texts that explain a preview: the title and buttons of its dialog, and the meta line
 * with an age, a yearly count or the bare kind. The important days are built by one helper, where
 * a null year stands for an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { previewCountdownMeta, previewTipTextsOf } from './todo_calendar_preview_texts';

function importantDay(title: string | null, kindValue: number, year: number | null): TodoModel {
  const todo = new TodoModel({ id: 'c', title, date: dayStartOfYmd(2020, 3, 9), type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue,
    calendar: 0,
    month: 3,
    day: 9,
    year,
    leap: false,
  });
  return todo;
}

describe('the preview texts', () => {
  // The blank, empty and null titles all fall back to a default, because the title is trimmed
  // before it is compared with the empty string.
  it.each([
    [
      'an untitled repeating todo',
      new TodoModel({ title: ' ', repeat: '0|0|1|1|0|0||1|' }),
      '重复清单预览',
      '编辑重复清单',
    ],
    [
      'a titled repeating todo',
      new TodoModel({ title: ' 跑步 ', repeat: '0|0|1|1|0|0||1|' }),
      '跑步',
      '编辑重复清单',
    ],
    ['an untitled birthday', importantDay('', 1, null), '生日', '修改'],
    ['an untitled anniversary', importantDay(null, 2, null), '纪念日', '修改'],
  ])('the dialog of %s', (_, todo, title, confirm) => {
    const texts = previewTipTextsOf(todo);
    expect([texts.title, texts.confirm, texts.cancel]).toEqual([title, confirm, '知道了']);
  });

  // The count is the difference in years on the day itself: 2026 - 1990 = 36 and 2026 - 2016 = 10.
  it.each([
    ['a birthday with a year gives the age', 1, 1990, '36 岁'],
    ['a birthday without one gives its kind', 1, null, '生日'],
    ['an anniversary with a year gives the count', 2, 2016, '第 10 周年'],
  ])('%s', (_, kind, year, meta) => {
    expect(
      previewCountdownMeta(
        chineseCalendar,
        importantDay('日子', kind, year),
        dayStartOfYmd(2026, 3, 9),
      ),
    ).toBe(meta);
  });
});
