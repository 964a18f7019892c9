/*
 * Shows the whole overdue inbox in a draggable bottom sheet. The opener hands the actions object
 * to the sheet's body, which subscribes to the snapshot in it and draws a header, the batch bar
 * when it applies, and one tile per entry. Tiles and bar act through that same object, so a
 * handled entry leaves when the next snapshot arrives. An empty snapshot makes the sheet close
 * itself.
 */
import { type ReactNode, useEffect } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../widget/app_image/app_image';
import {
  DraggableSheetHandle,
  type SheetContentScope,
  showDraggableBottomSheet,
} from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import {
  OVERDUE_CLOCK_ASSET,
  type OverdueBannerActions,
  type OverdueSheetContext,
} from './overdue_banner_actions';
import { OverdueEntryTile, overdueEntryKeyOf } from './overdue_entry_tile';
import { useOverdueToneStyle } from './overdue_measure';
import { OverdueBatchBar, overdueBatchBarShows } from './overdue_row_tile';

const keys = new TodoListKeys();

/** Opens the all-overdue sheet over the navigator; resolves when it closes. */
export async function showOverdueAllSheet(
  actions: OverdueBannerActions,
  context: OverdueSheetContext,
): Promise<void> {
  // Awaited without a result: callers learn that the sheet has closed, not what was done in it.
  await showDraggableBottomSheet<void>(
    context.navigator,
    (scope) => <OverdueAllSheetBody actions={actions} scope={scope} />,
    { initialChildSize: 0.75, minChildSize: 0.4 },
  );
}

/** Every entry of the inbox; closes itself once nothing is left. */
function OverdueAllSheetBody({
  actions,
  scope,
}: {
  actions: OverdueBannerActions;
  scope: SheetContentScope<void>;
}): ReactNode {
  const theme = useAppTheme();
  const { frameClock } = useWidgetServices();
  // The body has to subscribe here, because the builder passes the same actions object each time
  // and its props alone would not show a changed inbox. This is the provider's mirror, which holds
  // still while a list row is dragged.
  const snapshot = useRx(actions.snapshot);
  const isEmpty = snapshot.entries.length === 0;
  const tone = useOverdueToneStyle();
  // Covers a sheet emptied by its last action as well as one opened on an empty inbox, which
  // openAll does not rule out.
  useEffect(() => {
    if (!isEmpty) return;
    // The close waits for a frame instead of running inside the effect, so the emptied body is
    // committed first.
    const handle = frameClock.requestFrame(() => scope.close());
    // Drops the pending close when entries come back before the frame, or when the body unmounts,
    // so a stale callback can't close the sheet.
    return () => frameClock.cancelFrame(handle);
  }, [isEmpty, scope, frameClock]);
  // The element that scrolls carries scrollRef, which gives the sheet access to the list's scroll
  // position. Moving the overflow to an inner element means moving the ref with it.
  return (
    <div
      ref={scope.scrollRef}
      data-testid={keys.overdueAllSheet.text}
      style={{
        ...tone,
        height: '100%',
        overflowY: 'auto',
        padding: '0 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      <DraggableSheetHandle onTap={() => scope.close()} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 0 12px' }}>
        <div style={{ width: 40, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'var(--overdue-fill)',
            }}
          >
            <AppImage
              path={OVERDUE_CLOCK_ASSET}
              width={20}
              height={20}
              tint={theme.colorScheme.primary}
            />
          </div>
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: toCss(theme.colorScheme.onSurface) }}>
            {tr('过期提醒')}
          </div>
          <div style={{ marginTop: 2, fontSize: 12, color: toCss(theme.hintColor) }}>
            {actions.summaryOf(snapshot)}
          </div>
        </div>
      </div>
      {overdueBatchBarShows(snapshot) ? (
        <OverdueBatchBar snapshot={snapshot} actions={actions} inSheet />
      ) : null}
      {snapshot.entries.map((entry) => (
        <div
          key={overdueEntryKeyOf(entry)}
          className="overdue-sheet-entry"
          data-testid={`overdueSheetEntry_${overdueEntryKeyOf(entry)}`}
        >
          <OverdueEntryTile entry={entry} actions={actions} inSheet />
        </div>
      ))}
    </div>
  );
}
