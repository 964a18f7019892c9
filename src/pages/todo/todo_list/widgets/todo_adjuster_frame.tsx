import { type ReactNode, useEffect, useRef } from 'react';
import { logDebug } from '../../../../core/common/logger';
import type { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { GetPage } from '../../../../core/get/navigator';
import {
  type PageComponent,
  useOptionalRoute,
  useRoute,
} from '../../../../core/get/navigator_view';
import type { Rx } from '../../../../core/get/rx';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { type TextStyle, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { HueSeekBar } from '../../../../widget/hue_seek_bar/hue_seek_bar';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TodoRowRect } from './todo_list_item_types';
import { ellipsis } from './todo_row_parts';

const BAR_HEIGHT = 18;
const MIN_PANEL = 90;

/** The panel's height and top over a row, kept on screen by the row's own height. */
export function adjusterPanelOf(anchor: TodoRowRect, screenHeight: number) {
  const height = Math.min(screenHeight, Math.max(MIN_PANEL, anchor.height));
  const top = Math.min(Math.max(0, screenHeight - anchor.height), Math.max(0, anchor.top));
  return { height, top };
}

/** An adjuster's page over the root navigator: see-through, no transition, laid over its row. */
export function adjusterRoute<A extends object>(
  name: string,
  Panel: (args: A) => ReactNode,
): GetPage<PageComponent> {
  const page: PageComponent = ({ route }) => <Panel {...(route.arguments as A)} />;
  return { name, page, opaque: false, kind: 'dialog' };
}

/**
 * Every way out saves once: the write runs, a failure is logged, and the page closes with what
 * `save` gave (none after a failure) unless another page came on top meanwhile.
 */
export function useSaveAndPop(tag: string, save: () => Promise<unknown>): () => void {
  const { navigator } = useWidgetServices();
  const { route } = useRoute();
  const closing = useRef(false);
  return () => {
    if (closing.current) return;
    closing.current = true;
    void (async () => {
      let result: unknown = null;
      try {
        result = await save();
      } catch (error) {
        logDebug(`❌ [${tag}] write failed: `, error);
      }
      if (navigator.current?.key === route.key) navigator.back(result);
    })();
  };
}

export interface AdjusterFrameProps {
  readonly anchor: TodoRowRect;
  /** Runs once for every way out: a tap beside the panel or the back action. */
  readonly onSaveAndClose: () => void;
  /** The check box shows what `notifier` holds. */
  readonly checkbox: {
    readonly notifier: Rx<RippleCheckBoxStatus>;
    readonly longPressEnabled?: boolean;
    /** A tap asks instead of changing the box. */
    readonly intercept?: boolean;
  };
  /** The bar along the bottom, in whole steps from `min` to `max`. */
  readonly bar: {
    readonly min: number;
    readonly max: number;
    readonly value: number;
    readonly onChanged: (step: number) => void;
  };
  /** The amount above the title. */
  readonly value: ReactNode;
  readonly title: string;
  /** The page's test id; the bar's is it with "_bar". */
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
          <HueSeekBar
            testId={`${props.testId}_bar`}
            max={props.bar.max}
            min={props.bar.min}
            value={props.bar.value}
            maxHeight={panel.height}
            onChanged={props.bar.onChanged}
          />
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
            <RippleCheckBox
              status={props.checkbox.notifier.value}
              statusNotifier={props.checkbox.notifier}
              longPressEnabled={props.checkbox.longPressEnabled}
              intercept={props.checkbox.intercept}
              size={Math.min(72, Math.max(40, side * 0.85))}
              circleRadius={12}
              circleStrokeWidth={1}
              circleColor={theme.primaryColor}
              hookStrokeWidth={2}
              hookColor={theme.primaryColor}
              hookDurationMs={400}
              crossStrokeWidth={2}
              crossColor={0xffff5252}
              crossDurationMs={600}
              crossScale={0.68}
              rippleGrowth={16}
              gradientColors={ThemeUtils.quantifyRibbonColors(theme.isDark)}
            />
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
            {props.value}
            <span style={{ ...textCss(theme.textTheme.bodyLarge as TextStyle), ...ellipsis }}>
              {props.title}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
