import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { RefreshLoadWidgetTwo } from '../../../widget/refresh_load/refresh_load_widget_two';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { StoreLogic } from './store_logic';
import { StoreUpdate } from './store_state';
import './store_page.css';

/** The ornament store, "/store": a header, the types as tabs and the type's ornaments. */
export function StorePage(): ReactNode {
  const logic = useLogic(StoreLogic);
  useUpdate(logic, StoreUpdate.page);
  const { navigator } = useRoute();
  const { state } = logic;
  return (
    <div className="store-page" data-testid="store_page">
      <div className="store-page__header">
        <HandleTap
          testId="store_back"
          label={tr('返回')}
          onTap={() => navigator.back()}
          className="store-page__back"
        >
          <AppImage path="assets/image/sign/prize_record_back.webp" width={32} height={32} />
        </HandleTap>
        <span className="store-page__title">{tr('家园商店')}</span>
      </div>
      <div className="store-page__body">
        <div className="store-page__tabs" role="tablist">
          {state.typeList.map((type, index) => (
            <HandleTap
              key={type.id}
              testId={`store_tab_${type.id}`}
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
              testId="store_grid"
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
                  <StoreCell ornament={ornament} onTap={() => logic.buyTap(ornament)} />
                );
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function StoreCell({ ornament, onTap }: { ornament: OrnamentModel; onTap: () => void }): ReactNode {
  return (
    <HandleTap testId={`store_item_${ornament.id}`} className="store-cell" onTap={onTap}>
      <span className="store-cell__frame">
        <AppImage path={ornament.imageThumb} width="70%" height="70%" />
        <span className="store-cell__name">{ornament.name ?? ''}</span>
      </span>
      <span className="store-cell__price">
        {ornament.have === true ? (
          '已拥有'
        ) : (
          <>
            <AppImage path="assets/image/sign/gold.webp" width={16} height={16} />
            {ornament.gold ?? 0}
          </>
        )}
      </span>
    </HandleTap>
  );
}
