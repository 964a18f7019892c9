/*
 * Drives the agenda's pinch zoom with pointer and trackpad events and checks its state between the
 * steps. During a gesture the zoom changes at once, while the laid-out zoom stays behind and a
 * preview scale covers the difference. The end of the gesture leads to one lay-out, and a later
 * frame scrolls the held point back under the fingers. Time, frames and the row's layout are moved
 * by hand here, so the order in which a test steps frames, resolves tasks and resizes the row is
 * part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { FakeClock } from '../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoVerticalMetrics } from '../todo_vertical_metrics';
import {
  type AgendaZoomDeps,
  type AgendaZoomLayout,
  AgendaZoomLogic,
} from './todo_vertical_zoom_logic';

/** One row 50 px high at y = 200 that grows with the zoom once laid out again. */
function setUp(initialZoom: number | null = null, hooks: Partial<AgendaZoomDeps> = {}) {
  const clock = new FakeClock(0);
  const frames = new ManualFrameClock();
  const { ctx } = testAppContext({ clock, frames });
  const scrolled: number[] = [];
  // These two are read through closures, so a row looked up when the pinch began reports its new
  // place and height after relayout.
  let rowTop = 200;
  let rowHeight = 50;
  const layout: AgendaZoomLayout = {
    itemAt: (y) =>
      y >= rowTop && y < rowTop + rowHeight ? { top: () => rowTop, height: () => rowHeight } : null,
    // Scrolling is only recorded and does not move the row, so the expected deltas follow from the
    // relayout numbers alone.
    scrollBy: (delta) => scrolled.push(delta),
  };
  const zooms: number[] = [];
  // The hooks are spread last and so can replace a default. Without them the lay-out happens right
  // at the lift, as no work has to run first.
  const logic = new AgendaZoomLogic(ctx, {
    base: () => TodoVerticalMetrics.current,
    layout,
    onZoomChanged: (zoom) => zooms.push(zoom),
    initialZoom,
    ...hooks,
  });
  logic.onStart();
  return {
    logic,
    clock,
    frames,
    scrolled,
    zooms,
    relayout: (top: number, height: number) => {
      rowTop = top;
      rowHeight = height;
    },
  };
}

/** Two fingers around y = 225, `from` px apart; the second moves until they are `to` apart. */
function pinch(logic: AgendaZoomLogic, from: number, to: number) {
  // The first finger stays put, so the distance ends at exactly `to` while the midpoint drifts
  // away from 225. Both fingers are still down on return, and the caller has to lift them.
  logic.onPointerDown(1, { x: 100, y: 225 - from / 2 });
  logic.onPointerDown(2, { x: 100, y: 225 + from / 2 });
  logic.onPointerMove(2, { x: 100, y: 225 - from / 2 + to });
}

describe('AgendaZoomLogic', () => {
  it('starts at the remembered zoom, clamped', () => {
    expect(setUp(3).logic.state.zoom).toBe(1.6);
    expect(setUp(null).logic.state.zoom).toBe(1);
  });

  it('zooms by the finger distance within 80 to 160 % and shows the capsule', () => {
    const { logic, zooms } = setUp();
    pinch(logic, 100, 130);
    expect(logic.state.zoom).toBeCloseTo(1.3, 6);
    expect(logic.state.zoomHint).toBe(130);
    // The first finger is at 175, so the distance is now 725 px, a ratio of 7.25 that is cut to
    // 1.6.
    logic.onPointerMove(2, { x: 100, y: 900 });
    expect(logic.state.zoom).toBe(1.6);
    expect(logic.state.zoomHint).toBe(160);
    expect(zooms.at(-1)).toBe(1.6);
    expect(logic.isFrozen).toBe(true);
  });

  it('arms a pinch that starts under 10 px once the fingers are 10 px apart', () => {
    const { logic } = setUp();
    logic.onPointerDown(1, { x: 100, y: 200 });
    logic.onPointerDown(2, { x: 100, y: 204 });
    // Reaching 10 px only sets the starting distance, so the zoom stays at 1. The next move to 12
    // px gives 12 / 10 = 1.2; measured from the first 4 px it would be 3.
    logic.onPointerMove(2, { x: 100, y: 210 });
    expect(logic.state.zoom).toBe(1);
    logic.onPointerMove(2, { x: 100, y: 212 });
    expect(logic.state.zoom).toBeCloseTo(1.2, 6);
  });

  it('keeps the point under the fingers on the row as it grows', () => {
    const { logic, frames, scrolled, relayout } = setUp();
    pinch(logic, 100, 120);
    logic.onPointerUp(2);
    // The fingers were at the row's middle; laid out again, the row is taller and lower.
    relayout(230, 70);
    frames.frame();
    // The held point keeps its share of the row, not its pixel offset: half of the new 70 px below
    // 230 is 265, which is 40 px under the fingers' 225.
    expect(scrolled).toEqual([230 + 0.5 * 70 - 225]);
  });

  it('scales the laid-out rows while the fingers move and lays them out once at the lift', () => {
    const { logic, frames, scrolled } = setUp();
    const laidOut: number[] = [];
    logic.subscribe(() => laidOut.push(logic.state.laidZoom), 'zoom');
    pinch(logic, 100, 120);
    logic.onPointerMove(2, { x: 100, y: 175 + 150 });
    frames.frame();
    expect([logic.state.laidZoom, logic.metrics.zoom, logic.previewScale]).toEqual([1, 1, 1.5]);
    // The fingers' midpoint is now at 250, but the preview keeps growing from where the pinch
    // began, the same point the scroll later restores.
    expect(logic.previewOriginY).toBe(225);
    expect([laidOut, scrolled]).toEqual([[], []]);
    logic.onPointerUp(2);
    expect([laidOut, logic.previewScale, logic.metrics.zoom]).toEqual([[1.5], 1, 1.5]);
  });

  it('with work to do first, lays out a frame after the lift and eases nothing until the next', () => {
    const seen: string[] = [];
    const { logic, frames, scrolled, relayout } = setUp(null, {
      beforeLayOut: (zoom, scale) => {
        seen.push(`before ${zoom} ${scale}`);
        return undefined;
      },
      afterLayOut: () => seen.push('after'),
    });
    const state = () => [logic.state.laidZoom, logic.previewScale, logic.isZooming];
    pinch(logic, 100, 150);
    logic.onPointerUp(2);
    // The work runs within the lift itself and gets the new zoom and the preview scale. The rows
    // keep their old lay-out and stay scaled until the next frame.
    expect([seen, state()]).toEqual([['before 1.5 1.5'], [1, 1.5, true]]);
    frames.frame();
    // The new size must be in place before the second frame, because that is when the row is read
    // again and the scroll corrected.
    relayout(180, 75);
    expect(state()).toEqual([1.5, 1, true]);
    frames.frame();
    // The point 25 px into the 50-px row, 37.5 px into it at 1.5, goes back under the fingers.
    expect([seen, state(), scrolled]).toEqual([
      ['before 1.5 1.5', 'after'],
      [1.5, 1, false],
      [-7.5],
    ]);
  });

  it('runs the work second step two frames after the first, and lays out a frame later', () => {
    const seen: string[] = [];
    const { logic, frames } = setUp(null, {
      beforeLayOut: () => {
        seen.push('first');
        return () => seen.push(`second at ${logic.state.laidZoom}`);
      },
    });
    pinch(logic, 100, 150);
    logic.onPointerUp(2);
    frames.frame();
    expect(seen).toEqual(['first']);
    // The returned step runs in this second frame while the old lay-out still stands; only the
    // third frame changes the laid-out zoom.
    frames.frame();
    expect([seen, logic.state.laidZoom, logic.isZooming]).toEqual([
      ['first', 'second at 1'],
      1,
      true,
    ]);
    frames.frame();
    expect(logic.state.laidZoom).toBe(1.5);
  });

  it('given a task to wait for, lays out in it after the frame, and takes the deferred reads before the anchor', async () => {
    const seen: string[] = [];
    let release = () => {};
    const { logic, frames, scrolled, relayout } = setUp(null, {
      beforeLayOut: () => () => seen.push('fonts'),
      nextTask: () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      beforeSettle: () => seen.push(`reads, ${scrolled.length} scrolled`),
    });
    pinch(logic, 100, 150);
    logic.onPointerUp(2);
    for (let i = 0; i < 3; i++) frames.frame();
    // The frame that would have laid out only asked for the task.
    expect([seen, logic.state.laidZoom]).toEqual([['fonts'], 1]);
    release();
    // Resolving the task only queues what waits on it, so the test yields once before it looks at
    // the new lay-out.
    await Promise.resolve();
    expect(logic.state.laidZoom).toBe(1.5);
    relayout(180, 75);
    frames.frame();
    expect([seen, scrolled]).toEqual([['fonts', 'reads, 0 scrolled'], [-7.5]]);
  });

  it('skips the second step for a pinch begun before it and lays out at that pinch end', () => {
    const seen: string[] = [];
    const { logic, frames } = setUp(null, {
      beforeLayOut: (zoom) => {
        seen.push(`first ${zoom}`);
        return () => seen.push('second');
      },
    });
    pinch(logic, 100, 150);
    logic.onPointerUp(2);
    frames.frame();
    logic.onPointerUp(1);
    // The new pinch multiplies the zoom already reached, 1.5 × 1.2 = 1.8, which is cut to 1.6. Two
    // frames pass without the second step of the first pinch, as its fingers are down again.
    pinch(logic, 100, 120);
    frames.frame();
    frames.frame();
    expect([seen, logic.state.laidZoom]).toEqual([['first 1.5'], 1]);
    logic.onPointerUp(2);
    for (let i = 0; i < 3; i++) frames.frame();
    // The first step ran for both pinches but the second only once, for the zoom that was laid out
    // in the end.
    expect([seen, logic.state.laidZoom]).toEqual([['first 1.5', 'first 1.6', 'second'], 1.6]);
  });

  it('leaves a lay-out put off for a pinch begun meanwhile to that pinch', () => {
    const seen: number[] = [];
    const { logic, frames } = setUp(null, {
      beforeLayOut: (zoom) => {
        seen.push(zoom);
        return undefined;
      },
    });
    pinch(logic, 100, 150);
    logic.onPointerUp(2);
    logic.onPointerUp(1);
    pinch(logic, 100, 120);
    // This frame would have laid out 1.5. With a pinch under way it must not, or the rows would
    // change size under the fingers.
    frames.frame();
    expect([logic.state.laidZoom, logic.isFrozen]).toEqual([1, true]);
    logic.onPointerUp(2);
    frames.frame();
    expect([seen, logic.state.laidZoom]).toEqual([[1.5, 1.6], 1.6]);
  });

  it('lays out a trackpad pinch once, when it ends', () => {
    const { logic } = setUp();
    logic.onPanZoomStart();
    logic.onPanZoomUpdate(1.2, 225);
    // The scale counts from the start of the gesture and is not multiplied by the one before: 1.4,
    // not 1.2 × 1.4 = 1.68.
    logic.onPanZoomUpdate(1.4, 225);
    expect([logic.state.laidZoom, logic.previewScale]).toEqual([1, 1.4]);
    logic.onPanZoomEnd();
    expect([logic.state.laidZoom, logic.previewScale]).toEqual([1.4, 1]);
  });

  it('blocks row taps until the last lift has been dispatched', async () => {
    const { logic } = setUp();
    pinch(logic, 100, 120);
    const opened: string[] = [];
    logic.onPointerUp(2);
    logic.onPointerUp(1);
    // This tap comes in the same turn as the last lift and is swallowed. After the microtask
    // below, the same action goes through, so `opened` holds a single row.
    logic.guarded(() => opened.push('row'))();
    await Promise.resolve();
    logic.guarded(() => opened.push('row'))();
    expect(opened).toEqual(['row']);
  });

  it('hides the capsule 700 ms after the pinch', () => {
    const { logic, clock } = setUp();
    pinch(logic, 100, 120);
    logic.onPointerUp(2);
    clock.advance(699);
    expect(logic.state.zoomHint).toBe(120);
    clock.advance(1);
    expect(logic.state.zoomHint).toBeNull();
  });

  it('ignores a trackpad scale within 1 ± 0.01: no zoom, no freeze', () => {
    const { logic } = setUp();
    logic.onPanZoomStart();
    logic.onPanZoomUpdate(1.009, 225);
    expect([logic.state.zoom, logic.isFrozen]).toEqual([1, false]);
    // Once past the dead zone the scale counts in full, 1.25 and not 1.25 less the 0.01.
    logic.onPanZoomUpdate(1.25, 225);
    expect([logic.state.zoom, logic.isFrozen]).toEqual([1.25, true]);
    logic.onPanZoomEnd();
    expect(logic.isFrozen).toBe(false);
  });
});
