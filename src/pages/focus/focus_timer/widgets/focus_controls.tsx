import type { ReactNode } from 'react';
import type { FocusPalette } from '../../../../core/utils/theme_utils/feature_palettes';
import type { FocusControlAction } from '../../widgets/focus_control_action';
import { FocusInkButton } from '../../widgets/focus_ink_button';

const SLOT = 76;

/**
 * The control row: the main button in the centre, the side one 96 px to the right of the
 * centre on the same bottom line, so it never pushes the main one aside.
 */
export function FocusControls({
  palette,
  mainAction,
  sideAction,
  emphasized,
}: {
  palette: FocusPalette;
  mainAction: FocusControlAction;
  sideAction: FocusControlAction | null;
  emphasized: boolean;
}): ReactNode {
  return (
    <div className="focus-controls">
      <div className="focus-controls__main">
        <FocusInkButton
          action={mainAction}
          palette={palette}
          size={emphasized ? 76 : 52}
          primary={emphasized}
          seed={emphasized ? 7 : 19}
          slot={SLOT}
        />
      </div>
      {sideAction !== null && (
        <div className="focus-controls__side">
          <FocusInkButton
            action={sideAction}
            palette={palette}
            size={52}
            primary={false}
            seed={19}
            slot={SLOT}
          />
        </div>
      )}
    </div>
  );
}

/** The remaining time in large tabular figures; muted while idle or paused. */
export function FocusTimeText({
  text,
  dim,
  testId,
}: {
  text: string;
  dim: boolean;
  testId: string;
}): ReactNode {
  return (
    <span className={dim ? 'focus-time is-dim' : 'focus-time'} data-testid={testId}>
      {text}
    </span>
  );
}

/** Fades its child out and back (260 ms, ease-out); hidden, it takes no taps. */
export function ChromeFade({
  visible,
  testId,
  children,
}: {
  visible: boolean;
  testId: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      className={visible ? 'focus-chrome-fade' : 'focus-chrome-fade is-hidden'}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      {children}
    </div>
  );
}
