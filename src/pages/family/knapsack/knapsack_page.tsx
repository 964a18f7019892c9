/*
 * Draws a close handle above the tabbed grid and supplies just the look of a cell; tabs, paging
 * and reloads belong to `OrnamentTabsView`. A tap on a cell goes to `contentTap`, which sends the
 * placement and afterwards runs `onPlaced` if there is one. The page serves both as a route and
 * inside the sheet, and does not know which.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { OrnamentTabsView } from '../ornament_tabs/ornament_tabs_view';
import { KnapsackLogic } from './knapsack_logic';
import './knapsack_page.css';

/** The backpack: the owned ornaments by type; a tap places one in the homeland. */
export function KnapsackPage(): ReactNode {
  // The binding of the route or sheet must have registered this logic first; the sheet's one
  // carries the callback.
  const logic = useLogic(KnapsackLogic);
  const { navigator } = useRoute();
  return (
    <div className="knapsack-page" data-testid="knapsack_page">
      <HandleTap
        testId="knapsack_close"
        label={tr('关闭')}
        className="knapsack-page__close"
        onTap={() => navigator.back()}
      >
        <span className="knapsack-page__handle" />
      </HandleTap>
      <div className="knapsack-page__body">
        <OrnamentTabsView
          logic={logic}
          testPrefix="knapsack"
          cell={(ornament) => (
            <HandleTap
              testId={`knapsack_item_${ornament.ornamentId ?? ornament.id}`}
              className="store-cell"
              onTap={() => void logic.contentTap(ornament)}
            >
              <span className="store-cell__frame">
                <AppImage path={ornament.imageThumb} width="70%" height="70%" />
              </span>
              <span className="store-cell__name">{tr(ornament.name ?? '')}</span>
            </HandleTap>
          )}
        />
      </div>
    </div>
  );
}
