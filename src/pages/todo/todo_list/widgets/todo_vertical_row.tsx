import { type CSSProperties, type ReactNode, useRef } from 'react';
import { MultiDayLabel } from '../../../../core/utils/multi_day/multi_day_label';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoTypeStrategy } from '../../type_strategy/todo_type_strategy';
import { TodoVerticalDensity, type TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalRow } from '../todo_vertical_projection';
import { useTodoRowServices } from './todo_row_services';
import {
  CheckControl,
  TimelineStatusPill,
  Title,
  useInteraction,
  useItemPress,
} from './todo_timeline_item';
import { verticalDayKeyOf } from './todo_vertical_keys';
import { AgendaProgressChip, AgendaRowMeta } from './todo_vertical_row_meta';
import type { TodoVerticalTimelineViewProps } from './todo_vertical_timeline_view';

/** One todo on one day of the agenda: a card whose parts follow the zoom's density. */
export function VerticalTodoRow({
  row,
  day,
  metrics,
  props,
}: {
  row: TodoVerticalRow;
  day: number | null;
  metrics: TodoVerticalMetrics;
  props: TodoVerticalTimelineViewProps;
}): ReactNode {
  // Shared by `useInteraction` and the root element; it is null until the row has mounted.
  const box = useRef<HTMLDivElement | null>(null);
  const item = useInteraction(
    {
      hostTodo: row.todo,
      enableCross: props.enableCross,
      interactionBlocked: props.isBlocked?.() ?? false,
      onPercentTap: props.onPercentTap,
    },
    box,
  );
  const theme = useAppTheme();
  const { openProjectBoard } = useTodoRowServices();
  const todo = item.todo;
  const density = metrics.density;
  const compact = density === TodoVerticalDensity.compact;
  // Rich rows leave a settled title up to 99 lines and show its status pill; a density that is
  // neither compact nor rich cuts it to 2 lines and leaves the pill out.
  const rich = density === TodoVerticalDensity.expanded || density === TodoVerticalDensity.detailed;
  // Status 1 is the finished one, as the pill below is told; 3 is settled too but not finished.
  const settled = todo.status === 1 || todo.status === 3;
  // Settling wins over the projection's flag, so a settled row loses the error tint, the red time
  // and the overdue dot.
  const overdue = row.overdue && !settled;
  const texts = props.rowTexts(todo);
  // Missing and blank texts both end as an empty string, so the checks below need only one
  // comparison. An overdue row without a time shows the dot instead.
  const time = texts?.timeText?.trim() ?? '';
  const priority = TodoPriority.fromValue(todo.priority);
  const strategy = TodoTypeStrategy.ofTodo(todo);
  // Both numbers are needed; otherwise the position label and its part of the aria label are left
  // out.
  const position =
    row.dayIndex !== null && row.dayTotal !== null
      ? MultiDayLabel.position(row.dayIndex, row.dayTotal)
      : null;
  const on = theme.colorScheme.onSurface;
  // 0 stands for no tint and is tested before any gradient is built. The tint is translucent and
  // painted as a background image, which leaves the background colour to the stylesheet.
  const fill = settled
    ? withOpacity(on, theme.isDark ? 0.06 : 0.035)
    : overdue
      ? withOpacity(theme.colorScheme.error, theme.isDark ? 0.08 : 0.04)
      : 0;
  // Centres the check box on the title's first line, taking a line as 1.3 times the font size:
  // title 16 and box 18 give (20.8 - 18) / 2 = 1.4px. A box taller than the line gets 0 rather
  // than a negative padding. Compact rows need none, since they centre their items.
  const checkInset = compact
    ? 0
    : Math.max(0, (metrics.titleFontSize * 1.3 - metrics.checkSize) / 2);
  // Also passed to the progress chip, so time and progress look alike; tabular figures keep digits
  // equally wide as they change.
  const timeStyle: CSSProperties = {
    fontSize: metrics.metaFontSize,
    color: toCss(overdue ? theme.colorScheme.error : theme.hintColor),
    fontVariantNumeric: 'tabular-nums',
  };
  // Line breaks and runs of spaces shrink to one space, so the note flows as a single paragraph; a
  // note of blanks becomes empty and is not rendered.
  const note = (todo.content ?? '').trim().replace(/\s+/g, ' ');
  const press = useItemPress(
    () => props.onOpen(row.todo),
    (at) => props.onLongPress(row.todo, at),
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own check box button
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={position === null ? (todo.title ?? '') : `${todo.title ?? ''}, ${position}`}
      data-testid={`todo-vertical-row-${todo.id ?? ''}@${verticalDayKeyOf(day)}`}
      data-density={density}
      className="vt-row"
      style={{
        minHeight: metrics.rowMinHeight,
        borderRadius: metrics.rowRadius,
        padding: `${metrics.rowInsetY}px ${metrics.rowInsetX}px ${metrics.rowInsetY}px ${metrics.rowInsetX + 3}px`,
        alignItems: compact ? 'center' : 'flex-start',
        backgroundImage: fill === 0 ? undefined : `linear-gradient(${toCss(fill)}, ${toCss(fill)})`,
      }}
      {...press}
    >
      <span
        className="tl-stripe vt-stripe"
        style={{ background: toCss(withOpacity(priority.color, settled ? 0.35 : 1)) }}
      />
      <span style={{ paddingTop: checkInset, display: 'inline-flex' }}>
        <CheckControl
          item={item}
          testId={`todo-vertical-checkbox-${todo.id ?? ''}@${verticalDayKeyOf(day)}`}
          size={metrics.checkSize}
          radius={metrics.checkRadius}
          enableCross={props.enableCross}
          nowSec={props.nowSec}
        />
      </span>
      <span style={{ width: 0.7 * metrics.rowInsetX, flex: 'none' }} />
      <div className="vt-content">
        {compact ? (
          <div className="vt-compact-line">
            <Title item={item} fontSize={metrics.titleFontSize} activeLines={1} settledLines={1} />
            {time !== '' ? (
              <span className="vt-time" style={timeStyle}>
                {time}
              </span>
            ) : null}
          </div>
        ) : (
          <>
            <Title
              item={item}
              fontSize={metrics.titleFontSize}
              activeLines={99}
              settledLines={rich ? 99 : 2}
            />
            {time !== '' || strategy.showsProgressBadge(todo) || (rich && settled) ? (
              <div className="vt-status-line" style={{ fontSize: metrics.metaFontSize }}>
                {time !== '' ? <span style={timeStyle}>{time}</span> : null}
                {strategy.showsProgressBadge(todo) ? (
                  <AgendaProgressChip
                    todo={todo}
                    metrics={metrics}
                    textStyle={timeStyle}
                    onTap={() => {
                      // Type value 0 takes the percent path and the other types the quantify path,
                      // whose result is not awaited here.
                      if (strategy.type.value === 0) item.onPercentTap();
                      else void item.onQuantifyTap();
                    }}
                  />
                ) : null}
                {rich && settled ? (
                  <TimelineStatusPill
                    finished={todo.status === 1}
                    size={metrics.metaFontSize - 1}
                  />
                ) : null}
              </div>
            ) : null}
            <AgendaRowMeta
              todo={todo}
              metrics={metrics}
              texts={texts}
              lookups={props.lookups}
              onOpenProject={(projectId) => {
                // Asked again at the tap, because the answer may have changed since the render
                // that gave `interactionBlocked`; without an `isBlocked` prop the board opens.
                if (!(props.isBlocked?.() ?? false)) openProjectBoard(projectId);
              }}
            />
            {density === TodoVerticalDensity.detailed && note !== '' ? (
              <span
                className="vt-note"
                data-testid={`todo-vertical-note-${todo.id ?? ''}`}
                style={{ fontSize: metrics.metaFontSize }}
              >
                {note}
              </span>
            ) : null}
          </>
        )}
      </div>
      {position !== null ? (
        <span
          className="vt-position"
          style={{ fontSize: metrics.multiDayFontSize, paddingTop: compact ? 0 : checkInset * 0.6 }}
        >
          {position}
        </span>
      ) : null}
      {overdue && time === '' ? <span className="tl-overdue-dot vt-overdue-dot" /> : null}
    </div>
  );
}
