/*
 * Draws the store's header and fills the shared tabbed grid with its own cells. A tapped cell goes
 * to `buyTap`, which opens the purchase dialog unless the ornament is owned. After a successful
 * purchase the logic raises `gridGeneration`, the key of the grid, so the grid is built anew and
 * requests its ornaments again.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { OrnamentTabsView } from '../ornament_tabs/ornament_tabs_view';
import { StoreLogic } from './store_logic';
import './store_page.css';

/** The ornament store, "/store": a header, the types as tabs and the type's ornaments. */
export function StorePage(): ReactNode {
  const logic = useLogic(StoreLogic);
  const { navigator } = useRoute();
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
        <OrnamentTabsView
          logic={logic}
          testPrefix="store"
          cell={(ornament) => (
            <StoreCell ornament={ornament} onTap={() => logic.buyTap(ornament)} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Just `have === true` counts as owned; false or a missing value shows the price, with 0 when
 * `gold` is missing. `buyTap` makes the same test, so keep the two in step, or a cell marked as
 * owned could open the dialog.
 */
function StoreCell({ ornament, onTap }: { ornament: OrnamentModel; onTap: () => void }): ReactNode {
  // An owned cell keeps its tap handler; the logic ignores the tap. The test id uses `id`, the
  // same field that `postBuy` sends, while the backpack prefers `ornamentId`.
  return (
    <HandleTap testId={`store_item_${ornament.id}`} className="store-cell" onTap={onTap}>
      <span className="store-cell__frame">
        <AppImage path={ornament.imageThumb} width="70%" height="70%" />
        <span className="store-cell__name">{tr(ornament.name ?? '')}</span>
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
