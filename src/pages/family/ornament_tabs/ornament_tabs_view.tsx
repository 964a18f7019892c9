import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { HandleTap } from '../../../widget/tap/handle_tap';
import type { OrnamentTabsLogic } from './ornament_tabs_logic';
import { type OrnamentTabsState, OrnamentTabsUpdate } from './ornament_tabs_state';
import '../store/store_page.css';

/**
 * The tab row of the types and, once there are types, the grid of the selected one: 3 columns,
 * cells 0.7 as wide as high, 8 between, 16 around. `testPrefix` names the tabs and the grid.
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
              columns: 3,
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
