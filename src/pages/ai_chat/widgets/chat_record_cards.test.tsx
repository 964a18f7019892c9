/*
 * Renders stored tool payloads through the real message bubble and checks three things: the texts
 * a card shows, the callback a tap reaches, and what is left when a payload cannot be drawn. A
 * helper wraps the payload in a tool message and hands the bubble a host whose callbacks write
 * short strings into one array, so a test can compare that array after a click. The clock is
 * pinned to a fixed day, which keeps day counts and "today" texts independent of when the suite
 * runs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { addDays, dayStartOfYmd } from '../../../core/utils/local_date';
import { ChatMessageModel } from '../../../data/models/chat/chat_message_model';
import { ChatMessageBubble } from './chat_message_bubble';
import type { ChatRecordCardHost } from './chat_record_cards';

/**
 * The payload dates are built from this day, a Thursday, so the expected texts can be written out:
 * seven days on is 3月12日.
 */
const today = dayStartOfYmd(2026, 3, 5);

/**
 * A string payload is passed on untouched, so that broken JSON can be tested; anything else is
 * stringified first. The returned array is the one the callbacks push to, so it fills up after the
 * call returns.
 */
function showCard(payload: unknown) {
  const taps: string[] = [];
  const host: ChatRecordCardHost = {
    nowSec: today + 3600,
    use24Hour: true,
    calendar: chineseCalendar,
    categorySlotOf: (name) => (name === '工作' ? 2 : null),
    openCountdown: (id) => taps.push(`countdown ${id}`),
    openCourse: (id) => taps.push(`course ${id}`),
    openAvoidList: () => taps.push('avoid list'),
    openCourseSetting: () => taps.push('course setting'),
    openPage: (entry) => taps.push(`page ${entry.route}`),
  };
  const row = new ChatMessageModel({
    id: 7,
    role: 'tool',
    uiPayloadJson: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
  const view = renderInApp(
    <ChatMessageBubble
      row={row}
      animate={false}
      withFollowUps={false}
      onRetry={() => {}}
      onFollowUp={() => {}}
      onOpenTodo={(id) => taps.push(`todo ${id}`)}
      records={host}
      regenerate={null}
    />,
  );
  return { taps, view };
}

/**
 * The total of 5 differs from the two items on purpose, so a header that counted rows would fail.
 * The dates lie 7 and 8 days ahead, on either side of the limit up to which a day counts as near.
 */
const countdowns = {
  type: 'countdown_list',
  total: 5,
  items: [
    { id: 'd1', title: '妈妈的生日', kind: 1, date: addDays(today, 7), ordinal: 60 },
    { id: 'd2', title: '结婚纪念日', kind: 2, date: addDays(today, 8) },
  ],
};

describe('the record cards in a message', () => {
  // Each case gives a name, a payload, the test id of its card and texts that must occur somewhere
  // in it. The avoid case also checks the arithmetic: a target of 30 days less 12 kept leaves 18.
  it.each([
    [
      'important days, with the total and not the rows counted',
      countdowns,
      'aiChat_countdownListCard',
      ['重要日子 · 5', '妈妈的生日', '生日 · 3月12日 · 60 岁', '还有 7 天', '结婚纪念日'],
    ],
    ['no important day', { type: 'countdown_list' }, 'aiChat_countdownListCard', ['没有重要日子']],
    [
      'an avoid item',
      {
        type: 'avoid_list',
        total: 1,
        items: [{ id: 'a1', title: '不抽烟', currentDays: 12, targetDays: 30 }],
      },
      'aiChat_avoidListCard',
      ['减法清单 · 1', '不抽烟', '进行中', '已坚持 12 天 · 目标 30 天 · 距离目标还有 18 天'],
    ],
    ['no avoid item', { type: 'avoid_list', total: 0 }, 'aiChat_avoidListCard', ['还没有减法清单']],
    [
      'a day of lessons',
      {
        type: 'course_day',
        date: today,
        weekday: 4,
        weekIndex: 3,
        items: [{ id: 'c1', title: '高数', startSection: 1, sectionCount: 2, room: 'A101' }],
      },
      'aiChat_courseDayCard',
      ['2026/03/05 周四 · 第3周', '第1-2节', '高数', '第1-2节 · A101'],
    ],
    [
      'a day without lessons',
      { type: 'course_day', state: 'no_class' },
      'aiChat_courseDayCard',
      ['今天没有课'],
    ],
    [
      'two charts, the untitled one under its kind',
      {
        type: 'charts',
        period: 'week',
        charts: [
          { chartType: 'line', title: '', items: [{ label: '周一', value: 2 }] },
          { chartType: 'categoryPie', title: '本周分类', items: [{ name: '工作', count: 3 }] },
        ],
      },
      'aiChat_chartCard',
      ['完成走势', '本周分类', '工作'],
    ],
  ])('draws %s', (_name, payload, testId, texts) => {
    showCard(payload);
    const card = screen.getByTestId(testId);
    // This proves presence only: neither the order of the texts nor the absence of others is
    // checked.
    for (const text of texts) expect(card.textContent).toContain(text);
  });

  it('draws an important day a week away in the near colour, one further away in the hint colour', () => {
    showCard(countdowns);
    const trails = screen
      .getAllByRole('button')
      .map((row) => row.querySelector('.ai-chat-row__trail')?.getAttribute('data-near') ?? null);
    // The attribute is left out rather than set to false, so the row 8 days away reads as null.
    expect(trails).toEqual(['true', null]);
  });

  it.each([
    ['an important day', countdowns, /妈妈的生日/, 'countdown d1'],
    [
      'an avoid item',
      { type: 'avoid_list', items: [{ id: 'a1', title: '不抽烟' }] },
      /不抽烟/,
      'avoid list',
    ],
    ['a lesson', { type: 'course_day', items: [{ id: 'c1', title: '高数' }] }, /高数/, 'course c1'],
    [
      'a term not set up',
      { type: 'course_day', state: 'no_table' },
      /去设置学期/,
      'course setting',
    ],
  ])('opens %s on a tap', (_name, payload, name, tap) => {
    const { taps } = showCard(payload);
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole array also catches a tap that fires twice or reaches a second callback.
    expect(taps).toEqual([tap]);
  });

  // The unknown id and the number are dropped without spoiling the rest, and the two known pages
  // keep their payload order.
  it('offers the catalogued pages of a page-entries payload, in order, and opens a tapped one', () => {
    const { taps } = showCard({ type: 'page_entries', ids: ['skin', 'nope', 3, 'calendar'] });
    const card = screen.getByTestId('aiChat_pageEntriesCard');
    expect(card.textContent).toContain('功能入口');
    const buttons = within(card).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['换肤', '日历视图']);
    fireEvent.click(screen.getByTestId('aiChat_pageEntry_calendar'));
    expect(taps).toEqual(['page /todoCalendar']);
  });

  // Here the type is a known one but a field inside has the wrong shape, which must leave a
  // visible line instead of a half-drawn card.
  it.each([
    ['a mistyped total', '{"type":"avoid_list","total":"2"}'],
    ['a mistyped lesson', '{"type":"course_day","items":[{"weekday":"三"}]}'],
    [
      'a chart without items',
      '{"type":"charts","period":"week","charts":[{"chartType":"x","items":3}]}',
    ],
  ])('shows one plain line for %s, and no card', (_name, json) => {
    const { view } = showCard(json);
    expect(screen.getByTestId('aiChat_cardUnreadable').textContent).toBe('这张卡片无法显示');
    expect(within(view.container).queryAllByRole('button')).toEqual([]);
  });

  // Unlike the mistyped cards above, these must leave the bubble with no text at all, not even the
  // unreadable line.
  it.each([
    ['another type', '{"type":"weather","items":[]}'],
    ['no object', '[1,2]'],
    ['broken text', '{"type":"avoid_list"'],
    ['pages none of which is known', '{"type":"page_entries","ids":["nope"]}'],
  ])('shows nothing for %s', (_name, json) => {
    const { view } = showCard(json);
    expect(view.container.textContent).toBe('');
  });
});
