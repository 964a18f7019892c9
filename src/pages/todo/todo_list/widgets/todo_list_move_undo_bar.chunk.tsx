import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { Clock } from '../../../../core/platform/clock';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import type { OverlayEntry, OverlayLayers } from '../../../../widget/overlay/overlay_layers';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoListUndoBarHost, undoBarBottomOffset } from '../todo_list_undo_bar_host';

const MOVE_UNDO_KEY = 'todoList_moveUndoButton';

/** What the bar needs of the app: its overlay, a clock, the navigator and the home's style. */
export interface UndoBarDeps {
  readonly overlay: OverlayLayers;
  readonly clock: Clock;
  readonly navigator: PageNavigator;
  /** The simple style's home has a floating tab bar, so the bar sits higher. */
  readonly isSimpleStyle: boolean;
}

/** The one bar of an overlay, kept by the same host as the list's bar. */
class OverlayUndoBar {
  private readonly host: TodoListUndoBarHost;
  private entry: OverlayEntry | null = null;
  private stopWatchingPages: () => void = () => {};
  private bottomOffset = 0;

  constructor(
    private readonly overlay: OverlayLayers,
    clock: Clock,
  ) {
    this.host = new TodoListUndoBarHost(clock, () => this.redraw());
  }

  show(deps: UndoBarDeps, text: string, undoKey: string, undo: () => void): () => void {
    this.stopWatchingPages();
    this.bottomOffset = undoBarBottomOffset(deps.isSimpleStyle);
    const close = this.host.show(text, undoKey, undo);
    const page = deps.navigator.current?.key;
    const stop = deps.navigator.stack.subscribe(() => {
      if (deps.navigator.current?.key !== page) close();
    });
    this.stopWatchingPages = () => {
      stop();
      this.stopWatchingPages = () => {};
    };
    return close;
  }

  private redraw(): void {
    if (this.entry !== null) this.overlay.remove(this.entry);
    this.entry = null;
    const bar = this.host.shown;
    if (bar === null) {
      this.stopWatchingPages();
      return;
    }
    const offset = this.bottomOffset;
    this.entry = this.overlay.insert(() => (
      <TodoListMoveUndoBar
        text={bar.text}
        bottomOffset={offset}
        undoKey={bar.undoKey}
        onUndo={() => void this.host.runUndo(bar.serial)}
      />
    ));
  }
}

const shown = new WeakMap<OverlayLayers, OverlayUndoBar>();

/**
 * Shows the bar with the text and its "撤销" button on the app's overlay; a new one replaces the
 * one still up, and leaving the page closes it. Gives the function that closes it.
 */
export function showUndoBar(
  deps: UndoBarDeps,
  text: string,
  undo: () => void,
  undoKey: string | null = null,
): () => void {
  let bar = shown.get(deps.overlay);
  if (bar === undefined) {
    bar = new OverlayUndoBar(deps.overlay, deps.clock);
    shown.set(deps.overlay, bar);
  }
  return bar.show(deps, text, undoKey ?? MOVE_UNDO_KEY, undo);
}

export interface TodoListMoveUndoBarProps {
  readonly text: string;
  readonly bottomOffset: number;
  readonly undoKey: string;
  readonly onUndo: () => void;
  /** Placed at the bottom of the page it is drawn in rather than of the screen. */
  readonly inPage?: boolean;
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
        position: props.inPage === true ? 'absolute' : 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${props.bottomOffset}px)`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        // In a page it stays under the dialogs (40) drawn over that page.
        zIndex: props.inPage === true ? 30 : 60,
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
