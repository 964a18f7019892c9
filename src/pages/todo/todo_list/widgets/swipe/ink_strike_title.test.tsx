/*
 * Mounts the drawn strike title with a frame clock moved by hand and a fake text measurer, then
 * reads the result back from the DOM. A controller is driven directly (`beginDrag`, `dragTo`) and
 * its repaints land as path data, mask stops and a pencil transform on elements already mounted.
 * The strike's motion module has to be loaded before a test runs. Measuring is counted through the
 * kit, so the tests can tell a cached layout from a new one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { InkStrikeController } from './ink_strike_controller';
import { type InkStrikeKit, InkStrikeKitContext } from './ink_strike_kit';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { InkStrikeTitle } from './ink_strike_title.chunk';
import { InkStrokeCache, type InkTextMeasurer } from './ink_stroke_cache';
import { InkLineBox, type InkStrokeGeometry } from './ink_stroke_geometry';
import { inkFullPathOf } from './ink_stroke_outline';
import { PencilArt } from './pencil_art';

// The strike's motion is here, as it is from the first second on.
beforeAll(() => inkStrikeMotionModule.load());

/**
 * The black and the wood-coloured paths let the drag test tell recoloured parts from kept ones.
 */
const pencilSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path id="pencil_body" d="M0 0h4v4z" fill="#000"/><path id="pencil_lead" d="M0 0h1v1z" fill="#000"/><path id="pencil_wood" d="M1 1h1v1z" fill="#e8c39e"/></svg>';

/**
 * Each call makes a new cache, so one test's layouts cannot answer look-ups in another and
 * `measured` starts empty.
 */
function kit() {
  const measured: string[] = [];
  const measurer: InkTextMeasurer = {
    measure(key) {
      // Reached only on a cache miss, so the array's length is the number of real layouts.
      measured.push(key.text);
      // The box is 120 by 20 px whatever the text. Two titles therefore give equal strokes under
      // one seed, and the tests compare geometries by identity instead of by shape.
      return { lines: [new InkLineBox(0, 0, 120, 20)], fontSize: 16 };
    },
  };
  const value: InkStrikeKit = {
    strokeCache: new InkStrokeCache(measurer),
    pencilArt: new PencilArt(async () => pencilSvg),
  };
  return { value, measured };
}

/**
 * The seed stays the same for both texts, so a new text changes nothing but the layout key. The
 * style is a new object on each call, which the title must see as unchanged.
 */
function title(controller: InkStrikeController, text = '买牛奶') {
  return (
    <InkStrikeTitle
      text={text}
      style={{ fontSize: 16, color: '#333333' }}
      controller={controller}
      seed="todo-1"
      inkColor={0xff3366cc}
      crossedInkColor={0xffcc3333}
      maxLines={1}
      pencilSize={38}
    />
  );
}

async function flush(): Promise<void> {
  // The pencil's picture loads through a promise, so a few microtask turns inside `act` let such
  // chains finish and React apply their updates.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('InkStrikeTitle', () => {
  it('draws a finished title whole and dimmed, without a pencil', async () => {
    const { value } = kit();
    const controller = new InkStrikeController(TodoStatus.finished, new ManualFrameClock());
    render(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    await flush();
    expect(screen.getByText('买牛奶').style.opacity).toBe('0.55');
    // The first path is the shadow, the second the body; both get the same path data.
    const body = screen.getByTestId('inkStroke').querySelectorAll('path')[1];
    const drawn = controller.geometry;
    expect(drawn).not.toBeNull();
    expect(body?.getAttribute('d')).toBe(inkFullPathOf(drawn as InkStrokeGeometry));
    // Without this, two empty paths would pass the comparison above.
    expect(inkFullPathOf(drawn as InkStrokeGeometry)).not.toBe('');
    // The pen is up: no pencil waits in the row.
    expect(screen.queryByTestId('inkPencil')).toBeNull();
  });

  it('measures an unchanged title once, however often it renders', async () => {
    const { value, measured } = kit();
    const controller = new InkStrikeController(TodoStatus.ing, new ManualFrameClock());
    const { rerender } = render(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    // An open title puts its layout off, so this read is what has the text measured for the first
    // time.
    const geometry = controller.geometry;
    rerender(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    rerender(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    expect(measured).toEqual(['买牛奶']);
    // The style is compared by its JSON text, so the new style objects did not install another
    // geometry.
    expect(controller.geometry).toBe(geometry);
    rerender(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller, '买面包')}
      </InkStrikeKitContext.Provider>,
    );
    // The text is part of the layout key, so the cache misses and builds a new geometry, although
    // the line box is the same.
    expect(controller.geometry).not.toBe(geometry);
    expect(measured).toEqual(['买牛奶', '买面包']);
  });

  it('lays an open title out only when its stroke starts', async () => {
    const { value, measured } = kit();
    const controller = new InkStrikeController(TodoStatus.ing, new ManualFrameClock());
    render(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    await flush();
    // At progress 0 painting writes an empty path without asking for the geometry.
    expect(measured).toEqual([]);
    act(() => controller.beginDrag());
    act(() => controller.dragTo(40));
    // The path and the mask both need the geometry now, yet the text is laid out once.
    expect(measured).toEqual(['买牛奶']);
    expect(controller.geometry?.totalLength).toBeGreaterThan(0);
  });

  it('moves the stroke, the mask and the pencil on each drag without rendering', async () => {
    const { value } = kit();
    const clock = new ManualFrameClock();
    const controller = new InkStrikeController(TodoStatus.ing, clock);
    let renders = 0;
    const Counted = () => {
      renders++;
      return title(controller);
    };
    render(
      <InkStrikeKitContext.Provider value={value}>
        <Counted />
      </InkStrikeKitContext.Provider>,
    );
    await flush();
    act(() => controller.beginDrag());
    act(() => clock.advance(96));
    const before = renders;
    // The pencil is in the row only while the pen is down, so it can be looked up only once the
    // drag has begun.
    const pencil = screen.getByTestId('inkPencil');
    const body = screen.getByTestId('inkStroke').querySelectorAll('path')[1];
    act(() => controller.dragTo(40));
    const first = body?.getAttribute('d');
    const transform = pencil.style.transform;
    act(() => controller.dragTo(80));
    expect(renders).toBe(before);
    expect(body?.getAttribute('d')).not.toBe(first);
    expect(pencil.style.transform).not.toBe(transform);
    expect(pencil.style.visibility).toBe('visible');
    // The ink colour 0xff3366cc loses its alpha byte and replaces a black fill, while the wood
    // keeps its own colour.
    expect(pencil.innerHTML).toContain('fill="#3366cc"');
    expect(pencil.innerHTML).toContain('fill="#e8c39e"');
    expect(screen.getByText('买牛奶').getAttribute('style')).toContain('mask-image');
    // The stops are written only while the phase is masked, so a value here shows that painting
    // went past the path data.
    expect(screen.getByText('买牛奶').style.getPropertyValue('--ink-mask-b')).not.toBe('');
  });

  it('places the mask by the width the text was laid out at, reading no layout as it moves', async () => {
    // Holds the title's own observer callback, so the test can report widths in the browser's
    // place.
    let report: ResizeObserverCallback = () => {};
    // Has to stand before the title mounts: its layout effect looks for `ResizeObserver` once and
    // observes nothing if there is none.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let reads = 0;
    // Painting falls back to `offsetWidth` when no text width was reported. The 0 would then count
    // as a width of 1 px and push the stop to 100% for a head at 1 px or more.
    const offsetWidth = vi
      .spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
      .mockImplementation(() => {
        reads += 1;
        return 0;
      });
    try {
      const { value } = kit();
      const clock = new ManualFrameClock();
      const controller = new InkStrikeController(TodoStatus.ing, clock);
      render(
        <InkStrikeKitContext.Provider value={value}>
          {title(controller)}
        </InkStrikeKitContext.Provider>,
      );
      const text = screen.getByText('买牛奶');
      const entry = (target: Element) => ({ target, contentRect: { width: 200 } });
      // The parent is the frame, whose width decides the layout; the span's width is the one the
      // mask stops divide by. The title tells the two apart by `target`.
      act(() =>
        report(
          [entry(text.parentElement as Element), entry(text)] as unknown as ResizeObserverEntry[],
          {} as ResizeObserver,
        ),
      );
      act(() => controller.beginDrag());
      act(() => clock.advance(96));
      // Reads made while mounting and starting do not count, only those of the two drags.
      reads = 0;
      act(() => controller.dragTo(40));
      act(() => controller.dragTo(80));
      const head = controller.geometry?.headAt(controller.headDistance)?.position.x ?? 0;
      expect(head).toBeGreaterThan(0);
      // The divisor is the reported 200 px, not the 120 px of the measured line: a head at 60 px
      // gives 30%, not 50%.
      expect(text.style.getPropertyValue('--ink-mask-b')).toBe(`${(head / 200) * 100}%`);
      expect(reads).toBe(0);
    } finally {
      // The getter sits on the shared prototype, so it has to be put back even when an expectation
      // fails.
      offsetWidth.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('hides the pencil and the mask under reduced motion', async () => {
    const { value } = kit();
    const clock = new ManualFrameClock();
    const controller = new InkStrikeController(TodoStatus.ing, clock);
    controller.reduceMotion = true;
    render(
      <InkStrikeKitContext.Provider value={value}>
        {title(controller)}
      </InkStrikeKitContext.Provider>,
    );
    act(() => controller.beginDrag());
    act(() => controller.dragTo(60));
    // The pencil element is still in the row, as the pen is down; it is only made invisible.
    expect(screen.getByTestId('inkPencil').style.visibility).toBe('hidden');
    // This covers the `--ink-mask-a` and `--ink-mask-b` properties too, since painting returns
    // before it writes them.
    expect(screen.getByText('买牛奶').getAttribute('style')).not.toContain('mask');
  });
});
