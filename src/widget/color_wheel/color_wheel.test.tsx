/*
 * Covers the palette and its wedge geometry with plain values, then the wheel itself through
 * pointer and click events. The geometry cases build wedges from the fans and compare angles in
 * degrees and radii as fractions of the rim. The interaction cases rely on the wheel telling a
 * turn from a tap by the distance the pointer travelled since the press.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../test/widget_kit';
import type { Color } from '../../core/utils/theme_utils/color';
import { ColorWheel } from './color_wheel';
import {
  colorWedgesOf,
  colorWheelFans,
  pointerAngleOf,
  ringsOuterRadius,
  WHEEL_HOLE,
} from './color_wheel_palette';

const hex = (colors: readonly Color[]) =>
  colors.map((color) => `#${(color >>> 0).toString(16).padStart(8, '0').toUpperCase()}`);

describe('the colour wheel', () => {
  it('offers 145 distinct opaque colours in 32 fans of 2 to 7 shades', () => {
    const all = colorWheelFans.flat();
    expect([all.length, new Set(all).size, colorWheelFans.length]).toEqual([145, 145, 32]);
    expect(colorWheelFans.every((fan) => fan.length >= 2 && fan.length <= 7)).toBe(true);
    expect(all.every((color) => color >>> 24 === 0xff)).toBe(true);
  });

  it.each([
    [0, ['#FFFFEBEE', '#FFEF9A9A', '#FFF48FB1', '#FFEF5350']],
    [31, ['#FFFAFAFA', '#FFF5F5F5', '#FFEEEEEE', '#FFE0E0E0', '#FFD6D6D6', '#FFBDBDBD']],
  ])('fan %s holds %j', (index, colors) => {
    // A missing fan becomes an empty list, so the case fails on the comparison instead of
    // throwing.
    expect(hex(colorWheelFans[index] ?? [])).toEqual(colors);
  });

  it('lays the fans round the circle without overlap and their shades from the hole to the rim', () => {
    const wedges = colorWedgesOf();
    for (const [index, fan] of colorWheelFans.entries()) {
      const own = wedges.filter((wedge) => wedge.fan === index);
      expect(own.map((wedge) => wedge.color)).toEqual(fan);
      expect(own[0]?.innerRadius).toBe(WHEEL_HOLE);
      expect(own.at(-1)?.outerRadius).toBeCloseTo(1);
      const next = wedges.find((wedge) => wedge.fan === index + 1);
      // Strictly greater, so neighbouring fans need a gap between them. The last fan has no
      // successor, and the check after the loop keeps it from running past the full circle.
      if (next !== undefined) expect(next.startAngle).toBeGreaterThan(own[0]?.endAngle ?? 360);
    }
    expect(wedges.at(-1)?.endAngle).toBeLessThan(360);
  });

  it('in rings, each shade takes one ring outside the hole and short fans stop early', () => {
    const fans = [colorWheelFans[0] ?? [], colorWheelFans[1] ?? []];
    const rings = { inner: 60, ring: 18 };
    // The longest fan sets the rim: five shades give 60 + 5 * 18 = 150. The fan of four ends at 60
    // + 4 * 18 = 132, and the hole is 60 / 150 = 0.4 of the radius.
    const outer = ringsOuterRadius(fans, rings);
    const wedges = colorWedgesOf(fans, rings);
    const px = (fan: number) =>
      wedges
        .filter((wedge) => wedge.fan === fan)
        .map((wedge) => Math.round(wedge.outerRadius * outer));
    expect([outer, Math.round((wedges[0]?.innerRadius ?? 0) * outer)]).toEqual([150, 60]);
    expect([px(0), px(1)]).toEqual([
      [78, 96, 114, 132],
      [78, 96, 114, 132, 150],
    ]);
  });

  it.each([
    [0, -1, 0],
    [1, 0, 90],
    [0, 1, 180],
    [-1, 0, 270],
  ])('a point at (%i, %i) lies at %i° from the top', (dx, dy, angle) => {
    // Screen y grows downwards, so (0, -1) is the top. The wrap into 0 to 360 accepts -90 as well
    // as 270 for the left side.
    expect((pointerAngleOf(dx, dy) + 360) % 360).toBeCloseTo(angle);
  });

  it('a drag turns the wheel without picking or rendering; the centre dismisses', () => {
    const picked: Color[] = [];
    let dismissed = 0;
    let renders = 0;
    renderInApp(
      <Profiler id="wheel" onRender={() => renders++}>
        <ColorWheel isOpen onPick={(color) => picked.push(color)} onDismiss={() => dismissed++} />
      </Profiler>,
    );
    const svg = screen.getByTestId('color_wheel').querySelector('svg') as SVGSVGElement;
    // Mounting already counts as a render, so the drag is measured against this value.
    const before = renders;
    fireEvent.pointerDown(svg, { pointerId: 1, clientX: 10, clientY: 0 });
    for (const x of [20, 30, 40])
      fireEvent.pointerMove(svg, { pointerId: 1, clientX: x, clientY: 30 });
    // The first move is about 31.6 px from the press, well over the slop of 6, so the wheel has
    // turned by now without React.
    expect(renders).toBe(before);
    // Clicked while the turn is still marked as moved, which is what makes the wheel ignore the
    // pick.
    fireEvent.click(screen.getByTestId('color_wheel_F44336'));
    expect((svg.parentElement as HTMLElement).style.transform).toMatch(/^rotate\(/);
    fireEvent.pointerUp(svg, { pointerId: 1 });
    expect(picked).toEqual([]);
    const centre = screen.getByTestId('color_wheel_centre');
    // A new press replaces the moved turn at once, and its release without travel clears it, so
    // the click on the centre counts without waiting for the timer of the first release.
    fireEvent.pointerDown(svg, { pointerId: 2, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(svg, { pointerId: 2 });
    fireEvent.click(centre);
    expect(dismissed).toBe(1);
  });

  it('a tap on a wedge picks its colour; the scrim dismisses', () => {
    const picked: Color[] = [];
    let dismissed = 0;
    renderInApp(
      <ColorWheel isOpen onPick={(color) => picked.push(color)} onDismiss={() => dismissed++} />,
    );
    fireEvent.click(screen.getByTestId('color_wheel_F44336'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The test id holds only the RGB digits, while the callback receives the colour with its
    // alpha. The count of 1 also shows that picking does not itself dismiss.
    expect([hex(picked), dismissed]).toEqual([['#FFF44336'], 1]);
  });
});
