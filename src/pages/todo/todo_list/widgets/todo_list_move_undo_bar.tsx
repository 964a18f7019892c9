import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { Clock, TimerHandle } from '../../../../core/platform/clock';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import type { OverlayEntry, OverlayLayers } from '../../../../widget/overlay/overlay_layers';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';

/** The bar closes by itself after this, ms. */
export const UNDO_BAR_MS = 4000;
const MOVE_UNDO_KEY = 'todoList_moveUndoButton';

/** What the bar needs of the app: its overlay, a clock, the navigator and the home's style. */
export interface UndoBarDeps {
  readonly overlay: OverlayLayers;
  readonly clock: Clock;
  readonly navigator: PageNavigator;
  /** The simple style's home has a floating tab bar, so the bar sits higher. */
  readonly isSimpleStyle: boolean;
}

export function undoBarBottomOffset(isSimpleStyle: boolean): number {
  return isSimpleStyle ? 144 : 96;
}

/** At most one bar per overlay: a new one replaces the one still up. */
const shown = new WeakMap<OverlayLayers, () => void>();

/**
 * Shows the bar with the text and its "撤销" button for 4 seconds; leaving the page closes it.
 * The undo runs at most once, after the bar has closed. Gives the function that closes it.
 */
export function showUndoBar(
  deps: UndoBarDeps,
  text: string,
  undo: () => void,
  undoKey: string | null = null,
): () => void {
  shown.get(deps.overlay)?.();
  const page = deps.navigator.current?.key;
  let closed = false;
  let undone = false;
  let timer: TimerHandle | null = null;
  let stopWatchingPages: () => void = () => {};
  let entry: OverlayEntry | null = null;
  const close = () => {
    if (closed) return;
    closed = true;
    if (timer !== null) deps.clock.clearTimeout(timer);
    stopWatchingPages();
    if (entry !== null) deps.overlay.remove(entry);
    if (shown.get(deps.overlay) === close) shown.delete(deps.overlay);
  };
  const onUndo = () => {
    if (undone) return;
    undone = true;
    close();
    undo();
  };
  const offset = undoBarBottomOffset(deps.isSimpleStyle);
  entry = deps.overlay.insert(() => (
    <TodoListMoveUndoBar
      text={text}
      bottomOffset={offset}
      undoKey={undoKey ?? MOVE_UNDO_KEY}
      onUndo={onUndo}
    />
  ));
  timer = deps.clock.setTimeout(close, UNDO_BAR_MS);
  stopWatchingPages = deps.navigator.stack.subscribe(() => {
    if (deps.navigator.current?.key !== page) close();
  });
  shown.set(deps.overlay, close);
  return close;
}

export interface TodoListMoveUndoBarProps {
  readonly text: string;
  readonly bottomOffset: number;
  readonly undoKey: string;
  readonly onUndo: () => void;
}

/** The small dark bar near the bottom: what happened, and one undo. */
export function TodoListMoveUndoBar(props: TodoListMoveUndoBarProps): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const surface = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    surface.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200 });
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${props.bottomOffset}px)`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 60,
      }}
    >
      <div style={{ padding: '0 16px', maxWidth: 420, minWidth: 0, display: 'flex' }}>
        <div
          ref={surface}
          role="status"
          data-testid="todoListMoveUndoBar"
          style={{
            pointerEvents: 'auto',
            background: toCss(scheme.inverseSurface),
            borderRadius: 12,
            boxShadow: `0 3px 10px ${toCss((theme.shadowColor & 0x00ffffff) | 0x55000000)}`,
            padding: '4px 4px 4px 16px',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <span
            style={{
              ...textCss(theme.textTheme.bodyMedium as TextStyle, {
                color: scheme.onInverseSurface,
              }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {props.text}
          </span>
          <span style={{ width: 8, flex: 'none' }} />
          <button
            type="button"
            data-testid={props.undoKey}
            onClick={props.onUndo}
            style={{
              all: 'unset',
              cursor: 'pointer',
              flex: 'none',
              padding: '8px 12px',
              borderRadius: 20,
              color: toCss(scheme.inversePrimary),
              ...textCss(theme.textTheme.labelLarge as TextStyle, { color: scheme.inversePrimary }),
            }}
          >
            {tr('撤销')}
          </button>
        </div>
      </div>
    </div>
  );
}
