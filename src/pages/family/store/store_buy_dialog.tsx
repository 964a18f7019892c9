/*
 * Shows one ornament with its price and a buy button, as a dialog route. The button does not close
 * the dialog: it passes a close function to `onBuy`, and the caller decides when to use it. That
 * lets `StoreLogic` keep the dialog open when the server refuses.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { OrnamentModel } from '../../../data/models/family/ornament_model';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import './store_page.css';

/**
 * Dismissing closes the dialog without calling `onBuy`, so nothing is bought. An ornament without
 * a price shows 0.
 */
function StoreBuyBody({
  ornament,
  onBuy,
  close,
}: { ornament: OrnamentModel; onBuy: (close: () => void) => void } & DialogProps<void>): ReactNode {
  // The store's own texts, as written.
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={300}
      testId="store_buyDialog"
      label="确定购买该物品吗？"
      panelStyle={{ background: 'transparent', boxShadow: 'none' }}
    >
      <div className="store-buy">
        <div className="store-buy__question">确定购买该物品吗？</div>
        <AppImage path={ornament.imageThumb} width={96} height={96} />
        <div className="store-buy__line">
          <span>{tr(ornament.name ?? '')}</span>
          <AppImage path="assets/image/sign/gold.webp" width={18} height={18} />
          <span>{ornament.gold ?? 0}</span>
        </div>
        <button
          type="button"
          className="store-buy__button"
          data-testid="store_buyButton"
          onClick={() => onBuy(() => close())}
        >
          立即购买
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The promise carries no result, so it cannot tell a purchase from a dismissal; `onBuy` is the
 * signal for that.
 */
export async function showStoreBuyDialog(
  navigator: PageNavigator,
  ornament: OrnamentModel,
  onBuy: (close: () => void) => void,
): Promise<void> {
  await showDialogRoute(navigator, 'storeBuyDialog', StoreBuyBody, { ornament, onBuy });
}
