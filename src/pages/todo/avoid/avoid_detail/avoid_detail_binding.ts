/*
 * Opens the detail of one avoid item and ties its controller to the life of that sheet or panel.
 * AvoidDetailSheet.show looks the item up, registers the controller through the binding, loads the
 * item into it and then shows the body. The binding supplies the dialogs, sheets and navigation
 * that the controller calls, so the controller itself needs no UI code. Two local variables in
 * show, the mounted flag and the close function, are shared with it through callbacks. When the
 * presentation ends, the controller is removed.
 */
import { rootNavigator } from '../../../../app/root_navigator';
import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { tr } from '../../../../core/get/tr';
import type { AnalyticsValue } from '../../../../core/platform/analytics_sdk/analytics_sdk';
import { AppSettings } from '../../../../core/services/app_settings';
import { desktopContentToNamed } from '../../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { showDraggableBottomSheet } from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { SnackBarController } from '../../../../widget/snack_bar/snack_bar_host';
import { showTipConfirmDialog } from '../../../dialogs/tip_confirm/tip_confirm_dialog';
import { showAvoidPauseSheet } from '../avoid_pause/avoid_pause_sheet';
import { showAvoidRelapseSheet } from '../avoid_relapse/avoid_relapse_sheet';
import { showAvoidUndoSnackBar } from '../avoid_relapse/avoid_undo_snack_bar';
import { AvoidDetailLogic } from './avoid_detail_logic';
import { showAvoidDetailPanel } from './avoid_detail_panel';
import { avoidDetailBody } from './avoid_detail_view';
import { showAvoidSettleDialog } from './avoid_settle_dialog';

/**
 * What one open sheet lends to its controller. isMounted and close are functions because what lies
 * behind them changes after the binding is built.
 */
interface SheetHooks {
  readonly host: SnackBarController;
  readonly isMounted: () => boolean;
  readonly close: () => void;
  /** The desktop's panel, which the editor replaces; the phone's sheet stays under it. */
  readonly isDesktop: boolean;
}

/** Registers the detail's controller for one open sheet; removing it runs its onClose. */
export class AvoidDetailBinding implements Binding {
  constructor(private readonly sheet: SheetHooks) {}

  /**
   * This only registers a factory; show calls Get.find directly afterwards to obtain the
   * controller, so the two calls must keep that order.
   */
  dependencies(): void {
    Get.lazyPut(
      AvoidDetailLogic,
      () => {
        const ctx = Get.find(AppContext);
        const navigator = rootNavigator();
        // Events are sent without waiting for them. The cast is not checked at run time, so
        // callers must pass only values that analytics accepts.
        const record = (name: string, segmentation?: Record<string, unknown>) =>
          void ctx.analytics.recordEvent(name, {
            segmentation: segmentation as Record<string, AnalyticsValue> | undefined,
          });
        return new AvoidDetailLogic(ctx, {
          avoids: Get.find(AvoidRepository),
          showRelapseSheet: (afterShift) => showAvoidRelapseSheet(navigator, afterShift),
          // Uses the sheet's own host, the same one the body receives, while the dialogs and
          // sheets around it go through the root navigator.
          showUndoSnackBar: (undo) => showAvoidUndoSnackBar(this.sheet.host, undo),
          isMounted: this.sheet.isMounted,
          showPauseSheet: (todo) =>
            showAvoidPauseSheet(navigator, { title: todo.title ?? '', clock: ctx.clock, record }),
          showSettleDialog: (kind, stats) => showAvoidSettleDialog(navigator, kind, stats),
          confirmDelete: () =>
            showTipConfirmDialog(navigator, {
              title: tr('删除'),
              content: tr('删除后无法恢复，确定删除吗？'),
              confirmText: tr('删除'),
              destructive: true,
            }),
          openEditor: (todo) => {
            // The item is already held as an argument, so the navigation that follows needs
            // nothing from the panel being closed.
            if (this.sheet.isDesktop) this.sheet.close();
            void desktopContentToNamed(Get.find(DesktopRouting), '/todoAdd', { arguments: todo });
          },
          close: this.sheet.close,
        });
      },
      { fenix: true },
    );
  }
}

/**
 * Opens one avoid item's detail with a snack-bar host of its own: in a draggable sheet on the
 * phone, in a panel from the right on desktop.
 */
export const AvoidDetailSheet = {
  async show(todoId: string): Promise<void> {
    // An id without a row ends here, before anything is registered, so there is nothing to clean
    // up.
    const todo = await Get.find(AvoidRepository).findAvoid(todoId);
    if (todo === null) return;
    const host = new SnackBarController();
    let mounted = true;
    // Does nothing until the sheet's builder puts the real close function here.
    let closeSheet = () => {};
    const isDesktop = Get.find(AppSettings).platform.value.isDesktop;
    new AvoidDetailBinding({
      host,
      isMounted: () => mounted,
      // The arrow reads closeSheet at the time of the call. Passing closeSheet itself would hand
      // over the empty function from above for good, and the controller could not close the sheet.
      close: () => closeSheet(),
      isDesktop,
    }).dependencies();
    const logic = Get.find(AvoidDetailLogic);
    // Load fills the item and its figures synchronously, so the first build of the body already
    // has them.
    logic.load(todo);
    try {
      if (isDesktop) {
        // The cleanup below depends on this promise staying pending while the panel is open;
        // without the await the controller would be removed at once.
        await showAvoidDetailPanel(rootNavigator(), (close) => {
          closeSheet = close;
          return avoidDetailBody(logic, host);
        });
      } else {
        await showDraggableBottomSheet(
          rootNavigator(),
          (scope) => {
            // The builder's scope supplies both the close call and the scroll ref, which links the
            // body's scrolling to the draggable sheet.
            closeSheet = () => scope.close();
            return avoidDetailBody(logic, host, scope.scrollRef);
          },
          { initialChildSize: 0.6, minChildSize: 0.3, maxChildSize: 0.92 },
        );
      }
    } finally {
      // Cleared before the controller goes, so a flow still waiting on another sheet finds
      // isMounted false when it resumes. This block also runs when showing the sheet throws.
      mounted = false;
      Get.delete(AvoidDetailLogic, { force: true });
    }
  },
};
