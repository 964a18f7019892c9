/*
 * Draws the update prompt and opens it as a dialog route. `showAppUpdateDialog` hands its options
 * to the route, which renders the panel with them and adds `close`; the panel can equally be
 * mounted by a host that passes its own `close`. The panel holds no state: the options decide
 * which blocks appear, and the buttons report through the callbacks. `forced` is read both by the
 * panel, for its buttons and barrier, and by the route, for the back button, so the two must stay
 * in step.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { AppImage } from '../app_image/app_image';
import { DialogFrame, type DialogProps, showDialogRoute } from '../dialog/dialog_route';
import { useAppTheme } from '../scope/widget_scope';
import { textCss } from '../theme/text_style_css';

export interface AppUpdateDialogOptions {
  /**
   * Given without the leading letter, which the panel adds: `3.2.0` shows as `V3.2.0`.
   */
  version: string;
  /**
   * Only an exactly empty string hides the notes box; notes made of spaces would still draw it.
   * Line breaks are kept, and text taller than the box scrolls inside it.
   */
  notes: string;
  /**
   * When true, the panel has no barrier dismissal and no ignore or later button, and it shows the
   * tip that the update is required.
   */
  forced: boolean;
  /**
   * Missing, null and blank all leave the size line out.
   */
  fileSize?: string | null;
  /** The host the download opens, so the user sees where it leads; none without one. */
  downloadHost?: string | null;
  /**
   * Runs after closing for an optional update, but with the panel still open for a forced one.
   * There the button stays pressable, so this can be called several times and has to cope with
   * that.
   */
  onUpdate: () => void;
  /**
   * Runs only for its own button. A tap on the barrier closes the panel without calling this or
   * `onIgnore`, so a caller that must notice every dismissal should wait for the dialog's promise.
   */
  onLater: () => void;
  onIgnore: () => void;
}

/** The package size line shows only for a size that is not blank. */
export function appUpdateSizeTextOf(fileSize: string | null | undefined): string | null {
  // Null and undefined fall to an empty string, so one comparison covers them together with blank
  // text: `   ` gives null, while ` 12MB ` is shown as `12MB`.
  const size = fileSize?.trim() ?? '';
  return size === '' ? null : tr('安装包大小：%s', size);
}

/** The update prompt's panel; `close` ends it (a forced update never asks for that itself). */
export function AppUpdateDialog({
  version,
  notes,
  forced,
  fileSize,
  downloadHost,
  onUpdate,
  onLater,
  onIgnore,
  close,
}: AppUpdateDialogOptions & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const sizeText = appUpdateSizeTextOf(fileSize);
  // Shared by the ignore and later buttons, which add just their own colour. `flex: 1` gives them
  // equal halves of the row.
  const textButton = {
    flex: 1,
    minHeight: 40,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    fontSize: 14,
  } as const;
  return (
    <DialogFrame
      onDismiss={forced ? undefined : () => close()}
      insetHorizontal={36}
      maxWidth={320}
      testId="dialog_appUpdateDialog"
      label={tr('发现新版本')}
      panelStyle={{
        background: toCss(theme.cardColor),
        borderRadius: 16,
        padding: '20px 20px 8px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <AppImage path="assets/image/ic_launcher_simple.png" width={44} height={44} radius={12} />
        <div style={{ marginLeft: 12, minWidth: 0 }}>
          <div style={textCss(theme.textTheme.titleMedium, { fontWeight: 600 })}>
            {tr('发现新版本')}
          </div>
          <div
            data-testid="dialog_appUpdateVersion"
            style={{
              ...textCss(theme.textTheme.bodyMedium, { color: scheme.primary, fontWeight: 500 }),
              marginTop: 2,
            }}
          >
            V{version}
          </div>
          {sizeText !== null ? (
            <div
              data-testid="dialog_appUpdateSize"
              style={textCss(theme.textTheme.labelMedium, { color: theme.hintColor })}
            >
              {sizeText}
            </div>
          ) : null}
          {downloadHost !== undefined && downloadHost !== null ? (
            <div
              data-testid="dialog_appUpdateHost"
              style={textCss(theme.textTheme.labelMedium, { color: theme.hintColor })}
            >
              {downloadHost}
            </div>
          ) : null}
        </div>
      </div>
      {notes !== '' ? (
        <div
          data-testid="dialog_appUpdateNotes"
          style={{
            marginTop: 16,
            maxHeight: 220,
            overflowY: 'auto',
            borderRadius: 10,
            padding: 12,
            background: toCss(withOpacity(scheme.primary, theme.isDark ? 0.1 : 0.05)),
            ...textCss(theme.textTheme.bodyMedium, {
              color: scheme.onSurfaceVariant ?? scheme.onSurface,
              lineHeight: 1.5,
            }),
            whiteSpace: 'pre-wrap',
            flex: '0 1 auto',
          }}
        >
          {notes}
        </div>
      ) : null}
      {forced ? (
        <div
          data-testid="dialog_appUpdateForceTip"
          style={{
            marginTop: 12,
            ...textCss(theme.textTheme.labelMedium, { color: scheme.error, lineHeight: 1.4 }),
          }}
        >
          {tr('此版本为重要更新，需更新后继续使用')}
        </div>
      ) : null}
      <button
        type="button"
        data-testid="dialog_appUpdateNow"
        style={{
          marginTop: 20,
          minHeight: 44,
          border: 0,
          borderRadius: 22,
          cursor: 'pointer',
          background: toCss(scheme.primary),
          color: toCss(scheme.onPrimary),
          ...textCss(theme.textTheme.bodyLarge, { color: scheme.onPrimary, fontWeight: 600 }),
          flex: 'none',
        }}
        onClick={() => {
          // Closing comes first so that the action starts from the page beneath and not from under
          // the dialog. A forced update skips it and keeps the panel up for another try.
          if (!forced) close();
          onUpdate();
        }}
      >
        {tr('立即更新')}
      </button>
      {forced ? (
        <div style={{ height: 12 }} />
      ) : (
        <div style={{ display: 'flex', marginTop: 4, flex: 'none' }}>
          <button
            type="button"
            data-testid="dialog_appUpdateIgnore"
            style={{ ...textButton, color: toCss(theme.hintColor) }}
            onClick={() => {
              // The same order as for an optional update: the dialog is gone before the choice is
              // reported.
              close();
              onIgnore();
            }}
          >
            {tr('忽略此版本')}
          </button>
          <button
            type="button"
            data-testid="dialog_appUpdateLater"
            style={{ ...textButton, color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}
            onClick={() => {
              // Closed first here too, so whatever the action opens does not land on top of this
              // dialog.
              close();
              onLater();
            }}
          >
            {tr('以后再说')}
          </button>
        </div>
      )}
    </DialogFrame>
  );
}

/**
 * Shows the update prompt; completes when it closes. A forced update cannot be dismissed by the
 * barrier or the back button, and stays open after "立即更新".
 */
export async function showAppUpdateDialog(
  navigator: PageNavigator,
  options: AppUpdateDialogOptions,
): Promise<void> {
  // The panel blocks only the barrier by itself; the back button is governed here. Without this
  // option a forced update could be left by going back.
  await showDialogRoute(navigator, 'appUpdateDialog', AppUpdateDialog, options, {
    isBackAllowed: !options.forced,
  });
}
