/*
 * Draws the hub as a starfield with the planet layer over it, both fed from one palette and one
 * reduced-motion flag. The controller supplies the planet specs, and a tap goes back to it through
 * `chooseOnPage`, which applies the tap and login rules before a route opens.
 */
import { type ReactNode, useMemo } from 'react';
import { useLogic, useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { UsefulHubPalette } from '../../core/utils/theme_utils/feature_palettes_later';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { prefersReducedMotion } from '../todo/todo_list/widgets/todo_row_services_types';
import { UsefulHubLogic, usefulPlanetSpecs } from './useful_hub_logic';
import { UsefulPlanetLayer } from './widgets/useful_hub_overlay';
import { UsefulStarfield } from './widgets/useful_starfield';
import './useful_hub.css';

/** The tools hub, "/usefulMain": each planet opens its tool's own route. */
export function UsefulHubPage(): ReactNode {
  const hub = useLogic(UsefulHubLogic);
  // The specs are rebuilt from the controller at each render, so rings and moons follow a use
  // through this subscription.
  useUpdate(hub);
  const theme = useAppTheme();
  // Keyed on the two theme values, so other renders reuse the same palette object.
  const palette = useMemo(
    () => UsefulHubPalette.build(theme.isDark, theme.primaryColor),
    [theme.isDark, theme.primaryColor],
  );
  const reducedMotion = prefersReducedMotion();
  return (
    <div className="useful-hub-scene" data-testid="useful_hub_page" data-still={reducedMotion}>
      <UsefulStarfield palette={palette} skyOpacity={1} parallax={false} moving={!reducedMotion} />
      <UsefulPlanetLayer
        planets={usefulPlanetSpecs(hub)}
        palette={palette}
        title={tr('功能中心')}
        moving={!reducedMotion}
        bottomInset={0}
        onTap={(spec) => hub.chooseOnPage(spec.feature)}
      />
    </div>
  );
}
