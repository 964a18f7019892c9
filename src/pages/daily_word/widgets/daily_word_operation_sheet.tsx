import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import type { DailyWordOperation } from '../daily_word_logic';
import type { ReviewLook } from '../daily_word_rules';

function OperationSheet({
  look,
  close,
}: { look: ReviewLook } & DialogProps<DailyWordOperation>): ReactNode {
  const theme = useAppTheme();
  const error = toCss(theme.colorScheme.error);
  const rows: { op: DailyWordOperation; label: string; icon: string; color?: string }[] = [];
  if (look.canPublish) rows.push({ op: 'publish', label: tr('发布到系统每日一句'), icon: '⇪' });
  rows.push({ op: 'edit', label: tr('编辑'), icon: '✎' });
  rows.push({ op: 'delete', label: tr('删除'), icon: '🗑', color: error });
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId="dialog_dailyWordOperation"
      style={{
        background: toCss(theme.scaffoldBackgroundColor),
        borderRadius: '20px 20px 0 0',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      {rows.map((row, index) => (
        <button
          key={row.op}
          type="button"
          role="menuitem"
          data-testid={`daily_word_op_${row.op}`}
          onClick={() => close(row.op)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            height: 56,
            padding: '0 24px',
            border: 0,
            borderBottom:
              index < rows.length - 1 ? `1px solid ${toCss(theme.dividerColor)}` : undefined,
            background: 'transparent',
            font: 'inherit',
            fontSize: 16,
            color: row.color ?? toCss(theme.colorScheme.onSurface),
            cursor: 'pointer',
          }}
        >
          <span aria-hidden style={{ width: 24, textAlign: 'center' }}>
            {row.icon}
          </span>
          {row.label}
        </button>
      ))}
    </SheetFrame>
  );
}

/** The own word's menu: publish (when it may), edit, delete. */
export async function showDailyWordOperationSheet(
  navigator: PageNavigator,
  look: ReviewLook,
): Promise<DailyWordOperation | null> {
  const result = await showDialogRoute(
    navigator,
    'dailyWordOperation',
    OperationSheet,
    { look },
    {
      kind: 'sheet',
    },
  );
  return result ?? null;
}
