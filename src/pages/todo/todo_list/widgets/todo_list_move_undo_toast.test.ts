import { afterEach, describe, expect, it } from 'vitest';
import { getLocale, registerTranslations, setLocale } from '../../../../core/get/tr';
import { TodoListMoveUndoToast } from './todo_list_move_undo_toast';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
const now = today + 15 * 3600;
const day = (n: number) => today + n * 86400;

const initialLocale = getLocale();

afterEach(async () => {
  await setLocale(initialLocale);
});

describe('TodoListMoveUndoToast texts', () => {
  it.each<[string, number, string]>([
    ['today', day(0), '今天'],
    ['tomorrow', day(1), '明天'],
    ['the unscheduled list', 0, '安排的清单'],
    ['another day', day(2), '2025/03/07'],
    ['yesterday', day(-1), '2025/03/04'],
  ])('labels %s', (_, d, expected) => {
    expect(TodoListMoveUndoToast.dateLabel(d, now)).toBe(expected);
  });

  it('names the day a todo moved to', () => {
    expect(TodoListMoveUndoToast.movedText(day(1), now)).toBe('已移到 明天');
  });

  it.each<[string, string | null, string]>([
    ['a short title whole', '买牛奶', '已删去「买牛奶」'],
    ['twelve characters whole', '一二三四五六七八九十一二', '已删去「一二三四五六七八九十一二」'],
    [
      'fifteen characters cut to twelve',
      '一二三四五六七八九十一二三四五',
      '已删去「一二三四五六七八九十一二…」',
    ],
    ['no title as empty', null, '已删去「」'],
    [
      'emoji counted as one character each',
      '👨‍👩‍👧🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉',
      '已删去「👨‍👩‍👧🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉…」',
    ],
  ])('deletes %s', (_, title, expected) => {
    expect(TodoListMoveUndoToast.deletedText(title)).toBe(expected);
  });

  it.each<[string, number, string | null]>([
    ['tomorrow', day(1), '只删去这一次，明天照常'],
    ['today', day(0), '只删去这一次，今天照常'],
    ['a later day', day(9), '只删去这一次，2025/03/14照常'],
    ['a past day', day(-1), null],
    ['no day', 0, null],
  ])('keeps the series going on %s', (_, d, expected) => {
    expect(TodoListMoveUndoToast.deletedOnceText(d, now)).toBe(expected);
  });

  it('speaks the current language', async () => {
    registerTranslations('en_US', { '已移到 %s': 'Moved to %s', 明天: 'Tomorrow' });
    await setLocale('en_US');
    expect(TodoListMoveUndoToast.movedText(day(1), now)).toBe('Moved to Tomorrow');
  });
});
