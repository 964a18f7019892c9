import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import type { TodoAddLogic } from '../todo_add_logic';

const ROW_HEIGHT = 38;
/**
 * Taken off the panel height to leave room for the start and end tabs under the wheels.
 */
const TAB_BAR_HEIGHT = 44;
/**
 * 06:00, which is 21600 seconds.
 */
export const DEFAULT_START = 6 * 3600;
/**
 * 23:59, which is 86340 seconds, the last minute the wheels can show.
 */
export const DEFAULT_END = 23 * 3600 + 59 * 60;

/** The wheels start at the stored time, or at the default when the todo has none. */
export function timeWheelStartOf(
  stored: number,
  fallback: number,
): { hour: number; minute: number } {
  // Zero or less counts as no time set and takes the fallback. A stored 45000 gives hour 12 and
  // leaves 1800 seconds, so minute 30; the remainder by 24 keeps the hour on the wheel, turning
  // 86400 into hour 0.
  const seconds = stored > 0 ? stored : fallback;
  return { hour: Math.floor(seconds / 3600) % 24, minute: Math.floor((seconds % 3600) / 60) };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function TimeWheels(props: {
  initial: { hour: number; minute: number };
  height: number;
  testId: string;
  onChanged: (seconds: number) => void;
}): ReactNode {
  // Built once per mount: the panel remounts them when the times change from outside.
  const [hours] = useState(() => new AppWheelController(24, props.initial.hour));
  const [minutes] = useState(() => new AppWheelController(60, props.initial.minute));
  // Reads both controllers, so a turn of one wheel sends the full time: hour 8 and minute 15 give
  // 28800 + 900 = 29700.
  const report = () =>
    props.onChanged(hours.selectedIndex.value * 3600 + minutes.selectedIndex.value * 60);
  return (
    <div className="todo-add-time-wheels" data-testid={props.testId}>
      <div className="todo-add-time-wheel">
        <AppWheelPicker
          controller={hours}
          size={props.height}
          itemExtent={ROW_HEIGHT}
          testId={`${props.testId}_hour`}
          onChanged={(index) => {
            // Must come before report, which reads the controller and not this index.
            hours.jumpTo(index);
            report();
          }}
          itemBuilder={(index) => <span className="todo-add-wheel-text">{pad2(index)}</span>}
        />
      </div>
      <span className="todo-add-time-unit">{tr('时')}</span>
      <div className="todo-add-time-wheel">
        <AppWheelPicker
          controller={minutes}
          size={props.height}
          itemExtent={ROW_HEIGHT}
          testId={`${props.testId}_minute`}
          onChanged={(index) => {
            minutes.jumpTo(index);
            report();
          }}
          itemBuilder={(index) => <span className="todo-add-wheel-text">{pad2(index)}</span>}
        />
      </div>
      <span className="todo-add-time-unit">{tr('分')}</span>
    </div>
  );
}

/** Start and end time, each on its own page; every turn of a wheel is stored at once. */
export function TodoAddTimePanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  // Local to the panel, so it opens on the start time at each mount.
  const [page, setPage] = useState<'start' | 'end'>('start');
  const todo = logic.state.todo;
  // Worked out on each render, but TimeWheels uses the values only when it mounts, so an edit made
  // by a wheel does not move that wheel again.
  const start = timeWheelStartOf(todo.time, DEFAULT_START);
  const end = timeWheelStartOf(todo.timeEnd, DEFAULT_END);
  const wheelHeight = height - TAB_BAR_HEIGHT;
  return (
    <div className="todo-add-time-panel" style={{ height }} data-testid="todoAdd_timePanel">
      {page === 'start' ? (
        <TimeWheels
          key={`start-${logic.state.timePanelGeneration}`}
          initial={start}
          height={wheelHeight}
          testId="todoAdd_timeStart"
          onChanged={(seconds) => logic.editTime(seconds, null)}
        />
      ) : (
        <TimeWheels
          key={`end-${logic.state.timePanelGeneration}`}
          initial={end}
          height={wheelHeight}
          testId="todoAdd_timeEnd"
          onChanged={(seconds) => logic.editTime(null, seconds)}
        />
      )}
      <div className="todo-add-tabs" role="tablist">
        {(['start', 'end'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={page === name}
            data-testid={`todoAdd_timeTab_${name}`}
            className="todo-add-tab"
            onClick={() => setPage(name)}
            style={
              page === name ? { background: toCss(theme.primaryColor), color: '#fff' } : undefined
            }
          >
            {tr(name === 'start' ? '开始时间' : '结束时间')}
          </button>
        ))}
      </div>
    </div>
  );
}
