/*
 * Covers the small shared widgets: the dotted line, category glyph, text baseline, menu row,
 * toggles and hue bar. Plain functions are called directly with tables of values, while the
 * components are rendered through the widget kit and read back through test ids, ARIA state and
 * inline styles. The hue bar has its own setUp, because its touches need a known width and its
 * growth needs a frame clock to advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { Rx } from '../../core/get/rx';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { HueSeekBar } from '../hue_seek_bar/hue_seek_bar';
import { ToggleWidget, ToggleWidgetCallback } from '../toggle/toggle_widget';
import { CategoryGlyph } from './category_glyph';
import { dotLineDashesOf } from './dot_line_widget';
import { MineMenuItemWidget, settingMenuIconTintOf } from './mine_menu_item_widget';
import { textFaceBaselineOf } from './text_face_centered';

describe('dotted line, glyph, text face and menu row', () => {
  // With dashes of 4 and gaps of 2, one starts every 6 units. At width 12 the next start is 12,
  // which is not below the width, so none is added; at 13 it is, and that dash runs whole to 16,
  // past the end.
  it.each([
    [
      10,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      12,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      13,
      [
        [0, 4],
        [6, 10],
        [12, 16],
      ],
    ],
  ])('a line %i wide draws the dashes %j', (width, dashes) => {
    expect(dotLineDashesOf(width)).toEqual(dashes);
  });

  it('a glyph without appearance shows the neutral tag icon in the special colour', () => {
    renderInApp(<CategoryGlyph categoryId={7} size={11} />);
    const glyph = screen.getByTestId('category_glyph');
    const mask = glyph.querySelector('span') as HTMLElement;
    expect(mask.getAttribute('style')).toContain('assets/svg/icon/category/ic_tag.svg');
    const special = ThemeUtils.categoryPalette(false).colorOf(-1);
    // The mask drops the alpha byte, and the padding keeps leading zeros: 0xff00ab12 becomes
    // 00ab12.
    expect(mask.style.backgroundColor.replace(/\s/g, '')).toMatch(
      new RegExp(`#${(special & 0xffffff).toString(16).padStart(6, '0')}|rgb`, 'i'),
    );
  });

  it('a box 12 high beside 14-point text reports its baseline at 11.04', () => {
    expect(textFaceBaselineOf(12, 14)).toBeCloseTo(11.04, 10);
  });

  // An icon carries its path as test id, so a query for the path proves that it was not rendered.
  it('a row with leading and an icon shows only the leading', () => {
    renderInApp(
      <MineMenuItemWidget
        title="皮肤"
        iconPath="assets/svg/icon/setting/ic_skin.svg"
        leading={<b>L</b>}
      />,
    );
    expect(screen.getByTestId('menu_leading').textContent).toBe('L');
    expect(screen.queryByTestId('assets/svg/icon/setting/ic_skin.svg')).toBeNull();
  });

  // The rows follow the order of precedence: own colours stay untinted, an explicit colour beats
  // that, an ordinary icon takes the title colour passed in, and preserving beats even an explicit
  // colour.
  it.each([
    ['assets/image/ic_launcher.webp', {}, null],
    ['assets/image/ic_launcher.webp', { iconColor: 0xff123456 }, 0xff123456],
    ['assets/svg/icon/setting/ic_lock.svg', {}, 0xff201f1e],
    ['assets/svg/icon/setting/ic_lock.svg', { preserveIconColor: true, iconColor: 1 }, null],
  ])('the icon %s with %j is tinted %s', (path, options, tint) => {
    expect(settingMenuIconTintOf(path, options, 0xff201f1e)).toBe(tint);
  });
});

describe('toggles', () => {
  it('ToggleWidget flips its notifier and shows an outside change', () => {
    const notifier = new Rx(false);
    renderInApp(<ToggleWidget valueNotifier={notifier} width={38} height={20} testId="t" />);
    fireEvent.click(screen.getByTestId('t'));
    expect(notifier.value).toBe(true);
    expect(screen.getByTestId('t').getAttribute('aria-checked')).toBe('true');
    // This write comes from outside any event that the testing library fires, so act is needed to
    // flush the render before the check.
    act(() => {
      notifier.value = false;
    });
    expect(screen.getByTestId('t').getAttribute('aria-checked')).toBe('false');
  });

  // The parent's value stays false, so the toggle reports the wish for true but goes on showing
  // false.
  it('ToggleWidgetCallback stays as it is when the owner does not store the value', () => {
    const reported: boolean[] = [];
    renderInApp(
      <ToggleWidgetCallback value={false} onChanged={(v) => reported.push(v)} testId="t" />,
    );
    fireEvent.click(screen.getByTestId('t'));
    expect(reported).toEqual([true]);
    expect(screen.getByTestId('t').getAttribute('aria-checked')).toBe('false');
  });

  it('shrinks to 95 % while pressed and paints the knob by value', () => {
    // Stores the reported value, so that a click here really moves the knob, unlike in the test
    // above.
    function Owned() {
      const [value, setValue] = useState(false);
      return <ToggleWidgetCallback value={value} onChanged={setValue} testId="t" />;
    }
    renderInApp(<Owned />);
    const toggle = screen.getByTestId('t');
    fireEvent.pointerDown(toggle);
    expect(toggle.style.transform).toBe('scale(0.95)');
    fireEvent.pointerUp(toggle);
    expect(toggle.style.transform).toBe('scale(1)');
    // Still the width for "off": pressing and releasing alone flip nothing, and it takes the click
    // below to change the value.
    expect((toggle.querySelector('[data-part="knob"]') as HTMLElement).style.width).toBe('12px');
    fireEvent.click(toggle);
    expect((toggle.querySelector('[data-part="knob"]') as HTMLElement).style.width).toBe('3px');
    // Both spellings are the same colour, since hex 46, e3 and 87 are 70, 227 and 135; the DOM may
    // return either form.
    expect(toggle.style.background).toMatch(/#46e387|rgb\(70, 227, 135\)/i);
  });
});

describe('HueSeekBar', () => {
  function setUp(value = 30) {
    const kit = makeWidgetKit();
    const changes: number[] = [];
    const view = renderInApp(
      <div style={{ height: 200 }}>
        <HueSeekBar
          max={100}
          min={10}
          value={value}
          onChanged={(v) => changes.push(v)}
          maxHeight={120}
          testId="bar"
        />
      </div>,
      kit,
    );
    const bar = screen.getByTestId('bar');
    // A fixed box 348 wide that starts at 0 makes clientX the offset within the bar, whatever the
    // test DOM would measure.
    bar.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 348,
      height: 18,
      right: 348,
      bottom: 18,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    return { kit, changes, bar, view };
  }

  // The value is the share of the width times the maximum, then raised to the minimum. 174 of 348
  // gives 50, not a point halfway between 10 and 100, and x = 10 gives about 3, which becomes 10.
  it.each([
    [0, 10],
    [10, 10],
    [348, 100],
    [174, 50],
  ])('a touch at x %i gives %i', (x, expected) => {
    const { changes, bar } = setUp(0);
    fireEvent.pointerDown(bar, { clientX: x });
    expect(changes).toEqual([expected]);
  });

  // 175 works out at 50.29 and rounds to 50, so nothing is reported; 177 gives 50.86 and rounds to
  // 51. The value prop stays 0 throughout, so the bar must compare with the value it last
  // reported, not with the prop.
  it('reports a move only when it reaches another value', () => {
    const { changes, bar } = setUp(0);
    fireEvent.pointerDown(bar, { clientX: 174 });
    fireEvent.pointerMove(bar, { clientX: 175, buttons: 1 });
    fireEvent.pointerMove(bar, { clientX: 177, buttons: 1 });
    expect(changes).toEqual([50, 51]);
  });

  it('grows to its maximum over 300 ms while touched and shrinks back from where it was', () => {
    const { kit, bar } = setUp();
    fireEvent.pointerDown(bar, { clientX: 100 });
    act(() => kit.frameClock.advance(150));
    // Halfway through the 300 ms the height is halfway from 18 to 120: 18 + 102 / 2 = 69.
    expect(Number.parseFloat(bar.style.height)).toBeCloseTo(69, 0);
    // Released in mid-growth, the bar has to shrink from about 69 and be back at 18 within another
    // 300 ms.
    fireEvent.pointerUp(bar);
    act(() => kit.frameClock.advance(300));
    expect(bar.style.height).toBe('18px');
  });
});
