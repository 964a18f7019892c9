import { type ReactNode, useEffect, useRef } from 'react';
import { useOptionalRoute } from '../../../../core/get/navigator_view';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoRowRect } from './todo_list_item_types';

const BAR_HEIGHT = 18;
const MIN_PANEL = 90;

/** The panel's height and top over a row, kept on screen by the row's own height. */
export function adjusterPanelOf(anchor: TodoRowRect, screenHeight: number) {
  const height = Math.min(screenHeight, Math.max(MIN_PANEL, anchor.height));
  const top = Math.min(Math.max(0, screenHeight - anchor.height), Math.max(0, anchor.top));
  return { height, top };
}

export interface AdjusterFrameProps {
  readonly anchor: TodoRowRect;
  /** Runs once for every way out: a tap beside the panel or the back action. */
  readonly onSaveAndClose: () => void;
  readonly checkbox: (side: number) => ReactNode;
  readonly texts: ReactNode;
  readonly bar: (panelHeight: number) => ReactNode;
  readonly testId: string;
}

/**
 * The quick adjusters' page: the screen behind blurred under a tint, and a translucent panel
 * laid exactly over the row with the bar along its bottom. Every way out saves.
 */
export function AdjusterFrame(props: AdjusterFrameProps): ReactNode {
  const theme = useAppTheme();
  const { navigator } = useWidgetServices();
  const route = useOptionalRoute();
  const latest = useRef(props);
  latest.current = props;
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;
  const panel = adjusterPanelOf(props.anchor, screenHeight);
  const side = panel.height - BAR_HEIGHT;

  useEffect(() => {
    if (route === null) return;
    // The back action saves and closes instead of popping on its own.
    navigator.setBackGuard(route.route.key, () => {
      latest.current.onSaveAndClose();
      return false;
    });
    return () => navigator.setBackGuard(route.route.key, null);
  }, [navigator, route]);

  const tint = (theme.primaryColor & 0x00ffffff) | (60 << 24);
  return (
    <div data-testid={props.testId} style={{ position: 'fixed', inset: 0, zIndex: 40 }}>
      <button
        type="button"
        aria-label="close"
        data-testid={`${props.testId}_backdrop`}
        onClick={() => latest.current.onSaveAndClose()}
        style={{
          all: 'unset',
          position: 'absolute',
          inset: 0,
          backdropFilter: 'blur(6px)',
          WebkitBackdropFilter: 'blur(6px)',
          background: toCss(tint >>> 0),
        }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stops taps from reaching the backdrop */}
      <div
        role="presentation"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: panel.top,
          height: panel.height,
          background: theme.isDark ? 'rgba(0,0,0,0.5)' : 'rgba(255,255,255,0.5)',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: panel.height }}>
          {props.bar(panel.height)}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: side,
              height: side,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'auto',
            }}
          >
            {props.checkbox(Math.min(72, Math.max(40, side * 0.85)))}
          </div>
          <div style={{ width: 8, flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            {props.texts}
          </div>
        </div>
      </div>
    </div>
  );
}
