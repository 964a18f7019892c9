/*
 * Shows a sheet of icon rows and resolves with the row that was picked. `showIconChoiceSheet`
 * pushes the sheet as a route, a row's click closes it with that row's choice, and the result is
 * then matched against the rows to get its type back.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { toCss } from '../../core/utils/theme_utils/color';
import { useAppTheme } from '../scope/widget_scope';
import { type DialogProps, showDialogRoute } from './dialog_route';
import { SheetFrame } from './sheet_frame';

/** One row of an icon choice sheet: a line icon (24 × 24 path) and its text. */
export interface IconChoiceRow<C extends string> {
  /**
   * Serves as both the React key and the result, so it has to be unique among the rows.
   */
  readonly choice: C;
  readonly label: string;
  /**
   * Stroked in the text colour and never filled, so it must read as an outline. It scales with the
   * icon size: at 36 px the 1.7 stroke is drawn 2.55 px wide.
   */
  readonly iconPath: string;
  readonly testId: string;
  /** Drawn in the error colour. */
  readonly isDanger?: boolean;
}

/**
 * Choices are plain strings in here; the caller's narrower type is restored only in
 * `showIconChoiceSheet`.
 */
interface SheetProps {
  readonly rows: readonly IconChoiceRow<string>[];
  readonly testId: string;
  readonly iconSize: number;
}

function IconChoiceSheet({
  rows,
  testId,
  iconSize,
  close,
}: SheetProps & DialogProps<string>): ReactNode {
  const theme = useAppTheme();
  // Dismissing calls `close` with no argument, which sets it apart from picking a row. Lines are
  // drawn above every row but the first, so three rows get two.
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
          data-testid={row.testId}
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
          <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden>
            <path
              d={row.iconPath}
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

/** A bottom sheet of icon rows divided by lines; the chosen row's choice, or null when dismissed. */
export async function showIconChoiceSheet<C extends string>(
  navigator: PageNavigator,
  name: string,
  options: { rows: readonly IconChoiceRow<C>[]; testId: string; iconSize?: number },
): Promise<C | null> {
  // Resolves only once the sheet has closed, with undefined if it was dismissed.
  const result = await showDialogRoute(
    navigator,
    name,
    IconChoiceSheet,
    { rows: options.rows, testId: options.testId, iconSize: options.iconSize ?? 24 },
    { kind: 'sheet' },
  );
  // Looking the result up, rather than casting it, means only a choice from `rows` can come back;
  // undefined matches no row and becomes null.
  return (options.rows.find((row) => row.choice === result)?.choice ?? null) as C | null;
}

/** The line icons the choice sheets share. */
export const choiceIcons = {
  edit: 'M15 5.5 18.5 9 9 18.5H5.5V15zM13 7.5l3.5 3.5',
  delete: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5M13.5 10.5v5',
  restore: 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v4h4',
  publish: 'M12 15V4M7.5 8.5 12 4l4.5 4.5M5 14v5h14v-5',
} as const;
