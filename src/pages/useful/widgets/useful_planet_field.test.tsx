/*
 * Tests the planet field through the inline styles its loop writes, with time moved by hand on the
 * app kit's frame clock. Each case renders the field, advances the clock inside `act`, then reads
 * opacity, transform, display or z-index from the DOM. Together the cases cover the entry, the tap
 * ripple, the moon's orbit, the resting field, the frame request shared with the sky and the
 * skipping of unchanged writes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { usefulPlanetSpecs } from '../useful_hub_logic';
import { UsefulPlanetField } from './useful_planet_field';
import { UsefulStarfield } from './useful_starfield';

/**
 * One ring, on `statistics`, and a moon on each feature flagged `newUntilUsed`, so both
 * decorations are present to look up.
 */
const planets = usefulPlanetSpecs({
  hasRing: (id) => id === 'statistics',
  hasMoon: (feature) => feature.newUntilUsed,
});
const first = planets[0]?.key ?? '';
const last = planets[planets.length - 1]?.key ?? '';
const moonKey = planets.find((spec) => spec.hasMoon)?.key ?? '';

function field(moving: boolean) {
  const taps: string[] = [];
  const rendered = renderInApp(
    <UsefulPlanetField
      planets={planets}
      palette={UsefulHubPalette.build(false, null)}
      moving={moving}
      onTap={(spec) => taps.push(spec.id)}
    />,
  );
  return { taps, ...rendered };
}

/** The moving part of a planet's cell: its pose is written there each frame. */
const poseOf = (key: string) =>
  screen.getByTestId(key).querySelector<HTMLElement>('.useful-planet') as HTMLElement;
const rippleOf = (key: string) =>
  screen.getByTestId(key).querySelector<HTMLElement>('.useful-planet__ripple') as HTMLElement;

describe('the planet field', () => {
  // The field lays its planets out only once it has a size.
  beforeEach(() => {
    // With a width of 0 the field renders no cells, and the lookups by test id would find nothing.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  it('moving, the planets fly in one after another on the shared frame clock, then bob', () => {
    const { kit, unmount } = field(true);
    expect(poseOf(first).style.opacity).toBe('0');
    expect(poseOf(last).style.opacity).toBe('0');
    // At 320 ms the first planet has arrived while the last, delayed by its stagger, has barely
    // begun; 480 ms later it has arrived too.
    act(() => kit.frameClock.advance(320));
    expect(Number(poseOf(first).style.opacity)).toBe(1);
    expect(Number(poseOf(last).style.opacity)).toBeLessThan(0.1);
    act(() => kit.frameClock.advance(480));
    expect(Number(poseOf(last).style.opacity)).toBe(1);
    const bob = poseOf(first).style.transform;
    act(() => kit.frameClock.advance(400));
    expect(poseOf(first).style.transform).not.toBe(bob);
    unmount();
    // Unmounting stops the field's rider, and the loop drops its ticker once no rider is left.
    expect(kit.frameClock.pendingFrames).toBe(0);
  });

  it('moving, a tap opens the tool and sends a 200 ms ripple out; the moon passes behind', () => {
    const { kit, taps } = field(true);
    act(() => kit.frameClock.advance(800));
    fireEvent.click(screen.getByTestId(first));
    // The click stores just the tap's time; it takes a frame to show the ripple.
    act(() => kit.frameClock.advance(16));
    expect(taps).toEqual([planets[0]?.id]);
    expect(rippleOf(first).style.display).toBe('block');
    // By now the ripple's age is about 257 ms, past its 200 ms, so this frame hides it.
    act(() => kit.frameClock.advance(240));
    expect(rippleOf(first).style.display).toBe('none');
    const layers = new Set<string>();
    // Eight advances of 4000 ms add up to one 32-second loop, which samples the moon all the way
    // round: z-index 2 behind the planet, 6 in front.
    for (let i = 0; i < 8; i++) {
      act(() => kit.frameClock.advance(4000, 500));
      layers.add(screen.getByTestId(`${moonKey}_moon`).style.zIndex);
    }
    expect([...layers].sort()).toEqual(['2', '6']);
  });

  it('still, nothing asks for frames: the planets rest, a tap sends no ripple, the moon stands in front', () => {
    const { kit, taps } = field(false);
    expect(kit.frameClock.pendingFrames).toBe(0);
    expect(poseOf(last).style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId(first));
    act(() => kit.frameClock.advance(100));
    expect(taps).toHaveLength(1);
    expect(rippleOf(first).style.display).toBe('none');
    expect(screen.getByTestId(`${moonKey}_moon`).style.zIndex).toBe('6');
  });

  it('moving beside the sky, both ride one frame request', () => {
    const palette = UsefulHubPalette.build(true, null);
    const { kit, unmount } = renderInApp(
      <>
        <UsefulStarfield palette={palette} skyOpacity={1} parallax moving />
        <UsefulPlanetField planets={planets} palette={palette} moving onTap={() => {}} />
      </>,
    );
    act(() => kit.frameClock.advance(800));
    expect(kit.frameClock.pendingFrames).toBe(1);
    unmount();
    expect(kit.frameClock.pendingFrames).toBe(0);
  });

  it('a frame writes only what moved: a whole loop later nothing is written again', () => {
    const { kit } = field(true);
    act(() => kit.frameClock.advance(1200));
    const parts = [poseOf(first), poseOf(first).querySelector<HTMLElement>('.useful-planet__orb')];
    // A value the loop does not write itself, so a later write to either part would replace it and
    // show up.
    for (const part of parts) if (part !== null) part.style.transform = 'none';
    // The same place in the loop: every pose equals the one last written.
    act(() => {
      // The loop time goes from 1200 to 33200 ms, and both leave 1200 after the modulo by 32000.
      kit.frameClock.elapse(32_000);
      kit.frameClock.frame();
    });
    expect(parts.map((part) => part?.style.transform)).toEqual(['none', 'none']);
    act(() => kit.frameClock.advance(500));
    expect(parts.map((part) => part?.style.transform)).not.toContain('none');
  });
});
