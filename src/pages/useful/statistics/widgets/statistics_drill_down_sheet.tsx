import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { drillRowTime, drillRowTitle } from './statistics_drill_rows';

interface DrillProps {
  readonly title: string;
  readonly todos: readonly TodoModel[];
}

/**
 * Dismissing the frame and pressing the × button both end in `close`, so the promise of `show`
 * settles the same way for either. Theme colours are converted with `toCss` for the inline styles;
 * where a tint is needed, `withOpacity` is applied to the theme colour before that conversion.
 */
function DrillDownBody({ title, todos, close }: DrillProps & DialogProps<void>): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  const hint = toCss(theme.hintColor);
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId="statistics_drillDownSheet"
      label={title}
      style={{
        background: toCss(theme.canvasColor),
        borderRadius: '18px 18px 0 0',
        maxHeight: '65vh',
      }}
    >
      <div className="st-drill">
        <div className="st-drill__head">
          <h3 className="st-drill__title">{title}</h3>
          <span
            className="st-drill__chip"
            style={{ color: primary, background: toCss(withOpacity(theme.primaryColor, 0.12)) }}
          >
            {tr('共 %s 项', String(todos.length))}
          </span>
          <button
            type="button"
            className="st-drill__close"
            aria-label={tr('关闭')}
            style={{ color: hint }}
            onClick={() => close()}
          >
            ×
          </button>
        </div>
        <div className="st-drill__divider" style={{ background: toCss(theme.dividerColor) }} />
        {todos.length === 0 ? (
          <p className="st-drill__empty" style={{ color: hint }}>
            {tr('该分组暂无任务')}
          </p>
        ) : (
          <ul className="st-drill__list">
            {todos.map((todo) => {
              // The stored number picks the quadrant: 3 is shown as urgent and important, 0 as
              // neither. In the same row a status of exactly 1 counts as finished and gets the
              // filled tick; other values show an empty outline.
              const quadrant = TodoPriority.fromValue(todo.priority);
              const time = drillRowTime(todo);
              return (
                <li
                  key={todo.id ?? ''}
                  className="st-drill__row"
                  style={{ borderColor: toCss(withOpacity(theme.dividerColor, 0.45)) }}
                >
                  <span
                    className="st-drill__status"
                    data-finished={todo.status === 1}
                    style={
                      todo.status === 1
                        ? { background: primary, borderColor: primary }
                        : { borderColor: hint }
                    }
                  >
                    {todo.status === 1 ? '✓' : ''}
                  </span>
                  <span className="st-drill__texts">
                    <span className="st-drill__name">{drillRowTitle(todo)}</span>
                    {time !== '' ? (
                      <span className="st-drill__time" style={{ color: hint }}>
                        {time}
                      </span>
                    ) : null}
                  </span>
                  <span
                    className="st-drill__quadrant"
                    style={{
                      color: toCss(quadrant.color),
                      background: toCss(withOpacity(quadrant.color, 0.14)),
                    }}
                  >
                    {tr(quadrant.label)}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </SheetFrame>
  );
}

/** The todos behind one chart element, in a modal sheet. */
export const StatisticsDrillDownSheet = {
  // The promise resolves once the sheet has closed. The trailing `then` drops the route's result,
  // so callers can wait for the closing but learn nothing from it.
  show(navigator: PageNavigator, todos: readonly TodoModel[], title: string): Promise<void> {
    return showDialogRoute(
      navigator,
      'statisticsDrillDown',
      DrillDownBody,
      { title, todos },
      { kind: 'sheet' },
    ).then(() => {});
  },
};
