import { type ReactNode, useRef, useState } from 'react';
import { logDebug } from '../../../../core/common/logger';
import { trimNum } from '../../../../core/common/trim_num';
import type { PageComponent, PageNavigator } from '../../../../core/get/navigator_view';
import { useRoute } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import { type TextStyle, ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { HueSeekBar } from '../../../../widget/hue_seek_bar/hue_seek_bar';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { AdjusterFrame } from './todo_adjuster_frame';
import type { TodoRowRect } from './todo_list_item_types';
import {
  quantifyAdjustStartOf,
  quantifyAmountOfStep,
  quantifyCheckBoxOf,
  quantifyStepsOf,
  quantifyWriteDeltaOf,
} from './todo_quantify_change_rules';
import type { TodoRowStatusHost } from './todo_row_hosts';

interface QuantifyArgs {
  readonly todo: TodoModel;
  readonly anchor: TodoRowRect;
  readonly host: Pick<TodoRowStatusHost, 'quantifyTick'>;
}

/**
 * Relies on the route having been pushed with QuantifyArgs; the cast itself checks nothing.
 */
const QuantifyPage: PageComponent = ({ route }) => {
  const args = route.arguments as QuantifyArgs;
  return <QuantifyPanel {...args} />;
};

function QuantifyPanel({ todo, anchor, host }: QuantifyArgs): ReactNode {
  const theme = useAppTheme();
  const { clock, navigator } = useWidgetServices();
  const { route } = useRoute();
  // Fixed for the panel's life, so the floor keeps the day on which the panel opened, even past
  // midnight.
  const [start] = useState(() => quantifyAdjustStartOf(todo, clock.nowMs() / 1000));
  // This copy is what the host changes and what the caller gets back after a successful write.
  const [edit] = useState(() => todo.workingCopy());
  const [value, setValue] = useState(start.startValue);
  // The box starts ticked when the stored amount has reached a target above 0; without a target it
  // stays open.
  const [checkbox] = useState(() => new Rx(quantifyCheckBoxOf(start, start.startValue)));
  const chosen = useRef(start.startValue);
  // A ref rather than state, because it must take effect at once and not wait for a render.
  const closing = useRef(false);
  // Depends only on the fixed start, so the bar's range does not move. A count target of 8 with 10
  // stored gives max 10, min 0 and value 10, so the overflow is not cut off.
  const steps = quantifyStepsOf(start);

  const saveAndPop = async () => {
    if (closing.current) return;
    closing.current = true;
    // Compared in whole steps, so tiny floating point differences do not count as a change.
    const delta = quantifyWriteDeltaOf(start, chosen.current, edit);
    // Stays false when nothing needs writing, when the host answers false and when it throws; each
    // of these closes the panel with null.
    let written = false;
    if (delta !== null) {
      try {
        written = await host.quantifyTick(edit, delta);
      } catch (error) {
        logDebug('❌ [TodoQuantifyChange] write failed: ', error);
      }
    }
    // The key check matters because the write is awaited: if another route has become current by
    // then, back would close that one and hand it this result.
    if (navigator.current?.key === route.key) navigator.back(written ? edit : null);
  };

  const onProgress = (step: number) => {
    // For a goal with a target below 20 a step is a tenth, so step 47 means 4.7; otherwise a step
    // is one whole unit.
    const amount = quantifyAmountOfStep(start, step);
    // Compares with the ref, which is already up to date when several moves arrive before the next
    // render.
    if (amount === chosen.current) return;
    chosen.current = amount;
    setValue(amount);
    checkbox.value = quantifyCheckBoxOf(start, amount);
  };

  // Follows the theme's dark setting and is worked out on each render, so a theme change reaches
  // the check box colors.
  const ribbon = ThemeUtils.quantifyRibbonColors(theme.isDark);
  return (
    <AdjusterFrame
      testId="todoQuantifyChange"
      anchor={anchor}
      onSaveAndClose={() => void saveAndPop()}
      bar={(panelHeight) => (
        <HueSeekBar
          testId="todoQuantifyChange_bar"
          max={steps.max}
          min={steps.min}
          value={steps.value}
          maxHeight={panelHeight}
          onChanged={onProgress}
        />
      )}
      checkbox={(side) => (
        <RippleCheckBox
          status={checkbox.value}
          statusNotifier={checkbox}
          intercept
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
          gradientColors={ribbon}
        />
      )}
      texts={
        <>
          <span
            data-testid="todoQuantifyChange_amount"
            style={textCss(theme.textTheme.titleMedium as TextStyle, { color: theme.primaryColor })}
          >
            {`${trimNum(value)}/${trimNum(start.target)}${start.unit}`}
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

/** Moves a count or goal todo forward over its row, without the editor. */
export const TodoQuantifyChangeOverlay = {
  /** Gives the written todo, or none when nothing was written. */
  async show(
    navigator: PageNavigator,
    host: Pick<TodoRowStatusHost, 'quantifyTick'>,
    anchor: TodoRowRect,
    todo: TodoModel,
  ): Promise<TodoModel | null> {
    const args: QuantifyArgs = { todo, anchor, host };
    // Settles with the value given to back, which is the written copy or null.
    const result = await navigator.push<TodoModel | null>(
      { name: '/todoQuantifyChange', page: QuantifyPage, opaque: false, kind: 'dialog' },
      args,
    );
    // Turns an undefined result into null, so callers have one empty value to test for.
    return result ?? null;
  },
};
