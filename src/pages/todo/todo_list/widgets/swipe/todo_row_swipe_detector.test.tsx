/*
 * Tests horizontal swipes at two levels: the recognizer alone, fed with pointer deltas and times,
 * and the detector component, fed with DOM pointer events. The recognizer answers each move with a
 * step, and the component turns such steps into start, update, end and cancel callbacks. The order
 * of the suites matters: the one about early swipes needs the gesture code not yet loaded, and the
 * suite after it loads that code for good.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  RowSwipeGestureRecognizer,
  type TodoRowSwipeDirection,
} from './row_swipe_gesture_recognizer';
import { todoRowGesturesModule } from './todo_row_gestures_module';
import { TodoRowSwipeDetector } from './todo_row_swipe_detector';

// The table pins both conditions for a start. Travel adds up over moves, so 4 + 6 reaches the 10
// px that 9 misses, and it must be clearly horizontal, so 12 across with 12 down is refused. A
// direction that is not allowed yields no start however long the move.
describe('RowSwipeGestureRecognizer', () => {
  // Moves of one pointer as [dx, dy]; the allowed directions; what is accepted.
  it.each<[string, [number, number][], TodoRowSwipeDirection[], TodoRowSwipeDirection | null]>([
    ['9 px right and 2 down', [[9, 2]], ['right'], null],
    ['10 px right and 2 down', [[10, 2]], ['right'], 'right'],
    [
      '10 px right in two moves',
      [
        [4, 0],
        [6, 1],
      ],
      ['right'],
      'right',
    ],
    ['12 px left and 12 down', [[-12, 12]], ['left'], null],
    ['a refused left swipe', [[-30, 0]], ['right'], null],
    ['a left swipe', [[-11, 3]], ['left', 'right'], 'left'],
  ])('%s', (_name, moves, allowed, accepted) => {
    const recognizer = new RowSwipeGestureRecognizer((d) => allowed.includes(d));
    recognizer.addPointer(1);
    // Moves are 16 ms apart. Other steps are filtered out, so a row of the table passes only with
    // exactly the expected start, or none.
    const starts = moves
      .map(([dx, dy], i) => recognizer.move(1, dx, dy, i * 16))
      .filter((step) => step.kind === 'start');
    expect(starts).toEqual(accepted === null ? [] : [{ kind: 'start', direction: accepted }]);
  });

  it('refuses every swipe without an allow callback', () => {
    const recognizer = new RowSwipeGestureRecognizer(null);
    recognizer.addPointer(1);
    expect(recognizer.move(1, 40, 0, 0)).toEqual({ kind: 'none' });
  });

  // Neither finger reaches 10 px alone; 6 + 5 = 11 does, so travel is kept for the gesture and not
  // per pointer.
  it('adds a second finger to the same travel', () => {
    const recognizer = new RowSwipeGestureRecognizer(() => true);
    recognizer.addPointer(1);
    recognizer.addPointer(2);
    recognizer.move(1, 6, 0, 0);
    expect(recognizer.move(2, 5, 0, 16)).toEqual({ kind: 'start', direction: 'right' });
  });

  // After 12 px right, moving 30 back leaves the finger 18 px left of its start. The swipe still
  // counts as a right one, and the caller gets the raw negative delta.
  it('keeps the accepted direction and reports moves back as negative updates', () => {
    const recognizer = new RowSwipeGestureRecognizer(() => true);
    recognizer.addPointer(1);
    recognizer.move(1, 12, 0, 0);
    expect(recognizer.move(1, -30, 0, 16)).toEqual({ kind: 'update', dx: -30 });
    expect(recognizer.direction).toBe('right');
  });

  it('ends with the release velocity of the last 100 ms', () => {
    const recognizer = new RowSwipeGestureRecognizer(() => true);
    recognizer.addPointer(1);
    recognizer.move(1, 12, 0, 0);
    // 8 px every 10 ms is 0.8 px/ms, or 800 px/s. The 12 px jump at time 0 is far older than 100
    // ms at release and must not change the result.
    for (let t = 10; t <= 200; t += 10) recognizer.move(1, 8, 0, t);
    expect(recognizer.up(1, 200)).toEqual({ kind: 'end', velocity: 800 });
  });

  // 8 px before the release and 8 after would make 16 and start a swipe if the travel were carried
  // over.
  it('starts afresh with the next gesture', () => {
    const recognizer = new RowSwipeGestureRecognizer(() => true);
    recognizer.addPointer(1);
    recognizer.move(1, 8, 0, 0);
    recognizer.up(1, 10);
    recognizer.addPointer(2);
    expect(recognizer.move(2, 8, 0, 20)).toEqual({ kind: 'none' });
  });
});

/**
 * Callbacks and the inner button's click go into one list, so the tests check their order as well
 * as their presence. The returned row is that button, and its pointer events bubble up to the
 * detector around it.
 */
function detector(allow: (d: TodoRowSwipeDirection) => boolean = () => true) {
  const calls: string[] = [];
  render(
    <TodoRowSwipeDetector
      allow={allow}
      onStart={(d) => calls.push(`start ${d}`)}
      onUpdate={(dx) => calls.push(`update ${dx}`)}
      onEnd={() => calls.push('end')}
      onCancel={() => calls.push('cancel')}
    >
      <button type="button" onClick={() => calls.push('click')}>
        row
      </button>
    </TodoRowSwipeDetector>,
  );
  return { calls, row: screen.getByRole('button', { name: 'row' }) };
}

describe('TodoRowSwipeDetector before its code is here', () => {
  it('replays a swipe made before the code arrived and keeps its click from the row', async () => {
    // Guards the precondition: with the code already loaded, the events below would be handled at
    // once and the replay would go untested.
    expect(todoRowGesturesModule.current).toBeNull();
    const { calls, row } = detector();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 12, clientY: 1 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 30, clientY: 1 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 30, clientY: 1 });
    fireEvent.click(row);
    // Nothing is reported yet, not even the click: the kept press went 30 px sideways, more than
    // the 10 px a tap may travel, so the detector stops the click without the recognizer.
    expect(calls).toEqual([]);
    // The kept events replay in their order once the code has arrived and a frame has passed. The
    // long timeout leaves room for the real imports.
    await waitFor(() => expect(calls).toEqual(['start right', 'update 18', 'end']), {
      timeout: 5000,
    });
  });
});

describe('TodoRowSwipeDetector', () => {
  beforeAll(() => todoRowGesturesModule.load());

  // The 12 px that led to acceptance appear in no update; the first update is the 30 - 12 = 18 px
  // after it. The click that follows is stopped before it reaches the button.
  it('reports a swipe from where it was accepted and keeps its click from the row', () => {
    const { calls, row } = detector();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 12, clientY: 1 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 30, clientY: 1 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 30, clientY: 1 });
    fireEvent.click(row);
    expect(calls).toEqual(['start right', 'update 18', 'end']);
  });

  // 3 px is too little for a swipe, so no callback fires and the click goes through to the button.
  it('lets a tap through as a click', () => {
    const { calls, row } = detector();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 3, clientY: 0 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 3, clientY: 0 });
    fireEvent.click(row);
    expect(calls).toEqual(['click']);
  });

  it('reports a cancelled touch as a cancel, not an end', () => {
    const { calls, row } = detector();
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: -15, clientY: 0 });
    fireEvent.pointerCancel(row, { pointerId: 1 });
    expect(calls).toEqual(['start left', 'cancel']);
  });

  // The finger goes from 50 to 38, which starts a left swipe, then a lost capture arrives before
  // the move to 28. Lost by the content, it bubbles up and is ignored, so the swipe goes on with
  // -10 and ends. Lost by the detector's own element, it cancels, and the later move and release
  // report nothing.
  it.each<[string, (row: HTMLElement) => Element, string[]]>([
    // A finger's implicit capture on what it pressed is given up as the row takes the pointer.
    ['the content gives up a touch capture', (row) => row, ['start left', 'update -10', 'end']],
    [
      'the row loses its own capture',
      (row) => row.parentElement as Element,
      ['start left', 'cancel'],
    ],
  ])('%s during a swipe', (_name, loser, expected) => {
    const { calls, row } = detector();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'touch', clientX: 38, clientY: 0 });
    fireEvent.lostPointerCapture(loser(row), { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: 'touch', clientX: 28, clientY: 0 });
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'touch', clientX: 28, clientY: 0 });
    expect(calls).toEqual(expected);
  });

  // The 40 px to the left would be plenty for a swipe, but only right is allowed. The refusal is
  // silent: no start, and so no end or cancel either.
  it('never starts a direction the row refuses', () => {
    const { calls, row } = detector((d) => d === 'right');
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 50, clientY: 0 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 10, clientY: 0 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 10, clientY: 0 });
    expect(calls).toEqual([]);
  });
});
