import { bench, describe } from 'vitest';
import { RecognitionHighlightController } from '../src/pages/todo/todo_add/recognition/recognition_highlight_controller';
import { RecognitionSession } from '../src/pages/todo/todo_add/recognition/recognition_session';

// Goal: one keystroke of a title up to 40 characters, recognition and highlight together,
// within 1 ms at the 99th percentile; a caret move with the text unchanged parses nothing.
const titles = [
  '明天下午3点开会',
  '下周五下午两点到三点 产品评审会议 会议室A',
  '每周一早上9点例会 记得带电脑和季度报表',
];
const now = new Date(2025, 2, 5, 9, 55);
const tags = {
  date: 0,
  time: 0,
  timeEnd: 0,
  hasRepeat: false,
  hasMultiDaySpan: false,
  rangeStartPending: false,
};

function typeKeyByKey(title: string): void {
  const session = new RecognitionSession(1);
  const field = new RecognitionHighlightController();
  for (let i = 1; i <= title.length; i++) {
    const text = title.slice(0, i);
    const outcome = session.update(false, true, now, tags, text);
    field.text = text;
    field.setHighlights(outcome.highlights.map((h) => ({ start: h.start, end: h.end })));
    field.buildTextPieces(true);
  }
}

describe('the editor title, per keystroke', () => {
  for (const title of titles) {
    bench(`${title.length} characters typed key by key`, () => typeKeyByKey(title));
  }

  const session = new RecognitionSession(1);
  session.update(false, true, now, tags, titles[0] ?? '');
  bench('a caret move with the text unchanged', () => {
    session.update(false, true, now, tags, titles[0] ?? '');
  });
});
