/*
 * Tests the pure layout rules of the chat at their boundaries: screen shape, summaries, session
 * times, the empty state and the runs of rows. Most tables pair a value on a limit with its
 * neighbour, so moving a limit by one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import {
  cardSummaryText,
  chatLayoutOf,
  chatRunsOf,
  emptyStateFit,
  sessionTimeLabel,
  showsSessionRail,
} from './ai_chat_layout';

describe('the chat layout', () => {
  // Inside the desktop shell the width no longer picks the shape, so 599 is embedded there but a
  // sheet outside; it only decides the rail, from 980 on.
  it.each([
    [375, false, 'sheet', false],
    [599, false, 'sheet', false],
    [600, false, 'card', false],
    [1280, false, 'card', false],
    [599, true, 'embedded', false],
    [979, true, 'embedded', false],
    [980, true, 'embedded', true],
  ] as const)(
    'at %i wide, in the desktop shell: %s, is a %s, with the rail: %s',
    (width, inShell, layout, rail) => {
      expect(chatLayoutOf(width, inShell)).toBe(layout);
      expect(showsSessionRail(chatLayoutOf(width, inShell), width)).toBe(rail);
    },
  );

  // Blank lines are skipped and one leading marker is removed. The ellipsis comes on top of the 80
  // characters kept.
  it.each([
    ['## 本周安排\n- 一', '本周安排'],
    ['\n\n- 买牛奶', '买牛奶'],
    ['1) 第一条', '第一条'],
    ['长'.repeat(81), `${'长'.repeat(80)}…`],
    ['  \n ', ''],
  ])('sums up a carded answer %j as %j', (content, text) => {
    expect(cardSummaryText(content)).toBe(text);
  });

  // The third row has today's month and day but last year's date, so it must show the date, not
  // the time.
  it.each([
    [{ year: 2025, month: 3, day: 5, hour: 9, minute: 7 }, '09:07'],
    [{ year: 2025, month: 3, day: 4, hour: 23, minute: 59 }, '3/4'],
    [{ year: 2024, month: 3, day: 5, hour: 9, minute: 7 }, '3/5'],
  ])('labels a session of %j as %s', (at, label) => {
    const clock = (h: number, m: number) =>
      `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
    expect(sessionTimeLabel(at, { year: 2025, month: 3, day: 5 }, clock)).toBe(label);
  });
});

describe('emptyStateFit', () => {
  // Being first alone needs exactly three shown: 300 px with two offered has room for three but
  // shows two, so it stays false.
  it.each([
    [500, 4, { mascot: true, suggestions: 4, firstAlone: false }],
    [400, 4, { mascot: true, suggestions: 4, firstAlone: false }],
    [399, 4, { mascot: false, suggestions: 3, firstAlone: true }],
    [300, 2, { mascot: false, suggestions: 2, firstAlone: false }],
    [299, 4, { mascot: false, suggestions: 2, firstAlone: false }],
    [800, 0, { mascot: true, suggestions: 0, firstAlone: false }],
  ])('a %s px area with %s offered', (height, offered, fit) => {
    expect(emptyStateFit(height, offered)).toEqual(fit);
  });
});

describe('chatRunsOf', () => {
  // Cuts fall at the origin plus multiples of 12. With origin 18, row 0 has key floor(-18 / 12) =
  // -2 and its run ends at 18 - 12 = 6, leaving a short first run. The run from 18 to 30 keeps key
  // 0 in the first three cases, as rows join on either side.
  it.each([
    ['the first window', 18, 30, 18, [[0, 18, 30]]],
    [
      'earlier rows joined',
      0,
      30,
      18,
      [
        [-2, 0, 6],
        [-1, 6, 18],
        [0, 18, 30],
      ],
    ],
    [
      'new rows come',
      6,
      32,
      18,
      [
        [-1, 6, 18],
        [0, 18, 30],
        [1, 30, 32],
      ],
    ],
    ['a session shown whole', 0, 5, 0, [[0, 0, 5]]],
  ])('%s', (_, start, end, origin, runs) => {
    expect(chatRunsOf(start, end, origin).map((r) => [r.key, r.from, r.to])).toEqual(runs);
  });
});
