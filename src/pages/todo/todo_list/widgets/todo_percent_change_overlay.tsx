import { type ReactNode, useRef, useState } from 'react';
import { logDebug } from '../../../../core/common/logger';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { PageComponent, PageNavigator } from '../../../../core/get/navigator_view';
import { useRoute } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { type TextStyle, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { HueSeekBar } from '../../../../widget/hue_seek_bar/hue_seek_bar';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { AdjusterFrame } from './todo_adjuster_frame';
import { todoStatusOf } from './todo_list_item_rules';
import type { TodoRowRect } from './todo_list_item_types';
import { roundHalfAway } from './todo_quantify_change_rules';
import type { TodoRowStatusHost } from './todo_row_hosts';

/** The stored percentage as the bar's start, 0 to 100. */
export function percentStartOf(todo: TodoModel): number {
  // A stored value that is not finite, such as NaN, counts as 0, because clamping alone would let
  // NaN reach the bar.
  const value = Number.isFinite(todo.finishPercent) ? todo.finishPercent : 0;
  // Rounds to a whole percentage and then clamps: 49.5 becomes 50, 120 becomes 100 and -8 becomes
  // 0.
  return Math.min(100, Math.max(0, roundHalfAway(value)));
}

/** The check box after the bar moved: 100 ticks an open box, below 100 opens a ticked one. */
export function percentCheckBoxAfter(
  percent: number,
  box: RippleCheckBoxStatus,
): RippleCheckBoxStatus {
  // Needs exactly 100, so 99 leaves an open box open. States other than circle and hook fall
  // through to the last return.
  if (percent === 100 && box === RippleCheckBoxStatus.circle) return RippleCheckBoxStatus.hook;
  if (percent < 100 && box === RippleCheckBoxStatus.hook) return RippleCheckBoxStatus.circle;
  return box;
}

/** Closing writes only what changed: the same percentage and box write nothing. */
export function percentWriteOf(
  start: { percent: number; box: RippleCheckBoxStatus },
  end: { percent: number; box: RippleCheckBoxStatus },
): { percent: number; box: RippleCheckBoxStatus } | null {
  // Moving from 40 to 100 and back to 40 returns an open box to open, so both parts match and the
  // result is null.
  return start.percent === end.percent && start.box === end.box ? null : end;
}

interface PercentArgs {
  readonly todo: TodoModel;
  readonly anchor: TodoRowRect;
  readonly host: Pick<TodoRowStatusHost, 'updateTodoPercent'>;
}

/**
 * The cast is not checked at run time, so whoever pushes this page must pass a full PercentArgs
 * object, as the show call does.
 */
const PercentPage: PageComponent = ({ route }) => (
  <PercentPanel {...(route.arguments as PercentArgs)} />
);

function PercentPanel({ todo, anchor, host }: PercentArgs): ReactNode {
  const theme = useAppTheme();
  const { navigator, user } = useWidgetServices();
  const { route } = useRoute();
  const [start] = useState(() => ({
    percent: percentStartOf(todo),
    box: todoStatusOf(todo).checkBoxStatus,
  }));
  const [edit] = useState(() => todo.workingCopy());
  const [percent, setPercent] = useState(start.percent);
  const [checkbox] = useState(() => new Rx(start.box));
  // Kept beside the state because closing must see the last bar position even when its callback
  // comes from an earlier render.
  const chosen = useRef(start.percent);
  const closing = useRef(false);
  const canCross = user.current()?.config?.isEnableCross === 1;

  const saveAndPop = async () => {
    if (closing.current) return;
    // Set before the await, so a second close request during a slow write returns at once instead
    // of writing again. It is never reset, as the panel is meant to close only once.
    closing.current = true;
    const write = percentWriteOf(start, { percent: chosen.current, box: checkbox.value });
    if (write !== null) {
      try {
        // Awaited so that the route stays until the write has settled. An error is caught and
        // logged, and the panel closes all the same.
        await host.updateTodoPercent(edit, write.percent, write.box);
      } catch (error) {
        logDebug('❌ [TodoPercentChange] write failed: ', error);
      }
    }
    // Another route may have become current during the await. Comparing the keys keeps back from
    // closing that one instead.
    if (navigator.current?.key === route.key) navigator.back();
  };

  // The ref serves closing, the state redraws the number and the notifier moves the box; all three
  // must change together or the panel would show something other than what it writes.
  const onHueProgress = (p: number) => {
    chosen.current = p;
    setPercent(p);
    checkbox.value = percentCheckBoxAfter(p, checkbox.value);
  };

  // The bar gets the fixed starting percentage on each render, while the text shows the live one.
  return (
    <AdjusterFrame
      testId="todoPercentChange"
      anchor={anchor}
      onSaveAndClose={() => void saveAndPop()}
      bar={(panelHeight) => (
        <HueSeekBar
          testId="todoPercentChange_bar"
          max={100}
          min={0}
          value={start.percent}
          maxHeight={panelHeight}
          onChanged={onHueProgress}
        />
      )}
      checkbox={(side) => (
        <RippleCheckBox
          status={checkbox.value}
          statusNotifier={checkbox}
          longPressEnabled={canCross}
          // The box only shows what a tap does; the bar decides what is written.
          onChanged={() => {}}
          size={side}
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
      )}
      texts={
        <>
          <span
            data-testid="todoPercentChange_value"
            style={{
              color: toCss(theme.primaryColor),
              fontSize: 10,
              fontFamily: 'k26_lorem, ui-monospace, "SF Mono", Menlo, monospace',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {`${percent}%`}
          </span>
          <span
            style={{
              ...textCss(theme.textTheme.bodyLarge as TextStyle),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {todo.title ?? ''}
          </span>
        </>
      }
    />
  );
}

/** Sets a percentage todo's progress over its row, without the editor. */
export const TodoPercentChangeOverlay = {
  async show(
    navigator: PageNavigator,
    host: Pick<TodoRowStatusHost, 'updateTodoPercent'>,
    anchor: TodoRowRect,
    todo: TodoModel,
  ): Promise<void> {
    const args: PercentArgs = { todo, anchor, host };
    // The route is not opaque, so the page below can stay in view behind the panel.
    await navigator.push(
      { name: '/todoPercentChange', page: PercentPage, opaque: false, kind: 'dialog' },
      args,
    );
  },
};
