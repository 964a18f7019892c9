import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AvoidKeys } from '../../../../keys/keys';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';

const keys = new AvoidKeys();

export interface AvoidModalSheetProps {
  /** The sheet's name for assistive technology. */
  readonly label: string;
  readonly frameTestId: string;
  readonly bodyTestId: string;
  /** The colour of the close mark. */
  readonly muted: string;
  /** Swiped away or tapped outside. */
  readonly onDismiss: () => void;
  /** The close mark. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The avoid pages' modal sheet: top corners 24, a grab handle and a close mark above the body. */
export function AvoidModalSheet(props: AvoidModalSheetProps): ReactNode {
  const scheme = useAppTheme().colorScheme;
  return (
    <SheetFrame
      onDismiss={props.onDismiss}
      testId={props.frameTestId}
      label={props.label}
      style={{
        background: toCss(scheme.surfaceContainerLow),
        borderRadius: '24px 24px 0 0',
        maxHeight: '100%',
        // A phone's width at most, centred on a wide window.
        maxWidth: 560,
        marginInline: 'auto',
      }}
    >
      <div
        data-testid={props.bodyTestId}
        style={{
          overflowY: 'auto',
          padding: '0 20px calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          color: toCss(scheme.onSurface),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
          <div
            style={{
              width: 36,
              height: 4,
              borderRadius: 2,
              background: toCss(scheme.outlineVariant),
            }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label={tr('关闭')}
            data-testid={keys.sheetClose.value}
            style={{ border: 0, background: 'none', color: props.muted, fontSize: 20 }}
            onClick={props.onClose}
          >
            ✕
          </button>
        </div>
        {props.children}
      </div>
    </SheetFrame>
  );
}
