import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import {
  DraggableSheetHandle,
  type DraggableSheetOptions,
  showDraggableBottomSheet,
} from './show_draggable_bottom_sheet';

async function open(options: DraggableSheetOptions = {}) {
  const kit = makeWidgetKit();
  renderInApp(<p>page</p>, kit);
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = showDraggableBottomSheet<string>(
      kit.navigator,
      ({ scrollRef, close }) => (
        <>
          <DraggableSheetHandle onTap={() => close()} />
          <ul ref={scrollRef}>
            <li>
              <button type="button" onClick={() => close('picked')}>
                pick
              </button>
            </li>
          </ul>
        </>
      ),
      options,
    );
  });
  const sheet = screen.getByTestId('draggable_sheet');
  const H = window.innerHeight;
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
  return { kit, answer, sheet, drag, H, extent };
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
    expect(kit.navigator.depth).toBe(2);
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    await expect(answer).resolves.toBeUndefined();
  });

  it('snaps between 0.3, 0.5 and 0.92 and never drags below the minimum', async () => {
    const { drag, extent, H } = await open();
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
    expect(kit.systemHaptics.calls).toEqual(['selectionClick']);
    expect(sheet.style.borderTopLeftRadius).toBe('0px');
    expect(screen.getByTestId('sheet_handle').style.display).toBe('none');
    drag(0.3 * H);
    drag(-0.6 * H);
    expect(kit.systemHaptics.calls).toEqual(['selectionClick', 'selectionClick']);
  });

  it('keeps an immersive sheet above the keyboard, exactly the room high', async () => {
    const { kit, sheet, drag, H } = await open({ maxChildSize: 1 });
    drag(-0.6 * H);
    act(() => {
      kit.keyboardInset.bottom.value = 300;
    });
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(H - 300, 3);
    expect(sheet.style.bottom).toBe('300px');
  });
});
