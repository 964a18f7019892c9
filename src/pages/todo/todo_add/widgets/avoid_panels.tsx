/*
 * Provides the input surfaces for an avoid record: two wheel panels, for the icon and the target,
 * and an inline card for the reason, the cost or the shift actions. They read the current choice
 * from logic.state and write through logic.avoid, so little is kept here beyond the wheels'
 * controllers. Text fields work on text controllers owned by logic.avoid, which lets their
 * contents outlast a closed card.
 */
import { type ReactNode, useCallback, useState } from 'react';
import type { TextEditingController } from '../../../../core/common/text_editing_controller';
import { tr } from '../../../../core/get/tr';
import { type Color, toCss } from '../../../../core/utils/theme_utils/color';
import {
  AvoidCostUnit,
  AvoidIcon,
  AvoidShiftAction,
} from '../../../../data/models/avoid/avoid_enums';
import { keys as uiKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import {
  AppWheelController,
  AppWheelPicker,
} from '../../../../widget/wheel_picker/app_wheel_picker';
import {
  AVOID_SHIFT_LIMIT,
  AVOID_TARGET_CHOICES,
  TodoAddAvoidRules,
} from '../todo_add_avoid_rules';
import type { TodoAddLogic } from '../todo_add_logic';
import { TodoChipType } from '../todo_chip_type';
import { useControllerValue } from './todo_add_title_input';

const keys = uiKeys.todoAdd;

/** An avoid icon's picture, tinted. */
export function AvoidIconGlyph({
  icon,
  size,
  tint,
}: {
  icon: AvoidIcon;
  size: number;
  tint: Color;
}): ReactNode {
  // The span reserves the picture's size and hides it from screen readers, since the label stands
  // beside it as text where the wheel uses this glyph.
  return (
    <span className="avoid-glyph" aria-hidden style={{ width: size, height: size }}>
      <AppImage path={icon.asset} width={size} height={size} tint={tint} alt={tr(icon.label)} />
    </span>
  );
}

/**
 * A wheel over AvoidIcon.values that saves the choice as it turns, with no confirm step.
 */
export function AvoidIconPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const current = logic.state.avoidIcon;
  // The start index is worked out on the first render alone. Later changes of the icon in the
  // state recolour the rows but do not build a new controller or move the wheel.
  const [controller] = useState(
    () => new AppWheelController(AvoidIcon.values.length, AvoidIcon.values.indexOf(current)),
  );
  return (
    <AppWheelPicker
      controller={controller}
      size={height}
      itemExtent={44}
      testId="todoAdd_avoidIconWheel"
      onChanged={(index) => {
        // Brings the controller to the reported index before the logic is told, so wheel and
        // record agree when the edit causes a render.
        controller.jumpTo(index);
        const icon = AvoidIcon.values[index];
        // An index outside the list yields undefined and leaves the icon as it was.
        if (icon !== undefined) logic.avoid.editIcon(icon);
      }}
      itemBuilder={(index) => {
        // A row has to show something, so an index without an icon falls back to AvoidIcon.other
        // here, unlike in onChanged.
        const icon = AvoidIcon.values[index] ?? AvoidIcon.other;
        const tint = icon === current ? theme.primaryColor : theme.colorScheme.onSurface;
        return (
          <span className="avoid-icon-row" style={{ color: toCss(tint) }}>
            <AvoidIconGlyph icon={icon} size={30} tint={tint} />
            {tr(icon.label)}
          </span>
        );
      }}
    />
  );
}

/**
 * The same wheel pattern for the target in days. Its choices may include null, so null is passed
 * on as a real value and not skipped.
 */
export function AvoidTargetPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const current = logic.state.avoidTargetDays;
  const [controller] = useState(
    () =>
      new AppWheelController(AVOID_TARGET_CHOICES.length, TodoAddAvoidRules.targetIndexOf(current)),
  );
  return (
    <AppWheelPicker
      controller={controller}
      size={height}
      itemExtent={38}
      testId="todoAdd_avoidTargetWheel"
      onChanged={(index) => {
        controller.jumpTo(index);
        // An index past the end also becomes null. The ?? operator replaces missing entries but
        // would keep a 0, which || would not.
        logic.avoid.editTarget(AVOID_TARGET_CHOICES[index] ?? null);
      }}
      itemBuilder={(index) => {
        // Null equals null in the comparison below, so a null target highlights the null row like
        // any other choice.
        const days = AVOID_TARGET_CHOICES[index] ?? null;
        return (
          <span
            className="todo-add-wheel-text"
            style={{ color: days === current ? toCss(theme.primaryColor) : undefined }}
          >
            {TodoAddAvoidRules.targetLabel(days)}
          </span>
        );
      }}
    />
  );
}

/**
 * A text field whose content lives in the given controller. Typing writes to the controller, and
 * useControllerValue supplies the text to show, so changes made from outside can use the same
 * path.
 */
function ControlledField(props: {
  controller: TextEditingController;
  testId: string;
  label: string;
  hint: string;
  maxLength?: number;
  multiline?: boolean;
  inputMode?: 'decimal' | 'text';
}): ReactNode {
  const value = useControllerValue(props.controller);
  const onChange = useCallback(
    (text: string) => {
      // Writes to the controller and not to local state; a second copy here could drift from what
      // the logic reads.
      props.controller.text = text;
    },
    [props.controller],
  );
  // An omitted multiline gives the single-line input. The inputMode setting applies to that branch
  // alone, so it has no effect on a textarea.
  return props.multiline === true ? (
    <textarea
      className="avoid-field avoid-field--multi"
      data-testid={props.testId}
      aria-label={props.label}
      placeholder={props.hint}
      rows={3}
      maxLength={props.maxLength}
      value={value.text}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  ) : (
    <input
      className="avoid-field"
      data-testid={props.testId}
      aria-label={props.label}
      placeholder={props.hint}
      maxLength={props.maxLength}
      inputMode={props.inputMode}
      value={value.text}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** The inline card of the avoid reason, cost or shift actions, under its chip. */
export function AvoidEditorCard({
  logic,
  chip,
}: {
  logic: TodoAddLogic;
  chip: TodoChipType;
}): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  let body: ReactNode;
  if (chip === TodoChipType.avoidReason) {
    // The limit of 100 holds for what the user types; browsers do not apply maxLength to text set
    // by code through the controller.
    body = (
      <>
        <div className="avoid-label">{tr('初心')}</div>
        <ControlledField
          controller={logic.avoid.reason}
          testId={keys.avoidReasonInput.value}
          label={tr('初心')}
          hint={tr('为什么想放下它')}
          maxLength={100}
          multiline
        />
      </>
    );
  } else if (chip === TodoChipType.avoidCost) {
    // The decimal input mode just picks a suitable on-screen keyboard. The text reaches the
    // controller as typed, so whoever reads the cost has to parse it.
    body = (
      <>
        <div className="avoid-cost-row">
          <span>¥</span>
          <ControlledField
            controller={logic.avoid.cost}
            testId={keys.avoidCostInput.value}
            label={tr('金额')}
            hint={tr('例如，35')}
            inputMode="decimal"
          />
        </div>
        <div className="avoid-units">
          {AvoidCostUnit.values.map((unit) => {
            // Units are compared by identity, so the stored unit must be one of
            // AvoidCostUnit.values for a button to show as pressed.
            const chosen = unit === logic.state.avoidCostUnit;
            return (
              <button
                key={unit.name}
                type="button"
                className="avoid-unit"
                aria-pressed={chosen}
                data-testid={`todoAdd_avoidCostUnit_${unit.name}`}
                onClick={() => logic.avoid.editCostUnit(unit)}
                style={chosen ? { background: primary, color: '#fff' } : undefined}
              >
                {tr(unit.label)}
              </button>
            );
          })}
        </div>
      </>
    );
  } else {
    // This branch takes any chip that is not the reason or the cost, so callers must pass just the
    // three inline avoid chips. Row keys join position and list length: removing one of three rows
    // turns keys 0-3, 1-3, 2-3 into 0-2 and 1-2, so the rows mount anew and no field is carried
    // over to another controller. Typing leaves the length alone and keeps the focus. The note
    // spells out the number 3 itself, so a change of AVOID_SHIFT_LIMIT must change that text too.
    body = (
      <>
        <div className="avoid-label avoid-label--strong">{tr('内置动作')}</div>
        <div className="avoid-builtins">
          {AvoidShiftAction.values.map((action) => (
            <span key={action.name} className="avoid-builtin">
              {tr(action.title)}
            </span>
          ))}
        </div>
        <div className="avoid-note" style={{ color: toCss(theme.hintColor) }}>
          {tr('内置动作之外，最多再加 3 个')}
        </div>
        {logic.avoid.shifts.map((controller, position) => (
          <div key={`${position}-${logic.avoid.shifts.length}`} className="avoid-shift-row">
            <ControlledField
              controller={controller}
              testId={`todoAdd_avoidShiftInput_${position}`}
              label={tr('转移动作')}
              hint={tr('例如，给朋友发条消息')}
              maxLength={30}
            />
            <button
              type="button"
              className="ai-sub-task-remove"
              aria-label={tr('删除')}
              onClick={() => logic.avoid.removeShift(position)}
            >
              ×
            </button>
          </div>
        ))}
        {logic.avoid.shifts.length < AVOID_SHIFT_LIMIT ? (
          <button
            type="button"
            className="avoid-add-shift"
            data-testid={keys.avoidAddShift.value}
            style={{ color: primary }}
            onClick={() => logic.avoid.addShift()}
          >
            + {tr('添加一个')}
          </button>
        ) : null}
      </>
    );
  }
  return (
    <GlassContainer radius={16} style={{ marginTop: 8 }} testId="todoAdd_avoidCard">
      <div className="avoid-card">{body}</div>
    </GlassContainer>
  );
}
