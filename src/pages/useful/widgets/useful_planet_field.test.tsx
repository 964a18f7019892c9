import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { usefulPlanetSpecs } from '../useful_hub_logic';
import { UsefulPlanetField } from './useful_planet_field';

const planets = usefulPlanetSpecs({
  hasRing: () => false,
  hasMoon: (feature) => feature.newUntilUsed,
});

function field(moving: boolean) {
  const taps: string[] = [];
  renderInApp(
    <UsefulPlanetField
      planets={planets}
      palette={UsefulHubPalette.build(false, null)}
      moving={moving}
      onTap={(spec) => taps.push(spec.id)}
    />,
  );
  return taps;
}

describe('the planet field', () => {
  // The field lays its planets out only once it has a size.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  it('while moving, a tap opens the tool and sends a fresh ripple each time; the new tool moon orbits', () => {
    const taps = field(true);
    const planet = screen.getByTestId(planets[0]?.key ?? '');
    fireEvent.click(planet);
    const first = planet.querySelector('.useful-planet__ripple');
    fireEvent.click(planet);
    const second = planet.querySelector('.useful-planet__ripple');
    expect(taps).toEqual([planets[0]?.id, planets[0]?.id]);
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    expect(document.querySelectorAll('.useful-planet__orbit .useful-planet__moon')).toHaveLength(1);
  });

  it('still, a tap opens the tool without a ripple and the moon rests in place', () => {
    const taps = field(false);
    fireEvent.click(screen.getByTestId(planets[0]?.key ?? ''));
    expect(taps).toHaveLength(1);
    expect(document.querySelector('.useful-planet__ripple')).toBeNull();
    expect(document.querySelector('.useful-planet__orbit')).toBeNull();
    expect(document.querySelectorAll('.useful-planet__moon')).toHaveLength(1);
  });
});
