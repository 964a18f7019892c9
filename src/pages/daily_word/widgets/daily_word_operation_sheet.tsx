import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import type { DailyWordOperation } from '../daily_word_logic';
import type { ReviewLook } from '../daily_word_rules';

const iconPaths: Readonly<Record<DailyWordOperation, string>> = {
  publish: 'M12 15V4M7.5 8.5 12 4l4.5 4.5M5 14v5h14v-5',
  edit: 'M15 5.5 18.5 9 9 18.5H5.5V15zM13 7.5l3.5 3.5',
  delete: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5M13.5 10.5v5',
};

function OperationIcon({ op }: { op: DailyWordOperation }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d={iconPaths[op]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function OperationSheet({
  look,
  close,
}: { look: ReviewLook } & DialogProps<DailyWordOperation>): ReactNode {
  const theme = useAppTheme();
  const error = toCss(theme.colorScheme.error);
  const rows: { op: DailyWordOperation; label: string; color?: string }[] = [];
  if (look.canPublish) rows.push({ op: 'publish', label: tr('发布到系统每日一句') });
  rows.push({ op: 'edit', label: tr('编辑') });
  rows.push({ op: 'delete', label: tr('删除'), color: error });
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
          <OperationIcon op={row.op} />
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
