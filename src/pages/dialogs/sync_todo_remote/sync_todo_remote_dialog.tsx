/*
 * Shows a dialog with the cloud-sync switch and a row that starts a sync at once. The switch
 * writes to a local observable, whose listener saves the setting through applyCloudSyncSwitch and
 * then puts the resulting value back. The sync row is built inside AppUserBuilder and reads that
 * same observable, while a tap on it hands the runner and feedback to syncLocalTodosNow. All
 * effects go through the injected deps.
 */
import { type ReactNode, useState } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { Rx } from '../../../core/get/rx';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { AppUserBuilder } from '../../../widget/glass/app_user_builder';
import { useAppTheme, useWidgetServices } from '../../../widget/scope/widget_scope';
import { HandleTap } from '../../../widget/tap/handle_tap';
import { textCss } from '../../../widget/theme/text_style_css';
import { ToggleWidget } from '../../../widget/toggle/toggle_widget';
import {
  applyCloudSyncSwitch,
  type CloudSyncFeedback,
  type CloudSyncRunner,
  cloudSyncSwitchStartOf,
  showsSyncNowRow,
  syncLocalTodosNow,
} from './sync_todo_remote_rules';

export interface SyncTodoRemoteDeps {
  readonly navigator: PageNavigator;
  readonly runner: CloudSyncRunner;
  readonly feedback: CloudSyncFeedback;
  /**
   * Must reject when the setting was not saved, since a resolved promise counts as written. It is
   * passed on as a bare function, as is feedback.toast, so an implementation can't rely on `this`.
   */
  updateUserConfig(change: { isAutoSyncTodo: number }): Promise<void>;
}

function SyncTodoRemoteDialog({
  deps,
  close,
}: { deps: SyncTodoRemoteDeps } & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const { user } = useWidgetServices();
  // The initializer keeps one observable and one listener across renders. The account setting is
  // read only here, so a later change of the user does not move the switch while the dialog is
  // open.
  const [notifier] = useState(() => {
    const rx = new Rx(cloudSyncSwitchStartOf(user.current()?.config?.isAutoSyncTodo));
    // Each flip waits for the account setting; a failed write flips the switch back.
    let isApplying = false;
    rx.listen((wanted) => {
      // Skips the value written back below. Without this, a failed flip from on to off would
      // restore true and then send isAutoSyncTodo 1 as if the user had tapped again.
      if (isApplying) return;
      // No rejection branch is needed for a failed write: applyCloudSyncSwitch catches it, shows
      // the toast and resolves to the opposite of `wanted`.
      void applyCloudSyncSwitch(wanted, deps.updateUserConfig, deps.feedback.toast).then(
        (value) => {
          // The flag wraps just this assignment, so it covers listeners that run during it and
          // lets the next tap through.
          isApplying = true;
          rx.value = value;
          isApplying = false;
        },
      );
    });
    return rx;
  });
  const divider = <div style={{ height: 0.6, background: toCss(theme.divider.color) }} />;
  const row = { display: 'flex', alignItems: 'center', padding: '8px 0' } as const;
  // The row's condition reads the observable inside the builder without subscribing to it, so its
  // visibility is worked out again when the builder runs, such as after the account write replaces
  // the user. The tap drops its promise because syncLocalTodosNow handles a failed run itself.
  return (
    <DialogFrame
      onDismiss={() => close()}
      width={280}
      insetHorizontal={0}
      testId="dialog_syncTodoRemote"
      label={tr('同步到云端')}
      panelStyle={{ background: '#fff', borderRadius: 12, border: '1px solid #fff', padding: 16 }}
    >
      <AppImage path="assets/svg/icon/mine/ic_cloud.svg" width={38} height={38} />
      {divider}
      <div style={row}>
        <span style={{ ...textCss(theme.textTheme.bodyLarge, { color: 0xff201f1e }), flex: 1 }}>
          {tr('同步到云端')}
        </span>
        <span style={{ width: 38, height: 20 }}>
          <ToggleWidget
            valueNotifier={notifier}
            width={38}
            height={20}
            testId="sync_switch"
            label={tr('同步到云端')}
          />
        </span>
      </div>
      <AppUserBuilder
        builder={() =>
          showsSyncNowRow(notifier.value) ? (
            <>
              {divider}
              <HandleTap
                testId="sync_now"
                onTap={() => void syncLocalTodosNow(deps.runner, deps.feedback)}
                style={row}
              >
                <span
                  style={{ ...textCss(theme.textTheme.bodyLarge, { color: 0xff201f1e }), flex: 1 }}
                >
                  {tr('更新本地清单')}
                </span>
                <AppImage path="assets/svg/icon/mine/ic_sync.svg" width={18} height={18} />
              </HandleTap>
            </>
          ) : null
        }
      />
    </DialogFrame>
  );
}

/** The cloud-sync switch and, while it is on, "更新本地清单"; completes when it has closed. */
export async function openSyncTodoRemoteDialog(deps: SyncTodoRemoteDeps): Promise<void> {
  // The route supplies `close` to the component; only `deps` is passed as a prop here.
  await showDialogRoute(deps.navigator, 'syncTodoRemoteDialog', SyncTodoRemoteDialog, { deps });
}
