import { type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../widget/app_image/app_image';
import {
  MiniWindowButton,
  miniWindowButtonBackground,
} from '../../../../widget/mini_window/mini_window_manager';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';

/** Red 400, the delete buttons' text. */
export const DELETE_RED = 0xffef5350;
/** Red 700, the final question's confirm. */
export const DELETE_RED_DARK = 0xffd32f2f;

/** A mini-window button in the tools' look: the standard fill and a primary border. */
export function ToolButton({
  label,
  onTap,
  icon,
  iconSize = 18,
  tintIcon = false,
  textColor,
  testId,
}: {
  label: string;
  onTap: () => void;
  icon?: string;
  iconSize?: number;
  /**
   * Paints the icon in the theme's primary colour, the same as the border; left false, no tint is
   * applied.
   */
  tintIcon?: boolean;
  textColor?: number;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <MiniWindowButton
      label={label}
      background={miniWindowButtonBackground(theme)}
      borderColor={primary}
      textColor={textColor}
      onTap={onTap}
      testId={testId}
      icon={
        icon === undefined ? undefined : (
          <AppImage
            path={icon}
            width={iconSize}
            height={iconSize}
            tint={tintIcon ? primary : null}
          />
        )
      }
    />
  );
}

/**
 * Sideways travel in pixels that a press must exceed to become a swipe; at exactly 6 it still
 * counts as a tap.
 */
const SWIPE_SLOP = 6;

/**
 * A row that can be swiped away to either side over a dark band naming what the swipe does;
 * a completed swipe calls `onDismiss`, a tap `onTap`. It keeps its moves from dragging the
 * window it sits in.
 */
export function SwipeAwayRow({
  band,
  onDismiss,
  onTap,
  testId,
  children,
}: {
  band: string;
  onDismiss: () => void;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  // Where the followed gesture began and which pointer makes it, or null when none is followed. As
  // a ref it can change without a redraw; the render reads it to switch the slide transition off
  // while the finger leads.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  // Stays true after the release so that the click following a swipe is not taken for a tap; the
  // next press resets it.
  const moved = useRef(false);
  const [dx, setDx] = useState(0);
  // The signed resting offset of a completed swipe, plus or minus the row's width. Once it is not
  // 0 it takes precedence over `dx`.
  const [gone, setGone] = useState(0);
  const shown = gone !== 0 ? gone : dx;
  return (
    <div
      className="tool-swipe"
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      {shown !== 0 && (
        <div
          className="tool-swipe-band"
          style={{ justifyContent: shown > 0 ? 'flex-start' : 'flex-end' }}
          aria-hidden
        >
          {band}
        </div>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds its own lines and may hold a check box; a button cannot */}
      <div
        ref={row}
        role="button"
        tabIndex={0}
        aria-keyshortcuts="Delete"
        onKeyDown={(event) => {
          // The keyboard's way to swipe: Delete drops the row, Enter opens it.
          if (event.key === 'Delete' || event.key === 'Backspace') onDismiss();
          else if (event.key === 'Enter') onTap?.();
        }}
        className="tool-swipe-content"
        style={{
          transform: `translateX(${shown}px)`,
          transition: start.current === null ? 'transform 200ms ease-out' : 'none',
        }}
        onPointerDown={(event) => {
          event.stopPropagation();
          start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
          moved.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (from === null || from.id !== event.pointerId) return;
          // Reached only for the followed pointer; once the gesture has been given up, later moves
          // bubble to the parents again.
          event.stopPropagation();
          const offset = event.clientX - from.x;
          if (!moved.current && Math.abs(offset) > SWIPE_SLOP) {
            // The direction is settled once, at the first move past the slop: 8 across and 12 down
            // gives the gesture up, 12 across and 8 down locks it as a swipe. After that, vertical
            // travel no longer matters.
            if (Math.abs(event.clientY - from.y) > Math.abs(offset)) {
              start.current = null;
              return;
            }
            moved.current = true;
            // Capture keeps the moves coming when the pointer leaves the row; the optional call
            // covers environments without the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          if (moved.current) setDx(offset);
        }}
        onPointerUp={(event) => {
          const from = start.current;
          // Cleared before the state changes below, so the redraw they cause has the transition on
          // and the row glides out or back.
          start.current = null;
          if (from === null) return;
          event.stopPropagation();
          const width = row.current?.offsetWidth ?? 200;
          const offset = event.clientX - from.x;
          // The swipe must pass 40% of the row's width: on a row 300 wide, 121 px dismisses it and
          // 120 px lets it slide back.
          if (moved.current && Math.abs(offset) > width * 0.4) {
            setGone(offset > 0 ? width : -width);
            // Waits out the 200 ms transition, so the caller removes the row only after it has
            // slid away.
            setTimeout(onDismiss, 200);
            return;
          }
          setDx(0);
        }}
        onPointerCancel={() => {
          // A cancelled gesture never dismisses, however far it went; the row returns to its
          // place.
          start.current = null;
          setDx(0);
        }}
        onClick={() => {
          if (!moved.current) onTap?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A list that fills the window's free height, or its empty text centred. */
export function ToolList({
  empty,
  children,
  count,
  testId,
}: {
  empty: string;
  children: ReactNode;
  /**
   * Decides alone between list and empty text: at 0 the children are not drawn even if some are
   * passed, so it must agree with them.
   */
  count: number;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  if (count === 0) {
    return (
      <div
        className="tool-empty"
        data-testid={testId}
        style={textCss(theme.textTheme.bodyMedium, { color: theme.hintColor })}
      >
        {empty}
      </div>
    );
  }
  // The divider colour is handed down as a CSS custom property for style rules to pick up; the
  // cast is there because React's style type does not know such keys.
  return (
    <div
      className="tool-list"
      data-testid={testId}
      style={{ ['--tool-divider' as string]: toCss(theme.dividerColor) }}
    >
      {children}
    </div>
  );
}

/** A todo's title and the line under it. */
export function ToolTodoLines({
  title,
  line,
  lineFirst = false,
}: {
  title: string | null;
  line: string;
  /**
   * Puts the line above the title, in the hint colour, instead of below it.
   */
  lineFirst?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  // Built once and placed in one of two spots by opposite conditions, so it appears exactly once.
  const lineElement = (
    <span
      className="tool-line"
      style={textCss(theme.textTheme.labelSmall, lineFirst ? { color: theme.hintColor } : {})}
    >
      {line}
    </span>
  );
  return (
    <span className="tool-lines">
      {lineFirst && lineElement}
      <span className="tool-title" style={textCss(theme.textTheme.bodyMedium)}>
        {title ?? ''}
      </span>
      {!lineFirst && lineElement}
    </span>
  );
}

/** The body of a tool dialog: its title over its content and actions. */
export function ToolDialogCard({
  title,
  children,
  actions,
  testId,
}: {
  title: string;
  children: ReactNode;
  /**
   * When left out, the actions bar is not rendered at all, rather than drawn empty.
   */
  actions?: ReactNode;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      className="tool-dialog"
      role="dialog"
      aria-label={title}
      data-testid={testId}
      style={{ background: toCss(theme.cardColor), color: toCss(theme.colorScheme.onSurface) }}
    >
      <div className="tool-dialog-title" style={textCss(theme.textTheme.titleMedium)}>
        {title}
      </div>
      <div className="tool-dialog-body">{children}</div>
      {actions !== undefined && <div className="tool-dialog-actions">{actions}</div>}
    </div>
  );
}

/** A text action of a tool dialog. */
export function ToolDialogAction({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="tool-dialog-action"
      data-testid={testId}
      onClick={onTap}
      style={textCss(theme.textTheme.labelLarge, { color: theme.colorScheme.primary })}
    >
      {label}
    </button>
  );
}

/**
 * A function rather than a constant, so the text is looked up at each call and not fixed when the
 * module loads.
 */
export const cancelLabel = (): string => tr('取消');
