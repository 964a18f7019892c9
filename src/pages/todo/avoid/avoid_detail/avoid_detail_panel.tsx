import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AvoidKeys } from '../../../../keys/keys';
import {
  type DialogProps,
  ModalBarrier,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import './avoid_detail_view.css';

const keys = new AvoidKeys();

interface PanelArgs {
  readonly build: (close: () => void) => ReactNode;
}

function AvoidDetailPanel({ build, close }: PanelArgs & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="avoid-detail-panel__layer">
      <ModalBarrier onDismiss={() => close()} />
      <div
        role="dialog"
        aria-modal="true"
        data-testid={keys.detailPanel.value}
        className="avoid-detail-panel"
        style={{ background: toCss(theme.scaffoldBackgroundColor) }}
      >
        {build(() => close())}
      </div>
    </div>
  );
}

/**
 * The desktop's form of a detail: a panel two thirds of the window wide and as high, sliding in
 * from the right over a dimmed barrier that closes it. Resolves when it closes, however.
 */
export async function showAvoidDetailPanel(
  navigator: PageNavigator,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  await showDialogRoute<void, PanelArgs>(navigator, 'avoidDetailPanel', AvoidDetailPanel, {
    build,
  });
}
