import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import type { SkinItemChoice } from '../skin_item_operation';

type SheetChoice = SkinItemChoice | 'restore';

const iconPaths: Readonly<Record<SheetChoice, string>> = {
  edit: 'M15 5.5 18.5 9 9 18.5H5.5V15zM13 7.5l3.5 3.5',
  delete: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5M13.5 10.5v5',
  restore: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v4h4',
};

interface SheetRow {
  readonly choice: SheetChoice;
  readonly label: string;
  readonly isDanger?: boolean;
}

function ChoiceSheet({
  rows,
  testId,
  close,
}: { rows: readonly SheetRow[]; testId: string } & DialogProps<SheetChoice>): ReactNode {
  const theme = useAppTheme();
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId={testId}
      style={{
        background: toCss(theme.scaffoldBackgroundColor),
        borderRadius: '20px 20px 0 0',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      {rows.map((row, index) => (
        <button
          key={row.choice}
          type="button"
          role="menuitem"
          data-testid={`skin_sheet_${row.choice}`}
          onClick={() => close(row.choice)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            height: 56,
            padding: '0 24px',
            border: 0,
            borderTop: index > 0 ? `1px solid ${toCss(theme.dividerColor)}` : undefined,
            background: 'transparent',
            font: 'inherit',
            fontSize: 16,
            color: toCss(row.isDanger ? theme.colorScheme.error : theme.colorScheme.onSurface),
            cursor: 'pointer',
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
            <path
              d={iconPaths[row.choice]}
              fill="none"
              stroke="currentColor"
              strokeWidth="1.7"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          {row.label}
        </button>
      ))}
    </SheetFrame>
  );
}

/** The own skin's menu: edit, then delete under a divider. */
export async function showSkinItemSheet(navigator: PageNavigator): Promise<SkinItemChoice | null> {
  const rows: SheetRow[] = [
    { choice: 'edit', label: tr('编辑') },
    { choice: 'delete', label: tr('删除'), isDanger: true },
  ];
  const result = await showDialogRoute(
    navigator,
    'skinItemSheet',
    ChoiceSheet,
    { rows, testId: 'dialog_skinItem' },
    { kind: 'sheet' },
  );
  return result === 'edit' || result === 'delete' ? result : null;
}

/** The current-background card's sheet; true when "恢复默认" was chosen. */
export async function showRestoreDefaultSheet(navigator: PageNavigator): Promise<boolean> {
  const rows: SheetRow[] = [{ choice: 'restore', label: tr('恢复默认') }];
  const result = await showDialogRoute(
    navigator,
    'skinRestoreSheet',
    ChoiceSheet,
    { rows, testId: 'dialog_skinRestore' },
    { kind: 'sheet' },
  );
  return result === 'restore';
}
