import { type ReactNode, useRef, useState } from 'react';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { Rx } from '../../../../core/get/rx';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useAppTheme, useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AdjusterFrame, adjusterRoute, useSaveAndPop } from './todo_adjuster_frame';
import { todoStatusOf } from './todo_list_item_rules';
import type { TodoRowRect } from './todo_list_item_types';
import { roundHalfAway } from './todo_quantify_change_rules';
import type { TodoRowStatusHost } from './todo_row_hosts';

/** The stored percentage as the bar's start, 0 to 100. */
export function percentStartOf(todo: TodoModel): number {
  // NaN would survive both Math.min and Math.max, so it becomes 0 first. Infinity also ends as 0
  // here, not as 100.
  const value = Number.isFinite(todo.finishPercent) ? todo.finishPercent : 0;
  // Rounding comes before clamping: 62.5 gives 63, 100.4 gives 100 and -3 gives 0.
  return Math.min(100, Math.max(0, roundHalfAway(value)));
}

/** The check box after the bar moved: 100 ticks an open box, below 100 opens a ticked one. */
export function percentCheckBoxAfter(
  percent: number,
  box: RippleCheckBoxStatus,
): RippleCheckBoxStatus {
  // Only circle and hook are swapped; a box in any other state comes back unchanged whatever the
  // percentage.
  if (percent === 100 && box === RippleCheckBoxStatus.circle) return RippleCheckBoxStatus.hook;
  if (percent < 100 && box === RippleCheckBoxStatus.hook) return RippleCheckBoxStatus.circle;
  return box;
}

/** Closing writes only what changed: the same percentage and box write nothing. */
export function percentWriteOf(
  start: { percent: number; box: RippleCheckBoxStatus },
  end: { percent: number; box: RippleCheckBoxStatus },
): { percent: number; box: RippleCheckBoxStatus } | null {
  return start.percent === end.percent && start.box === end.box ? null : end;
}

interface PercentArgs {
  readonly todo: TodoModel;
  readonly anchor: TodoRowRect;
  readonly host: Pick<TodoRowStatusHost, 'updateTodoPercent'>;
}

function PercentPanel({ todo, anchor, host }: PercentArgs): ReactNode {
  const theme = useAppTheme();
  const { user } = useWidgetServices();
  // The initializer runs once, so the baseline for the comparison on closing stays fixed while the
  // panel re-renders.
  const [start] = useState(() => ({
    percent: percentStartOf(todo),
    box: todoStatusOf(todo).checkBoxStatus,
  }));
  const [edit] = useState(() => todo.workingCopy());
  const [percent, setPercent] = useState(start.percent);
  const [checkbox] = useState(() => new Rx(start.box));
  // Holds the latest percentage for the save callback, which can read it without depending on the
  // render it was created in.
  const chosen = useRef(start.percent);
  // A missing user or config gives false, since undefined is not 1.
  const canCross = user.current()?.config?.isEnableCross === 1;

  const saveAndPop = useSaveAndPop('TodoPercentChange', async () => {
    const write = percentWriteOf(start, { percent: chosen.current, box: checkbox.value });
    if (write !== null) await host.updateTodoPercent(edit, write.percent, write.box);
    return null;
  });

  const onHueProgress = (p: number) => {
    chosen.current = p;
    setPercent(p);
    // Builds on the box as the last move left it, so going to 100 and back below it opens the box
    // again.
    checkbox.value = percentCheckBoxAfter(p, checkbox.value);
  };

  return (
    <AdjusterFrame
      testId="todoPercentChange"
      anchor={anchor}
      onSaveAndClose={saveAndPop}
      bar={{ max: 100, min: 0, value: start.percent, onChanged: onHueProgress }}
      // The box only shows what a tap does; the bar decides what is written.
      checkbox={{ notifier: checkbox, longPressEnabled: canCross }}
      title={todo.title ?? ''}
      value={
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
      }
    />
  );
}

const percentRoute = adjusterRoute('/todoPercentChange', PercentPanel);

/** Sets a percentage todo's progress over its row, without the editor. */
export const TodoPercentChangeOverlay = {
  async show(
    navigator: PageNavigator,
    host: Pick<TodoRowStatusHost, 'updateTodoPercent'>,
    anchor: TodoRowRect,
    todo: TodoModel,
  ): Promise<void> {
    const args: PercentArgs = { todo, anchor, host };
    // Waits for the push to finish and drops its result, so callers learn nothing about whether a
    // write happened.
    await navigator.push(percentRoute, args);
  },
};
