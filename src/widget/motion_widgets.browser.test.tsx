/*
 * Drives the wheel picker, the card slider and the bottom sheet with real pointer drags in a
 * browser, where layout and frames are genuine. Each test drags, waits until the widget's reported
 * state settles, then compares that state with its callbacks or its measured geometry.
 */
import { describe, expect, it } from 'vitest';
import { dragBy, renderInBrowser, until, waitFrames } from '../../test/browser_kit';
import { showDraggableBottomSheet } from './bottom_sheet/show_draggable_bottom_sheet';
import { CardSliderWidget } from './card_slider/card_slider_widget';
import { AppWheelPicker } from './wheel_picker/app_wheel_picker';

describe('the wheel picker in Chromium', () => {
  it('a fling comes to rest with an item exactly centred, ticking once per item on the way', async () => {
    const changes: number[] = [];
    const { getByTestId } = renderInBrowser(
      <div style={{ width: 300 }}>
        <AppWheelPicker
          itemBuilder={(i) => <span>{`第${i + 1}节`}</span>}
          itemCount={30}
          onChanged={(i) => changes.push(i)}
          size={200}
          itemExtent={40}
          testId="wheel"
        />
      </div>,
    );
    const wheel = getByTestId('wheel');
    const box = wheel.getBoundingClientRect();
    // The drag covers 160 px upwards, four items of 40 px, before any fling is added.
    await dragBy(wheel, { x: box.left + 150, y: box.top + 150 }, { x: 0, y: -160 }, 5);
    // At rest: the offset has not moved for ten frames.
    let last = Number.NaN;
    let still = 0;
    await until(() => {
      const offset = Number(wheel.dataset.offset);
      // The starting NaN equals nothing, so the first reading cannot count as still; any movement
      // sets the count back to 0.
      still = offset === last ? still + 1 : 0;
      last = offset;
      return still >= 10;
    }, 6000);
    // An item is centred when the offset is a whole multiple of the 40 px extent.
    expect(Number(wheel.dataset.offset)).toBeCloseTo(Number(wheel.dataset.index) * 40, 2);
    const index = Number(wheel.dataset.index);
    expect(index).toBeGreaterThan(3);
    expect(changes.at(-1)).toBe(index);
    // Each step moved by one item: no jumps in the reported indexes.
    for (let i = 1; i < changes.length; i++)
      expect(Math.abs((changes[i] ?? 0) - (changes[i - 1] ?? 0))).toBe(1);
    const centred = wheel.querySelector(`[data-wheel-item="${index}"]`) as HTMLElement;
    const middle = centred.getBoundingClientRect();
    // The wheel is 200 px high, so its middle lies 100 px below its top; 1.5 px is left for layout
    // rounding.
    expect(Math.abs(middle.top + middle.height / 2 - (box.top + 100))).toBeLessThan(1.5);
    // Coming to rest on index 5 must have reported 1, 2, 3, 4, 5: no repeats, no gaps and no
    // report of the starting 0.
    expect(changes).toEqual(Array.from({ length: index }, (_, i) => i + 1));
  });
});

describe('the card slider in Chromium', () => {
  it('a fast swipe to the left skips two cards; a slow one settles on the nearest', async () => {
    const pages: number[] = [];
    const { getByTestId } = renderInBrowser(
      <CardSliderWidget
        cards={Array.from({ length: 6 }, (_, i) => (
          <div key={i} style={{ width: '100%', height: '100%', background: '#e6d8cc' }}>
            {i}
          </div>
        ))}
        onPage={(p) => pages.push(p)}
      />,
    );
    const deck = getByTestId('mine_card_slider');
    const box = deck.getBoundingClientRect();
    await dragBy(deck, { x: box.left + 300, y: box.top + 40 }, { x: -160, y: 0 }, 4);
    await until(() => pages.at(-1) === 3);
    await dragBy(deck, { x: box.left + 200, y: box.top + 40 }, { x: 60, y: 0 }, 40);
    await until(() => pages.at(-1) === 3 && pages.length > 0);
    // Leaves time for a late settle to report another page before the last one is checked again.
    await waitFrames(90);
    expect(pages.at(-1)).toBe(3);
  });
});

describe('the draggable sheet in Chromium', () => {
  it('dragged up from its start, it snaps to its maximum and stays there', async () => {
    const { services, findByTestId } = renderInBrowser(<p>page</p>);
    // The promise is not awaited, since the sheet stays open for the whole test. Forty rows of 40
    // px make 1600 px, more than the sheet can show.
    void showDraggableBottomSheet(services.navigator, ({ scrollRef }) => (
      <ul ref={scrollRef} style={{ margin: 0, overflow: 'auto', flex: 1 }}>
        {Array.from({ length: 40 }, (_, i) => (
          <li key={i} style={{ height: 40 }}>{`row ${i}`}</li>
        ))}
      </ul>
    ));
    const sheet = await findByTestId('draggable_sheet');
    await waitFrames(2);
    expect(Number(sheet.dataset.extent)).toBeCloseTo(0.5, 3);
    const box = sheet.getBoundingClientRect();
    // 240 px is about 0.30 of the 812 px height, so the drag alone would bring 0.5 to about 0.80;
    // the snap must supply the rest up to 0.92.
    await dragBy(sheet, { x: 180, y: box.top + 60 }, { x: 0, y: -240 }, 8);
    await until(() => Math.abs(Number(sheet.dataset.extent) - 0.92) < 0.001);
    await waitFrames(20);
    // 812 × 0.92 is 747.04, matched to within half a pixel.
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(812 * 0.92, 0);
  });
});
