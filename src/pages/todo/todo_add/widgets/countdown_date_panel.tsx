/*
 * Draws the date panel as a controlled component: the parent owns the draft, and one model kept
 * for the panel's life turns it into year, month and day rows. A turned wheel or a calendar button
 * sends its choice to the model, which answers with a new spec or null, and a new spec goes up
 * through onChanged. The preview and the rows follow only when the parent passes that spec back as
 * draft.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { dayStartOf } from '../../../../core/utils/local_date';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  CountdownCalendarType,
  type CountdownSpec,
} from '../../../../data/models/countdown/countdown_spec';
import { keys as uiKeys } from '../../../../keys/keys';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import { CountdownDateOptions } from './countdown_date_options';
import { CountdownDatePanelModel } from './countdown_date_panel_model';

const keys = uiKeys.todoAdd;
/**
 * Both fixed heights are taken off the panel's height to size the wheels, so they must agree with
 * the room the switch and the preview take.
 */
const SWITCH_HEIGHT = 44;
const PREVIEW_HEIGHT = 32;
const CALENDARS = [
  { value: CountdownCalendarType.solar, name: 'solar', label: '公历' },
  { value: CountdownCalendarType.lunar, name: 'lunar', label: '农历' },
] as const;

function Wheel<T>(props: {
  items: readonly T[];
  initial: number;
  height: number;
  testId: string;
  label: (item: T) => string;
  onChanged: (index: number) => void;
}): ReactNode {
  // The controller is made once per mount, so later changes to items or initial do not reach it;
  // the panel changes the wheel's key to get a fresh one.
  const [controller] = useState(() => new AppWheelController(props.items.length, props.initial));
  // Three rows fill the height until a row reaches 38: a height of 90 gives 30, while 200 gives
  // 38. The floor of 1 keeps the extent above zero.
  const rowHeight = Math.min(38, Math.max(1, props.height) / 3);
  return (
    <div className="countdown-wheel">
      <AppWheelPicker
        controller={controller}
        size={Math.max(0, props.height)}
        itemExtent={rowHeight}
        testId={props.testId}
        onChanged={(index) => {
          controller.jumpTo(index);
          props.onChanged(index);
        }}
        itemBuilder={(index) => {
          // An index outside the rows shows blank text, so label is not called with a missing
          // item.
          const item = props.items[index];
          return (
            <span className="countdown-wheel-text">
              {item === undefined ? '' : props.label(item)}
            </span>
          );
        }}
      />
    </div>
  );
}

/** The important days' date panel: solar or lunar, year, month and day, and a preview. */
export function CountdownDatePanel(props: {
  calendar: ChineseCalendar;
  draft: CountdownSpec;
  nowSec: number;
  isYearRequired: boolean;
  height: number;
  onChanged: (spec: CountdownSpec) => void;
}): ReactNode {
  const theme = useAppTheme();
  const { draft } = props;
  // Built from the first props only. Later drafts are passed into each call, but a new calendar,
  // isYearRequired or nowSec reaches the model only after a remount.
  const [model] = useState(
    () => new CountdownDatePanelModel(props.calendar, draft, props.isYearRequired, props.nowSec),
  );
  const report = (next: CountdownSpec | null) => {
    if (next !== null) props.onChanged(next);
  };
  // Goes negative when the panel is less than 76 high; Wheel floors the value where it uses it.
  const wheelHeight = props.height - SWITCH_HEIGHT - PREVIEW_HEIGHT;
  const years = model.yearWheel(draft);
  const months = model.monthWheel(draft);
  const days = model.dayWheel(draft);
  const primary = toCss(theme.primaryColor);
  // Zero stands for no leap row. The month number is needed in the wheel's key because two lists
  // of 13 rows can have their leap row in different places.
  const leapInList = months.items.find((option) => option.leap)?.month ?? 0;
  // Each wheel's key names what shapes its rows, so a changed list remounts the wheel at the
  // fitted item. Going from February 2024 to 2023 turns 29 days into 28 and renews the day wheel;
  // a mere change of day leaves all three mounted.
  return (
    <div
      className="countdown-panel"
      style={{ height: props.height }}
      data-testid={keys.countdownDatePanel.value}
    >
      <GlassContainer radius={16} style={{ alignSelf: 'center', marginTop: 6 }}>
        <div className="todo-add-day-modes">
          {CALENDARS.map((calendar) => {
            const chosen = draft.calendar === calendar.value;
            return (
              <button
                key={calendar.name}
                type="button"
                className="todo-add-day-mode"
                aria-pressed={chosen}
                data-testid={`todoAdd_countdownCalendar_${calendar.name}`}
                onClick={() => report(model.onCalendarSelected(calendar.value, draft))}
                style={chosen ? { background: primary, color: '#fff' } : undefined}
              >
                {tr(calendar.label)}
              </button>
            );
          })}
        </div>
      </GlassContainer>
      <div className="countdown-wheels">
        <Wheel
          key={`year-${draft.calendar}-${model.yearList[0]}-${model.yearList.at(-1)}`}
          items={years.items}
          initial={years.initialItem}
          height={wheelHeight}
          testId={keys.countdownYearWheel.value}
          label={(year) => CountdownDateOptions.yearLabel(year)}
          onChanged={(index) => report(model.onYearSelected(index, draft))}
        />
        <Wheel
          key={`month-${draft.calendar}-${leapInList}`}
          items={months.items}
          initial={months.initialItem}
          height={wheelHeight}
          testId={keys.countdownMonthWheel.value}
          label={(option) => CountdownDateOptions.monthLabel(draft.calendar, option)}
          onChanged={(index) => report(model.onMonthSelected(index, draft))}
        />
        <Wheel
          key={`day-${draft.calendar}-${days.items.length}`}
          items={days.items}
          initial={days.initialItem}
          height={wheelHeight}
          testId={keys.countdownDayWheel.value}
          label={(day) => CountdownDateOptions.dayLabel(draft.calendar, day)}
          onChanged={(index) => report(model.onDaySelected(index, draft))}
        />
      </div>
      <div className="countdown-preview" data-testid={keys.countdownPreview.value}>
        {CountdownDateOptions.preview(props.calendar, draft, dayStartOf(props.nowSec))}
      </div>
    </div>
  );
}
