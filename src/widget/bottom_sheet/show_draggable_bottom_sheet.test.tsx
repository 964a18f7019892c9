/*
 * Drives the rendered sheet with pointer events and a hand-stepped frame clock, then reads the
 * result back from inline styles, data attributes and recorded haptic calls. The shared opener
 * mounts a page, shows a sheet with a handle, a list and a floor element, and hands back helpers
 * that measure it. Moves happen by transform and rest happens by layout, so many cases compare
 * what shows during a move with what is laid out after it. A release begins a 250 ms settle, and
 * the clock must be advanced past that before a resting size can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import {
  DraggableSheetHandle,
  type DraggableSheetOptions,
  showDraggableBottomSheet,
} from './show_draggable_bottom_sheet';

/**
 * Yields 0 when no translate3d is set, which is how a sheet at rest reads; a positive number means
 * shifted down.
 */
const shiftOf = (element: HTMLElement) =>
  Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(element.style.transform)?.[1] ?? 0);

/**
 * The promise is returned inside an object on purpose: returned bare from an async function it
 * would be awaited, and the opener would hang until the sheet closed.
 */
async function open(options: DraggableSheetOptions = {}, topInset = 0) {
  const kit = { ...makeWidgetKit(), topInset };
  renderInApp(<p>page</p>, kit);
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = showDraggableBottomSheet<string>(
      kit.navigator,
      ({ scrollRef, floorRef, close }) => (
        <>
          <DraggableSheetHandle onTap={() => close()} />
          <ul ref={scrollRef}>
            <li>
              <button type="button" onClick={() => close('picked')}>
                pick
              </button>
            </li>
          </ul>
          <div ref={floorRef} data-testid="floor" />
        </>
      ),
      options,
    );
  });
  const sheet = screen.getByTestId('draggable_sheet');
  // The sheet falls back to the window's height when its parent reports no client height, so
  // fractions of H match its own fractions.
  const H = window.innerHeight;
  // Positive dy drags down and shrinks the sheet. Each step takes 40 ms so that the release has a
  // velocity, and the final 400 ms outlasts the settle, leaving the extent on a snap size.
  const drag = (dy: number, steps = 10) => {
    fireEvent.pointerDown(sheet, { clientY: 500 });
    for (let i = 1; i <= steps; i++) {
      kit.frameClock.elapse(40);
      fireEvent.pointerMove(sheet, { clientY: 500 + (dy * i) / steps });
    }
    fireEvent.pointerUp(sheet, { clientY: 500 + dy });
    act(() => kit.frameClock.advance(400));
  };
  const extent = () => Number(sheet.dataset.extent);
  // What shows on screen: the panel's height less what its slide puts below the bottom edge.
  const shownHeight = () => Number.parseFloat(sheet.style.height) - shiftOf(sheet);
  const floorShift = () => shiftOf(screen.getByTestId('floor'));
  return { kit, answer, sheet, drag, H, extent, shownHeight, floorShift };
}

describe('showDraggableBottomSheet', () => {
  it('opens at half the height and answers what its content closes it with', async () => {
    const { answer, extent } = await open();
    expect(extent()).toBe(0.5);
    await act(async () => fireEvent.click(screen.getByText('pick')));
    await expect(answer).resolves.toBe('picked');
  });

  it('answers none on a barrier tap, and a touch on the handle does not close it', async () => {
    const { answer, kit } = await open();
    fireEvent.click(screen.getByTestId('sheet_handle'));
    // Two entries are the page and the sheet. The click lands on the handle's box, outside the
    // inner button that carries onTap, so nothing closes.
    expect(kit.navigator.depth).toBe(2);
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('snaps between 0.3, 0.5 and 0.92 and never drags below the minimum', async () => {
    const { drag, extent, H } = await open();
    // The drag brings 0.5 to about 0.8, and the release carries it on to 0.92. The next one would
    // reach 0.02 but is held at 0.3.
    drag(-0.3 * H);
    expect(extent()).toBeCloseTo(0.92, 3);
    drag(0.9 * H);
    expect(extent()).toBeCloseTo(0.3, 3);
  });

  it('an immersive sheet clicks once on reaching the top, flattens and folds its handle', async () => {
    const { drag, extent, kit, H, sheet } = await open({ maxChildSize: 1 });
    expect(sheet.dataset.immersive).toBe('true');
    drag(-0.6 * H);
    expect(extent()).toBeCloseTo(1, 3);
    // The extent is clamped to 1 before the drag has used up its last step, and staying there adds
    // no second click.
    expect(kit.systemHaptics.calls).toEqual(['selectionClick']);
    expect(sheet.style.borderTopLeftRadius).toBe('0px');
    expect(screen.getByTestId('sheet_handle').style.display).toBe('none');
    // Leaving the maximum is what lets the next arrival click again.
    drag(0.3 * H);
    drag(-0.6 * H);
    expect(kit.systemHaptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('while dragged it slides with its foot in view, and once settled it is laid out that high', async () => {
    const { kit, sheet, H, extent, shownHeight, floorShift } = await open();
    fireEvent.pointerDown(sheet, { clientY: 500 });
    for (const y of [520, 540, 560]) {
      kit.frameClock.elapse(40);
      fireEvent.pointerMove(sheet, { clientY: y });
    }
    // The extent is published with four decimals, so its product with H carries a rounding error;
    // one digit of precision allows for it.
    expect(shownHeight()).toBeCloseTo(extent() * H, 1);
    // The panel keeps its tallest height while moving, which pushes its foot below the screen; the
    // floor element is shifted up by the same amount to stay visible.
    expect(floorShift()).toBeCloseTo(-shiftOf(sheet), 3);
    fireEvent.pointerUp(sheet, { clientY: 560 });
    act(() => kit.frameClock.advance(400));
    // In a window taller than 600 px, 60 px is under a tenth of the height and 0.5 is still the
    // nearer size, so ending at 0.3 shows the release was taken as a fling.
    expect(extent()).toBeCloseTo(0.3, 3);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(0.3 * H, 3);
    expect(sheet.style.transform).toBe('');
    expect(floorShift()).toBe(0);
  });

  it('a press that stops a settle without moving leaves it laid out where it stopped', async () => {
    const { kit, sheet, H, extent } = await open();
    fireEvent.pointerDown(sheet, { clientY: 500 });
    kit.frameClock.elapse(40);
    fireEvent.pointerMove(sheet, { clientY: 300 });
    fireEvent.pointerUp(sheet, { clientY: 300 });
    // 100 of the 250 ms leaves the settle partway between 0.5 and 0.92.
    act(() => kit.frameClock.advance(100));
    // The press stops the animation but keeps the moving layout; it is the release without a move
    // that lays the sheet out at rest.
    fireEvent.pointerDown(sheet, { clientY: 300 });
    fireEvent.pointerUp(sheet, { clientY: 300 });
    expect(extent()).toBeGreaterThan(0.5);
    expect(extent()).toBeLessThan(0.92);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(extent() * H, 1);
    expect(sheet.style.transform).toBe('');
  });

  it('a text selection that grows back while the sheet moves turns selecting off until release', async () => {
    const { kit, sheet } = await open();
    const selectPick = () => {
      const range = document.createRange();
      range.selectNodeContents(screen.getByText('pick'));
      window.getSelection()?.addRange(range);
    };
    // Selected before the press, so that the first move has something to clear. That clearing
    // alone leaves user-select untouched.
    selectPick();
    fireEvent.pointerDown(sheet, { clientY: 500 });
    for (const [y, select] of [
      [520, false],
      [540, true],
      [560, false],
    ] as const) {
      kit.frameClock.elapse(40);
      // The selection has to return before the move of the same step, because the move handler is
      // what looks for it. From 540 on, selecting stays off until release.
      if (select) selectPick();
      fireEvent.pointerMove(sheet, { clientY: y });
      expect(window.getSelection()?.rangeCount).toBe(0);
      expect(sheet.style.userSelect).toBe(y < 540 ? '' : 'none');
    }
    fireEvent.pointerUp(sheet, { clientY: 560 });
    expect(sheet.style.userSelect).toBe('');
  });

  it('settling into full screen, the fold moves only transforms and writes its corners once', async () => {
    const { kit, sheet, H, extent } = await open({ maxChildSize: 1 }, 44);
    const body = sheet.firstElementChild as HTMLElement;
    const box = screen.getByTestId('sheet_handle');
    const bar = box.querySelector('div') as HTMLElement;
    // An unset style parses to NaN, which counts as 0 here.
    const px = (value: string) => Number.parseFloat(value) || 0;
    const barShift = () => px(/translateY\((-?[\d.]+)px/.exec(bar.style.transform)?.[1] ?? '0');
    // Where the rows, the handle's bar and the floor show, from the inline styles.
    const seen = () => {
      const top = px(body.style.paddingTop) + shiftOf(body);
      const handle = box.style.display === 'none' ? 0 : px(box.style.height);
      const opacity = Number(bar.style.opacity);
      // The floor gap adds up the content's overhang, its slide, the floor's own shift and the
      // panel's shift; they cancel to 0 when the floor sits on the visible bottom edge. A fully
      // faded bar is reported as 0, since its position no longer shows.
      return {
        rows: top + handle,
        bar: opacity > 0 ? top + handle / 2 + barShift() : 0,
        opacity,
        floorGap: -px(body.style.marginBottom) + shiftOf(body) + floorShift() + shiftOf(sheet),
      };
    };
    const floorShift = () => shiftOf(screen.getByTestId('floor'));
    // Joins the styles that cause layout, so a single distinct string over many frames means none
    // of them changed.
    const layoutOf = () =>
      [sheet.style.height, body.style.paddingTop, body.style.marginBottom, box.style.height].join();
    // Unlike the shared drag, this leaves the settle unplayed after release, so the caller can
    // step through it frame by frame.
    const flingUp = (from: number, by: number) => {
      fireEvent.pointerDown(sheet, { clientY: from });
      for (let i = 1; i <= 4; i++) {
        kit.frameClock.elapse(16);
        fireEvent.pointerMove(sheet, { clientY: from - (by * i) / 4 });
      }
      fireEvent.pointerUp(sheet, { clientY: from - by });
    };
    flingUp(500, 0.2 * H);
    const radii = new Set<string>();
    const layouts = new Set<string>();
    // 14 frames of 16 ms make 224 ms, still short of the settle's end.
    for (let frame = 0; frame < 14; frame++) {
      act(() => kit.frameClock.advance(16));
      radii.add(sheet.style.borderTopLeftRadius);
      layouts.add(layoutOf());
    }
    expect(extent()).toBeLessThan(1);
    expect(layouts.size).toBe(1);
    // A set keeps insertion order: 20px until the top zone is entered, then straight to the
    // target's 0px, with no values between.
    expect([...radii]).toEqual(['20px', '0px']);
    act(() => kit.frameClock.advance(400));
    expect(extent()).toBe(1);
    expect(seen()).toEqual({ rows: 44, bar: 0, opacity: 0, floorGap: 0 });
    // Dragged a little down and flung back: halfway through the fold it shows as laid out.
    fireEvent.pointerDown(sheet, { clientY: 300 });
    kit.frameClock.elapse(16);
    fireEvent.pointerMove(sheet, { clientY: 360 });
    // The sheet is 60 px below the top and this brings it to 50, so t starts near 1 - 50 / 68 =
    // 0.26, just under the range the loop waits for.
    flingUp(360, 10);
    // 68 is the top zone: the 44 px inset plus 24.
    const t = () => 1 - (H - extent() * H) / 68;
    while (t() < 0.3) act(() => kit.frameClock.advance(16));
    expect(t()).toBeLessThan(0.6);
    const moving = seen();
    // The bar's opacity reaches 0 at t = 0.5, and past that its position would compare as 0 with
    // 0.
    expect(moving.opacity).toBeGreaterThan(0);
    // Stops the settle without changing the extent, so both readings belong to the same t. At t =
    // 0.4 the rows are at 32 either way: a slide of 8 plus the 24 px handle, or 17.6 of padding
    // plus a 14.4 px handle.
    fireEvent.pointerDown(sheet, { clientY: 300 });
    fireEvent.pointerUp(sheet, { clientY: 300 });
    const rest = seen();
    for (const key of ['rows', 'bar', 'opacity', 'floorGap'] as const)
      expect(moving[key]).toBeCloseTo(rest[key], 6);
  });

  it.each([
    [true, 'transform'],
    [false, ''],
  ])(
    'a sheet keeping its layers (%s) holds them at rest and while moving',
    async (keepsLayers, held) => {
      const { kit, sheet } = await open({ maxChildSize: 1, keepsLayers });
      const body = sheet.firstElementChild as HTMLElement;
      const bar = screen.getByTestId('sheet_handle').querySelector('div') as HTMLElement;
      // The bar's hint also names opacity, so the first entry is compared across the four
      // elements.
      const hints = () =>
        [sheet, body, screen.getByTestId('floor'), bar].map((element) =>
          element.style.willChange.split(',')[0]?.trim(),
        );
      expect(hints()).toEqual([held, held, held, held]);
      fireEvent.pointerDown(sheet, { clientY: 500 });
      kit.frameClock.elapse(40);
      fireEvent.pointerMove(sheet, { clientY: 520 });
      expect(hints()).toEqual([held, held, held, held]);
      expect(sheet.style.transform).toMatch(/translate3d/);
      fireEvent.pointerUp(sheet, { clientY: 520 });
      act(() => kit.frameClock.advance(400));
      // The hint may stay at rest, but the translate has to go in both cases.
      expect(sheet.style.transform).toBe('');
      expect(hints()).toEqual([held, held, held, held]);
    },
  );

  it('keeps an immersive sheet above the keyboard, exactly the room high', async () => {
    const { kit, sheet, drag, H } = await open({ maxChildSize: 1 });
    drag(-0.6 * H);
    act(() => {
      kit.keyboardInset.bottom.value = 300;
    });
    // At full height the immersion is 1, so no part of the top zone is subtracted and the room is
    // exactly H - 300.
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(H - 300, 3);
    expect(sheet.style.bottom).toBe('300px');
  });
});
