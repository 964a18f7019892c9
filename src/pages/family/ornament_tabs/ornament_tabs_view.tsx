import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { useScreenSize } from '../../../widget/scope/screen_size';
import { HandleTap } from '../../../widget/tap/handle_tap';
import type { OrnamentTabsLogic } from './ornament_tabs_logic';
import { type OrnamentTabsState, OrnamentTabsUpdate } from './ornament_tabs_state';
import '../store/store_page.css';

/** The widest the tabs and the grid are drawn: the form width of the desktop's pages. */
const GRID_MAX_WIDTH = 720;

/**
 * Columns of the grid in a window `width` wide: 3 on a phone; a wider window adds columns
 * (up to 5 at the form width) rather than growing each cell to a third of it.
 */
export function ornamentGridColumns(width: number): number {
  const columns = Math.floor((Math.min(width, GRID_MAX_WIDTH) - 24) / 130);
  return Math.min(5, Math.max(3, columns));
}

/**
 * The tab row of the types and, once there are types, the grid of the selected one: 3 columns
 * on a phone, more in a wide window, cells 0.7 as wide as high, 8 between, 16 around.
 * `testPrefix` names the tabs and the grid.
 */
export function OrnamentTabsView({
  logic,
  testPrefix,
  cell,
}: {
  logic: OrnamentTabsLogic<OrnamentTabsState>;
  testPrefix: string;
  cell: (ornament: OrnamentModel) => ReactNode;
}): ReactNode {
  useUpdate(logic, OrnamentTabsUpdate.page);
  const columns = ornamentGridColumns(useScreenSize().width);
  const { state } = logic;
  return (
    <>
      <div className="store-page__tabs" role="tablist">
        {state.typeList.map((type, index) => (
          <HandleTap
            key={type.id}
            testId={`${testPrefix}_tab_${type.id}`}
            className={index === state.tabIndex ? 'store-tab is-selected' : 'store-tab'}
            onTap={() => logic.tabTap(index)}
          >
            {tr(type.name ?? '')}
          </HandleTap>
        ))}
      </div>
      {state.typeList.length === 0 ? null : (
        <div className="store-page__grid">
          <RefreshLoadWidgetTwo<OrnamentModel>
            key={state.gridGeneration}
            testId={`${testPrefix}_grid`}
            request={(page, dc) => logic.requestPage(page, dc)}
            layout={{
              kind: 'grid',
              columns,
              aspectRatio: 0.7,
              mainAxisSpacing: 8,
              crossAxisSpacing: 8,
            }}
            padding={16}
            itemBuilder={(index, records) => {
              const ornament = records[index];
              return ornament === undefined ? null : cell(ornament);
            }}
          />
        </div>
      )}
    </>
  );
}
