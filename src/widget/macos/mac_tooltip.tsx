/*
 * Wraps a control in a span that shows a label once the pointer has rested there for the wait
 * time. Entering starts a timer; leaving, pressing or Escape cancels it and hides the label. Apart
 * from that visible label, a hidden span holds the message as the control's description, and its
 * id reaches the control through a context, so the description is there without hovering.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { toCss } from '../../core/utils/theme_utils/color';
import { MacDescriptionContext } from './mac_interactive';
import { macTextCss, useMacTheme } from './mac_theme_scope';

/** How long the pointer rests on the control before the tooltip shows. */
export const macTooltipWaitMs = 500;

/** A small label that shows under its control after the pointer rests on it. */
export function MacTooltip({
  message,
  children,
  waitDuration = macTooltipWaitMs,
  excludeFromSemantics = false,
}: {
  message: string;
  children: ReactNode;
  waitDuration?: number;
  /**
   * Drops only the hidden description; the label still appears on hover.
   */
  excludeFromSemantics?: boolean;
}): ReactNode {
  const theme = useMacTheme();
  const [isShown, setShown] = useState(false);
  // Kept in a ref because starting or clearing the wait changes nothing on screen and needs no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const descriptionId = useId();

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Clears the wait as well as the label; otherwise a press during the wait would be followed by
  // the label appearing.
  const hide = () => {
    cancel();
    setShown(false);
  };
  // Stops a pending wait on unmount. The first render's function is good enough, as it reads the
  // timer from the ref.
  useEffect(() => cancel, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hover only shows the tooltip; the control inside takes the keyboard
    <span
      style={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={() => {
        // Keeps at most one wait pending; an earlier timer would otherwise lose its handle and
        // could no longer be cancelled.
        cancel();
        timer.current = setTimeout(() => setShown(true), waitDuration);
      }}
      onPointerLeave={hide}
      onPointerDown={hide}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      <MacDescriptionContext.Provider value={excludeFromSemantics ? undefined : descriptionId}>
        {children}
      </MacDescriptionContext.Provider>
      {!excludeFromSemantics && (
        <span id={descriptionId} hidden>
          {message}
        </span>
      )}
      {isShown && (
        <span
          role="tooltip"
          aria-hidden
          style={{
            ...macTextCss(theme.caption),
            color: toCss(theme.label),
            position: 'absolute',
            top: 'calc(100% + 6px)',
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 1000,
            padding: '4px 8px',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            background: toCss(theme.controlBackground),
            border: `1px solid ${toCss(theme.controlBorder)}`,
            borderRadius: theme.smallRadius,
            boxShadow: `0 4px 12px ${toCss(theme.shadow)}`,
          }}
        >
          {message}
        </span>
      )}
    </span>
  );
}
