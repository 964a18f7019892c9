import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { DesktopContentWidth } from '../../../core/utils/desktop_content_navigation/desktop_content_width';
import { advanceLabel } from '../../../core/utils/reminder_advance';
import { AppTimeFormat } from '../../../core/utils/time_format';
import { WeekStart } from '../../../core/utils/week_start';
import { keys as uiKeys } from '../../../keys/keys';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { MineMenuItemWidget } from '../../../widget/small/mine_menu_item_widget';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import { ToggleWidgetCallback } from '../../../widget/toggle/toggle_widget';
import { GeneralSettingLogic } from './general_setting_logic';
import {
  CALENDAR_VIEW_SWITCHES,
  type ConfigSwitch,
  dayEndText,
  FINISH_HIDE_SWITCH,
  FONT_SCALE_MAX,
  FONT_SCALE_MIN,
  focusAlertModeText,
  notificationBarSettingTitle,
  SUB_TODO_SWITCHES,
  SYNC_CALENDAR_SWITCH,
  strikeStyleText,
  TODO_EFFECT_SWITCHES,
  timeFormatDisplayText,
} from './general_setting_rules';
import { GeneralSettingFocus, GeneralSettingUpdate } from './general_setting_state';
import './general_setting_page.css';

/** How long the reveal tints the reminder-advance row, ms. */
export const REVEAL_HIGHLIGHT_MS = 1600;

function ChooserRow({
  testId,
  title,
  value,
  onTap,
}: {
  testId: string;
  title: string;
  value?: string;
  onTap: () => void;
}): ReactNode {
  const tap = useHandleTap(onTap);
  return (
    <button type="button" className="general-setting-row" data-testid={testId} onClick={tap}>
      <MineMenuItemWidget
        title={title}
        showArrow
        trailing={
          value === undefined ? undefined : (
            <span className="general-setting-value" data-testid={`${testId}_value`}>
              {value}
            </span>
          )
        }
      />
    </button>
  );
}

function SwitchRow({
  title,
  value,
  testId,
  onChanged,
  onRowTap,
}: {
  title: string;
  value: boolean;
  testId: string;
  onChanged: (isOn: boolean) => void;
  onRowTap?: () => void;
}): ReactNode {
  const row = (
    <MineMenuItemWidget
      title={title}
      trailing={
        // The switch takes its own taps; the rest of the row may do something else.
        // biome-ignore lint/a11y/noStaticElementInteractions: only stops the row's tap
        // biome-ignore lint/a11y/useKeyWithClickEvents: the switch has its own keys
        <span className="general-setting-switch" onClick={(event) => event.stopPropagation()}>
          <ToggleWidgetCallback value={value} testId={testId} label={title} onChanged={onChanged} />
        </span>
      }
    />
  );
  if (onRowTap === undefined) return <div className="general-setting-row">{row}</div>;
  return (
    <button type="button" className="general-setting-row" onClick={onRowTap}>
      {row}
    </button>
  );
}

function Caption({ text }: { text: string }): ReactNode {
  return <div className="general-setting-caption">{tr(text)}</div>;
}

function FontScaleSlider({
  value,
  isEnabled,
  onChanged,
  onLockedTap,
}: {
  value: number;
  isEnabled: boolean;
  onChanged: (scale: number) => void;
  onLockedTap: () => void;
}): ReactNode {
  const percent = ((value - FONT_SCALE_MIN) / (FONT_SCALE_MAX - FONT_SCALE_MIN)) * 100;
  return (
    <div className="general-setting-slider">
      <span>{tr('小')}</span>
      <div className="general-setting-slider__track">
        {/* The track is drawn here: the browser's own empty track stays near white in the dark. */}
        <span className="general-setting-slider__rail" data-testid="general_setting_fontScaleRail">
          <span className="general-setting-slider__fill" style={{ width: `${percent}%` }} />
        </span>
        <span className="general-setting-slider__thumb" style={{ left: `${percent}%` }}>
          {value.toFixed(1)}
        </span>
        <input
          type="range"
          data-testid="general_setting_fontScale"
          aria-label={tr('字体大小调整')}
          min={FONT_SCALE_MIN}
          max={FONT_SCALE_MAX}
          step={0.01}
          value={value}
          readOnly={!isEnabled}
          onPointerDown={(event) => {
            if (isEnabled) return;
            event.preventDefault();
            onLockedTap();
          }}
          onChange={(event) => {
            if (isEnabled) onChanged(Number(event.target.value));
          }}
        />
      </div>
      <span>{tr('大')}</span>
    </div>
  );
}

/** The general settings, "/setting/generalSetting"; opened at a row, it shows that row. */
export function GeneralSettingPage(): ReactNode {
  const logic = useLogic(GeneralSettingLogic);
  useUpdate(logic, GeneralSettingUpdate.list);
  const focus = useOptionalRoute()?.route.arguments;
  const advanceRow = useRef<HTMLDivElement>(null);
  const [isHighlighted, setHighlighted] = useState(false);
  useEffect(() => {
    if (focus !== GeneralSettingFocus.advanceReminder) return;
    advanceRow.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    setHighlighted(true);
    const timer = window.setTimeout(() => setHighlighted(false), REVEAL_HIGHLIGHT_MS);
    return () => window.clearTimeout(timer);
  }, [focus]);
  const { switches, numbers, device } = logic.state;
  const { choosers } = logic;
  const use24 = logic.use24Hour;
  const configRow = (row: ConfigSwitch) => (
    <SwitchRow
      key={row.field}
      title={tr(row.title)}
      value={switches[row.field]}
      testId={`general_setting_${row.field}`}
      onChanged={(isOn) => void logic.toggleConfigSwitch(row.field, isOn)}
    />
  );
  const keys = uiKeys.setting;
  return (
    <AppScaffold
      testId="general_setting_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={<AppAppBar bottomTitle={{ caption: 'GENERAL', title: tr('常规设置') }} />}
      body={
        <div className="general-setting-list">
          <ChooserRow
            testId="general_setting_language"
            title={tr('语言选择')}
            onTap={() => logic.openLanguageChooser()}
          />
          <ChooserRow
            testId="general_setting_font"
            title={tr('选择字体')}
            onTap={() => logic.openFontChooser()}
          />
          <Caption text="每日一句" />
          <SwitchRow
            title={tr('开启每日弹窗')}
            value={device.dailyPopup}
            testId="general_setting_dailyPopup"
            onChanged={(isOn) => void logic.toggleEnableDailySaying(isOn)}
            onRowTap={() => logic.onClickDailySaying()}
          />
          <SwitchRow
            title={tr('每日显示一次')}
            value={device.oncePerDay}
            testId="general_setting_oncePerDay"
            onChanged={(isOn) => void logic.toggleShowOncePerDay(isOn)}
          />
          <Caption text="字体大小调整" />
          <FontScaleSlider
            value={device.fontScale}
            isEnabled={logic.isSignedInNow}
            onChanged={(scale) => logic.changeFontScale(scale)}
            onLockedTap={() => logic.isSignedIn()}
          />
          <Caption text="通知栏清单" />
          <ChooserRow
            testId="general_setting_notifiStyle"
            title={notificationBarSettingTitle(numbers.notifiStyle)}
            onTap={() => void choosers.openNotificationBarStyleChooser()}
          />
          <Caption text="清单效果" />
          {configRow(FINISH_HIDE_SWITCH)}
          <SwitchRow
            title={tr('打叉清单是否隐藏')}
            value={device.hideCross}
            testId={keys.hideCrossTodoToggle.value}
            onChanged={(isOn) => void logic.toggleHideCrossTodo(isOn)}
          />
          <SwitchRow
            title={tr('右滑完成')}
            value={device.swipeToFinish}
            testId={keys.swipeToFinishToggle.value}
            onChanged={(isOn) => void logic.toggleSwipeToFinish(isOn)}
          />
          {device.swipeToFinish && (
            <ChooserRow
              testId={keys.strikeStyleRow.value}
              title={tr('划掉的笔触')}
              value={strikeStyleText(device.strikeStyle)}
              onTap={() => void choosers.openStrikeStyleChooser()}
            />
          )}
          <SwitchRow
            title={tr('标题只留正事，日期时间留在标签里')}
            value={device.stripRecognized}
            testId={keys.stripRecognizedTitleToggle.value}
            onChanged={(isOn) => void logic.toggleStripRecognizedTitle(isOn)}
          />
          {TODO_EFFECT_SWITCHES.map(configRow)}
          <Caption text="子清单设置" />
          {SUB_TODO_SWITCHES.map(configRow)}
          <Caption text="时间设置" />
          <ChooserRow
            testId="general_setting_dayStart"
            title={tr('清单默认开始时间')}
            value={AppTimeFormat.secondsOfDay(numbers.startDateInDay, use24)}
            onTap={() => void choosers.changeStartDateInDay()}
          />
          <ChooserRow
            testId="general_setting_dayEnd"
            title={tr('清单默认结束时间')}
            value={dayEndText(numbers.startDateInDay, numbers.endTimeInDay, use24)}
            onTap={() => void choosers.changeEndTimeInDay()}
          />
          <ChooserRow
            testId="general_setting_timeFormat"
            title={tr('时间格式')}
            value={timeFormatDisplayText(device.timeFormat, logic.systemUses24Hour)}
            onTap={() => void choosers.changeTimeFormat()}
          />
          <div
            ref={advanceRow}
            className="general-setting-reveal"
            data-testid="general_setting_advanceReveal"
            data-highlighted={isHighlighted}
          >
            <ChooserRow
              testId={keys.advanceReminderRow.value}
              title={tr('清单提前提醒')}
              value={advanceLabel(numbers.beforeRemindDateTodo)}
              onTap={() => void choosers.openAdvanceChooser()}
            />
          </div>
          {configRow(SYNC_CALENDAR_SWITCH)}
          <SwitchRow
            title={tr('清单默认同步到系统日历')}
            value={device.defaultSyncNewTodos}
            testId={keys.defaultSyncCalendarToggle.value}
            onChanged={(isOn) => void choosers.toggleDefaultSyncNewTodos(isOn)}
          />
          <div className="general-setting-hint">
            {tr('已经写进日历的提醒保持原样；之后新建的清单才会按这里的设置提醒')}
          </div>
          <Caption text="日历视图设置" />
          {CALENDAR_VIEW_SWITCHES.map(configRow)}
          <ChooserRow
            testId="general_setting_weekStart"
            title={tr('周开始于')}
            value={WeekStart.label(logic.state.weekStart)}
            onTap={() => void choosers.changeWeekStart()}
          />
          <Caption text="番茄钟" />
          <ChooserRow
            testId={keys.focusAlertModeRow.value}
            title={tr('到点震动')}
            value={focusAlertModeText(device.focusAlert)}
            onTap={() => void choosers.openFocusAlertModeChooser()}
          />
        </div>
      }
    />
  );
}
