/*
 * Covers both halves of word recognition in the title: cutting the text into painted pieces, and
 * finding which recognised word was tapped. The controller cases describe pieces as marked
 * strings, so text, highlight and underline are compared together. The tap cases use a fake
 * editable with fixed-width characters, which makes every hit a matter of simple arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { TextDateTimeHitKey } from '../../../../core/utils/text_datetime/text_datetime_parser';
import { RecognitionHighlightController } from './recognition_highlight_controller';
import { type RecognitionEditable, RecognitionTapHit } from './recognition_tap_hit';
import { RecognitionHighlight } from './recognition_types';

/**
 * Puts the caret at the end; the default composing range of -1 to -1 means nothing is being
 * composed.
 */
function controller(text: string, composing = { start: -1, end: -1 }) {
  const c = new RecognitionHighlightController();
  c.value = { text, selection: { start: text.length, end: text.length }, composing };
  return c;
}

/**
 * Marks a highlighted piece with # and an underlined one with _.
 */
const pieces = (c: RecognitionHighlightController, withComposing = true) =>
  c
    .buildTextPieces(withComposing)
    .map((p) => `${p.text}${p.highlighted ? '#' : ''}${p.underlined ? '_' : ''}`);

describe('RecognitionHighlightController', () => {
  it('notifies only when the ranges change', () => {
    const c = controller('明天开会');
    let calls = 0;
    c.addListener(() => calls++);
    c.setHighlights([{ start: 0, end: 2 }]);
    c.setHighlights([{ start: 0, end: 2 }]);
    c.setHighlights([]);
    // The first list and the final clearing notify; the repeated equal list does not.
    expect(calls).toBe(2);
  });

  it('paints the recognised words and leaves the rest plain', () => {
    const c = controller('开会明天下午');
    c.setHighlights([{ start: 2, end: 4 }]);
    expect(pieces(c)).toEqual(['开会', '明天#', '下午']);
  });

  it('clamps a stale range and drops an empty one', () => {
    const c = controller('开会明天');
    // The end of 40 is cut to the text length of 4, and the range from 1 to 1 covers nothing.
    c.setHighlights([
      { start: 2, end: 40 },
      { start: 1, end: 1 },
    ]);
    expect(pieces(c)).toEqual(['开会', '明天#']);
  });

  it('hides a highlight that overlaps the composition and underlines the composed text', () => {
    const c = controller('明天开会', { start: 1, end: 3 });
    c.setHighlights([{ start: 0, end: 2 }]);
    // The overlapping highlight is dropped whole, not trimmed, so even the character outside the
    // composition stays plain.
    expect(pieces(c)).toEqual(['明', '天开_', '会']);
    expect(pieces(c, false)).toEqual(['明天#', '开会']);
  });

  it('keeps a highlight beside the composition', () => {
    // Ranges exclude their end, so a highlight ending at 2 only touches a composition starting at
    // 2.
    const c = controller('明天开会', { start: 2, end: 4 });
    c.setHighlights([{ start: 0, end: 2 }]);
    expect(pieces(c)).toEqual(['明天#', '开会_']);
  });
});

describe('RecognitionTapHit.hit', () => {
  // Each code unit is 10 wide and 20 high, starting at the editable's left edge at x = 100.
  const editable = (isLaidOut = true): RecognitionEditable => ({
    isLaidOut,
    globalToLocal: (point) => ({ x: point.x - 100, y: point.y }),
    selectionBoxes: (start, end) => [{ left: start * 10, top: 0, right: end * 10, bottom: 20 }],
  });
  // Covers x from 120 to 140, as 100 + 2 * 10 and 100 + 4 * 10. The left edge belongs to the word,
  // the right edge does not.
  const date = new RecognitionHighlight(2, 4, [new TextDateTimeHitKey(2, 4, '明天')]);
  const time = new RecognitionHighlight(6, 9, [new TextDateTimeHitKey(6, 9, '下午3')]);

  it.each([
    ['inside the first word', 125, date],
    ['on its left edge', 120, date],
    ['just past its right edge', 140, null],
    ['inside the second word', 161, time],
    ['between the words', 150, null],
  ])('a tap %s', (_name, x, expected) => {
    expect(RecognitionTapHit.hit(editable(), { x, y: 10 }, [date, time])).toBe(expected);
  });

  it('does nothing while the title is not laid out', () => {
    // The same tap at 125 hits the date once the title is laid out.
    expect(RecognitionTapHit.hit(editable(false), { x: 125, y: 10 }, [date])).toBeNull();
  });

  it('finds the painting element depth-first', () => {
    const root = document.createElement('div');
    // The first match is nested inside the span and the second is the span's sibling, so a search
    // level by level would find the paragraph instead.
    root.innerHTML =
      '<span><i></i><b data-recognition-editable="1" id="first"></b></span><p data-recognition-editable="1"></p>';
    expect(RecognitionTapHit.findRenderEditable(root)?.id).toBe('first');
    expect(RecognitionTapHit.findRenderEditable(document.createElement('div'))).toBeNull();
  });
});
