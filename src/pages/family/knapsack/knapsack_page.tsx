import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { KnapsackLogic } from './knapsack_logic';
import { KnapsackUpdate } from './knapsack_state';
import '../store/store_page.css';
import './knapsack_page.css';

/** The backpack: the owned ornaments by type; a tap places one in the homeland. */
export function KnapsackPage(): ReactNode {
  const logic = useLogic(KnapsackLogic);
  useUpdate(logic, KnapsackUpdate.page);
  const { navigator } = useRoute();
  const { state } = logic;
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
        <div className="store-page__tabs" role="tablist">
          {state.typeList.map((type, index) => (
            <HandleTap
              key={type.id}
              testId={`knapsack_tab_${type.id}`}
              className={index === state.tabIndex ? 'store-tab is-selected' : 'store-tab'}
              onTap={() => logic.tabTap(index)}
            >
              {type.name ?? ''}
            </HandleTap>
          ))}
        </div>
        {state.typeList.length === 0 ? null : (
          <div className="store-page__grid">
            <RefreshLoadWidgetTwo<OrnamentModel>
              key={state.gridGeneration}
              testId="knapsack_grid"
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
                return ornament === undefined ? null : (
                  <HandleTap
                    testId={`knapsack_item_${ornament.ornamentId ?? ornament.id}`}
                    className="store-cell"
                    onTap={() => void logic.contentTap(ornament)}
                  >
                    <span className="store-cell__frame">
                      <AppImage path={ornament.imageThumb} width="70%" height="70%" />
                    </span>
                    <span className="store-cell__name">{ornament.name ?? ''}</span>
                  </HandleTap>
                );
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
