import { type ReactNode, useRef, useState } from 'react';
import { trimNum } from '../../../../core/common/trim_num';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import type { TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { AdjusterFrame, adjusterRoute, useSaveAndPop } from './todo_adjuster_frame';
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

function QuantifyPanel({ todo, anchor, host }: QuantifyArgs): ReactNode {
  const theme = useAppTheme();
  const { clock } = useWidgetServices();
  // The rules take seconds, hence the division. The time picks today's goal record, which sets the
  // floor: with a target of 10, 6 stored and 2.5 of it from today, the bar cannot go below 3.5.
  const [start] = useState(() => quantifyAdjustStartOf(todo, clock.nowMs() / 1000));
  const [edit] = useState(() => todo.workingCopy());
  const [value, setValue] = useState(start.startValue);
  const [checkbox] = useState(() => new Rx(quantifyCheckBoxOf(start, start.startValue)));
  // Saving reads the chosen amount from here, so it does not depend on which render made the
  // callback.
  const chosen = useRef(start.startValue);
  const steps = quantifyStepsOf(start);

  const saveAndPop = useSaveAndPop('TodoQuantifyChange', async () => {
    // Null means no target or no change, and then the host is not called. The difference is
    // measured against the copy: 3 stored and 5 chosen gives 2.
    const delta = quantifyWriteDeltaOf(start, chosen.current, edit);
    if (delta === null) return null;
    // A false answer from the host gives null, so the caller does not take an unwritten copy for a
    // written one.
    return (await host.quantifyTick(edit, delta)) ? edit : null;
  });

  const onProgress = (step: number) => {
    const amount = quantifyAmountOfStep(start, step);
    // Steps outside the floor and top are clamped to the same amount, so repeats are dropped
    // before they cause a redraw.
    if (amount === chosen.current) return;
    chosen.current = amount;
    setValue(amount);
    checkbox.value = quantifyCheckBoxOf(start, amount);
  };

  return (
    <AdjusterFrame
      testId="todoQuantifyChange"
      anchor={anchor}
      onSaveAndClose={saveAndPop}
      bar={{ max: steps.max, min: steps.min, value: steps.value, onChanged: onProgress }}
      checkbox={{ notifier: checkbox, intercept: true }}
      title={todo.title ?? ''}
      value={
        <span
          data-testid="todoQuantifyChange_amount"
          style={textCss(theme.textTheme.titleMedium as TextStyle, { color: theme.primaryColor })}
        >
          {`${trimNum(value)}/${trimNum(start.target)}${start.unit}`}
        </span>
      }
    />
  );
}

const quantifyRoute = adjusterRoute('/todoQuantifyChange', QuantifyPanel);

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
    // A route that closes without a result gives undefined, which becomes null here.
    return (await navigator.push<TodoModel | null>(quantifyRoute, args)) ?? null;
  },
};
