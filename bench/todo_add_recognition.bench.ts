/*
 * Measures what one typed character costs in the title editor, from recognition to the pieces to
 * paint. Each timed step feeds the next prefix of a title to an editor built by `editor()`, whose
 * tags carry over from one keystroke to the following one. The samples gather under the name
 * `key`, and `afterAll` checks their 99th percentile against 1 ms. A second bench repeats one
 * unchanged text on an editor of its own.
 */
import { afterAll, bench, describe } from 'vitest';
import { RecognitionHighlightController } from '../src/pages/todo/todo_add/recognition/recognition_highlight_controller';
import {
  RecognitionSession,
  type TagSnapshot,
} from '../src/pages/todo/todo_add/recognition/recognition_session';
import { atMostMs, quantileMs, sampled } from './support/goals';

// Titles as people type them, up to 40 characters, each typed one character at a time.
const titles = [
  '明天下午3点开会',
  '下周五交季度报告给张经理',
  '买牛奶',
  '今晚8点和朋友吃火锅记得订位',
  '3月5日 妈妈生日 提前买花和蛋糕',
  '下午两点到三点 产品评审会议 会议室A',
  '周一到周五 每天跑步5公里',
  '凌晨3点的航班 别忘了带护照和充电宝还有签证材料',
  'Dentist appointment tomorrow at 9:30am',
  'Team sync 9-11am next monday',
  '十二月二十五号 上午十点十五分 礼物',
  '后天上午十点去医院复查 带上上次的检查报告和医保卡',
];
/**
 * Lists the titles as their prefixes in typing order: `买牛奶` gives `买`, `买牛` and `买牛奶`.
 */
const keystrokes = titles.flatMap((title) =>
  Array.from({ length: Math.min(title.length, 40) }, (_, i) => title.slice(0, i + 1)),
);

const now = new Date(2025, 2, 5, 15, 30);
const today = Math.floor(new Date(2025, 2, 5).getTime() / 1000);

function editor() {
  const session = new RecognitionSession(1);
  session.defaultDay = today;
  const title = new RecognitionHighlightController();
  let tags: TagSnapshot = {
    date: today,
    time: 0,
    timeEnd: 0,
    hasRepeat: false,
    hasMultiDaySpan: false,
    rangeStartPending: false,
  };
  /** One keystroke as the editor handles it: recognise, apply, mark and paint the title. */
  return (text: string) => {
    title.value = {
      text,
      selection: { start: text.length, end: text.length },
      composing: { start: -1, end: -1 },
    };
    const outcome = session.update(false, true, now, tags, text);
    if (outcome.day !== null) tags = { ...tags, date: outcome.day };
    if (outcome.clearDate) tags = { ...tags, date: today };
    // A recognised start without an end writes `timeEnd` 0, so an end left from an earlier prefix
    // does not survive.
    if (outcome.timeStart !== null)
      tags = { ...tags, time: outcome.timeStart, timeEnd: outcome.timeEnd ?? 0 };
    if (outcome.clearTime) tags = { ...tags, time: 0, timeEnd: 0 };
    title.setHighlights(outcome.highlights);
    title.buildTextPieces(true);
  };
}

let typing = editor();
let next = 0;
let moving = editor();

afterAll(() => {
  atMostMs('a keystroke of a title: recognise and highlight (p99)', quantileMs('key', 0.99), 1);
});

describe('title recognition per keystroke', () => {
  bench(
    'typing titles of up to 40 characters: recognise and highlight (goal: p99 under 1 ms)',
    sampled('key', () => {
      // Wraps round at the end of the list, so the typing goes on for as long as the bench runs.
      const text = keystrokes[next % keystrokes.length] ?? '';
      // A new title starts a new page, as opening the editor again does.
      if (next % keystrokes.length === 0) typing = editor();
      next++;
      typing(text);
    }),
    { time: 2000, warmupIterations: 500 },
  );

  bench(
    'a caret move with the text unchanged (goal: far below a keystroke, no parse)',
    () => {
      moving('明天下午3点开会 带上季度报告');
    },
    {
      time: 1000,
      // A new editor has seen no text, so the first call after this recognises the title and the
      // later ones repeat it.
      setup: () => {
        moving = editor();
      },
    },
  );
});
