/*
 * Draws the term settings form and turns taps into calls on `CourseSettingLogic`, which owns the
 * state and all checks on it. A tap on a row opens a picker, the picked value goes to a setter,
 * and the logic's update renders the page again with the new state. Leaving, by the app bar button
 * or by the navigator's back, goes through `onBackTap` whenever there is something to lose. The
 * heading and the settings row are exported as separate building blocks, while the section row
 * stays private to the page.
 */
import { type ReactNode, useEffect } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { useRoute } from '../../../core/get/navigator_view';
import { tr, trCount } from '../../../core/get/tr';
import { CourseLabels } from '../../../core/utils/course/course_labels';
import { weekdayOfSeconds } from '../../../core/utils/local_date';
import { toCss } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { keys as uiKeys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../widget/statistics_card/statistics_card';
import { textCss } from '../../../widget/theme/text_style_css';
import {
  CoursePickerPill,
  showCourseNumberPicker,
  showCourseTimePicker,
} from '../widgets/course_controls';
import { CourseSettingLogic } from './course_setting_logic';
import { MAX_SECTIONS, MAX_WEEKS } from './course_setting_rules';
import './course_setting_page.css';

const keys = uiKeys.course;

/**
 * Minute of the day, 480 for 08:00; the time picker opens here when a section's text can't be
 * parsed.
 */
const DEFAULT_MINUTE = 8 * 60;

/** A heading over a card, with an optional trailing button. */
export function CourseSectionTitle({
  title,
  trailing,
}: {
  title: string;
  /**
   * Drawn after the title, which takes the free width and so pushes it to the far edge.
   */
  trailing?: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <div className="course-setting__heading">
      <div
        style={{
          ...textCss(theme.textTheme.titleSmall, {
            color: scheme.onSurfaceVariant ?? scheme.onSurface,
            fontWeight: 600,
          }),
          flex: 1,
          paddingLeft: 4,
        }}
      >
        {title}
      </div>
      {trailing}
    </div>
  );
}

/** One tappable settings line: icon, title (and subtitle), value. */
export function CourseSettingRow({
  title,
  value,
  subtitle,
  icon,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  /**
   * Left out of the layout when missing or blank, so the title then stands alone.
   */
  subtitle?: string;
  icon: string;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Worked out against the card colour because the rows sit on a card, not on the page background.
  const valueColor = ThemeUtils.readableOn(scheme.primary, theme.cardColor, scheme.onSurface);
  return (
    <button type="button" className="course-setting__row" data-testid={testId} onClick={onTap}>
      <AppImage path={icon} width={22} height={22} tint={scheme.primary} />
      <span className="course-setting__row-texts">
        <span style={textCss(theme.textTheme.bodyLarge, { color: scheme.onSurface })}>{title}</span>
        {subtitle === undefined || subtitle === '' ? null : (
          <span
            style={{
              ...textCss(theme.textTheme.bodySmall, { color: scheme.onSurfaceVariant }),
              marginTop: 2,
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      <span style={textCss(theme.textTheme.bodyLarge, { color: valueColor, fontWeight: 600 })}>
        {value}
      </span>
    </button>
  );
}

/**
 * One section's line with a pill for each time. It holds no state: a tap only calls back, and the
 * new time arrives through `section` on the next render. The warning icon depends on this section
 * alone; an overlap with the section before is found by `validateSections` when saving.
 */
function SectionTimeRow({
  number,
  section,
  onStart,
  onEnd,
}: {
  /**
   * Counts from 1, for both the label and the test id; the setters take the index from 0 instead.
   */
  number: number;
  section: SectionTime;
  onStart: () => void;
  onEnd: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const warning = ThemeUtils.readableOn(scheme.error, theme.cardColor, scheme.onSurface);
  return (
    <div className="course-setting__section" data-testid={keys.sectionRow(number).value}>
      <span style={{ ...textCss(theme.textTheme.bodyLarge, { color: scheme.onSurface }), flex: 1 }}>
        {tr('第%s节', number)}
      </span>
      <CoursePickerPill
        label={section.start === '' ? '--:--' : section.start}
        minWidth={76}
        onTap={onStart}
      />
      <span
        style={{
          ...textCss(theme.textTheme.bodyLarge, { color: scheme.onSurfaceVariant }),
          margin: '0 8px',
        }}
      >
        -
      </span>
      <CoursePickerPill
        label={section.end === '' ? '--:--' : section.end}
        minWidth={76}
        onTap={onEnd}
      />
      {section.isValid ? null : (
        <span style={{ marginLeft: 6, display: 'flex' }} data-testid={keys.sectionWarning.value}>
          <AppImage
            path="assets/image/todo/overdue/ic_overdue_clock.webp"
            width={16}
            height={16}
            tint={warning}
          />
        </span>
      )}
    </div>
  );
}

/** The term settings, "/course/setting": the term and the day's section times, saved together. */
export function CourseSettingPage(): ReactNode {
  const logic = useLogic(CourseSettingLogic);
  // The logic changes its state object in place, so React would see no difference by itself; this
  // subscription is what renders the page after each `update`.
  useUpdate(logic);
  const { navigator, route } = useRoute();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const state = logic.state;

  // Registers a guard for this route's back navigation and removes it on unmount. The guard reads
  // the logic when it is called, so edits don't require registering it again.
  useEffect(() => {
    navigator.setBackGuard(route.key, () => {
      // True lets the navigator go back by itself, which needs a draft equal to the baseline and
      // no save under way.
      if (!logic.hasUnsavedChanges && !logic.state.isSaving) return true;
      // The guard must answer at once but the question to the user takes time, so it refuses and
      // lets `onBackTap` ask and close the page later. During a save `onBackTap` returns without
      // acting, so the back press has no effect.
      void logic.onBackTap();
      return false;
    });
    // Without this the navigator would keep a guard that refers to a page no longer shown.
    return () => navigator.setBackGuard(route.key, null);
  }, [navigator, route.key, logic]);

  // Opens the time picker on the section's present time and hands the chosen minute to `apply`.
  // Both pills share it, differing only in the text they pass and the setter they call.
  const pickTime = async (text: string, apply: (minute: number) => void) => {
    const minute = await showCourseTimePicker(
      navigator,
      tr('节次时间'),
      SectionTime.parseMinute(text) ?? DEFAULT_MINUTE,
      logic.use24Hour,
    );
    // Compared with null because 0 is a valid choice, midnight; null leaves the section as it was.
    if (minute !== null) apply(minute);
  };

  // Shared by the current week, the total weeks and the section count. `highest` bounds the
  // choice: the term's own week count for the current week, and the rule constants for the other
  // two. `label` gives the text for a number.
  const pickNumber = async (
    title: string,
    highest: number,
    initial: number,
    label: (n: number) => string,
    apply: (n: number) => void,
  ) => {
    const picked = await showCourseNumberPicker(navigator, title, highest, initial, label);
    if (picked !== null) apply(picked);
  };

  // Computed on every render, including those before loading when `startDate` is still 0, so a
  // date without a day must be handled: the label then leaves out the weekday.
  const startDay = CourseTableConfig.dayOfYmd(state.startDate);
  const startLabel =
    startDay === null
      ? CourseLabels.ymd(state.startDate)
      : `${CourseLabels.ymd(state.startDate)} ${CourseLabels.weekday(weekdayOfSeconds(startDay))}`;

  let body: ReactNode;
  // Tested before `isLoaded`, which is also false after a failed first read and would otherwise
  // show the spinner for good. The retry button calls `load`, which clears the flag, so the
  // spinner appears while reading again.
  if (state.isLoadFailed) {
    body = (
      <div className="course-setting__center" data-testid={keys.settingLoadFailed.value}>
        <div style={textCss(theme.textTheme.bodyLarge, { color: scheme.onSurfaceVariant })}>
          {tr('读取失败')}
        </div>
        <button
          type="button"
          className="course-setting__text-button"
          style={{ color: toCss(scheme.primary) }}
          onClick={() => void logic.load()}
        >
          {tr('重试')}
        </button>
      </div>
    );
  } else if (!state.isLoaded) {
    body = (
      <div className="course-setting__center">
        <div
          className="course-setting__spinner"
          style={{ borderTopColor: toCss(scheme.primary) }}
        />
      </div>
    );
  } else {
    // Reached only after a successful read, so the rows below never show the state's initial
    // values.
    body = (
      <div className="course-setting__form">
        <CourseSectionTitle title={tr('学期')} />
        <div style={{ height: 8 }} />
        <StatisticsCard>
          <CourseSettingRow
            title={tr('当前周')}
            value={logic.currentWeekLabel}
            subtitle={tr('修改后自动推算开学日期')}
            icon="assets/image/course/ic_course_today.webp"
            testId={keys.settingCurrentWeek.value}
            onTap={() =>
              void pickNumber(
                tr('当前周'),
                state.totalWeeks,
                logic.currentWeek,
                (n) => tr('第%s周', n),
                (n) => logic.setCurrentWeek(n),
              )
            }
          />
          <div className="course-setting__divider course-setting__divider--term" />
          <CourseSettingRow
            title={tr('开学日期')}
            value={startLabel}
            icon="assets/image/course/ic_course_weeks.webp"
            testId={keys.settingStartDate.value}
            onTap={() => {
              // The row has no date picker of its own; it opens the browser's through the date
              // input that follows, found by its id. The two ids must stay the same.
              const input = document.getElementById('course-setting-start') as HTMLInputElement;
              // The optional call does nothing in a browser without `showPicker`.
              input.showPicker?.();
            }}
          />
          <input
            id="course-setting-start"
            type="date"
            className="course-setting__date-input"
            aria-label={tr('开学日期')}
            value={CourseLabels.ymd(state.startDate)}
            onChange={(event) => {
              // The input's value is year, month and day joined by dashes, whatever format the
              // browser displays.
              const [y, m, d] = event.target.value.split('-').map(Number);
              // A cleared input yields a single part, so month and day are undefined and the old
              // start date stays.
              if (y === undefined || m === undefined || d === undefined) return;
              // Packs the parts into the yyyymmdd form used by the state: 2024, 3 and 1 give
              // 20240000 + 300 + 1 = 20240301. `setStartDay` takes the day value made from this,
              // not the packed number.
              const day = CourseTableConfig.dayOfYmd(y * 10000 + m * 100 + d);
              // A null day is ignored, so the state keeps its last usable date.
              if (day !== null) logic.setStartDay(day);
            }}
          />
          <div className="course-setting__divider course-setting__divider--term" />
          <CourseSettingRow
            title={tr('总周数')}
            value={trCount('%s周', state.totalWeeks)}
            icon="assets/image/course/ic_course_setting.webp"
            testId={keys.settingTotalWeeks.value}
            onTap={() =>
              void pickNumber(
                tr('总周数'),
                MAX_WEEKS,
                state.totalWeeks,
                (n) => trCount('%s周', n),
                (n) => logic.setTotalWeeks(n),
              )
            }
          />
        </StatisticsCard>
        <div style={{ height: 20 }} />
        <CourseSectionTitle
          title={tr('节次时间')}
          trailing={
            <button
              type="button"
              className="course-setting__text-button"
              style={{ color: toCss(scheme.primary) }}
              onClick={() => logic.restoreDefaultSections()}
            >
              {tr('恢复默认')}
            </button>
          }
        />
        <div style={{ height: 4 }} />
        <StatisticsCard>
          <CourseSettingRow
            title={tr('每天节数')}
            value={trCount('%s节', state.sections.length)}
            icon="assets/image/todo/overdue/ic_overdue_clock.webp"
            testId={keys.settingSectionCount.value}
            onTap={() =>
              void pickNumber(
                tr('每天节数'),
                MAX_SECTIONS,
                state.sections.length,
                (n) => trCount('%s节', n),
                (n) => logic.setSectionCount(n),
              )
            }
          />
          {state.sections.map((section, index) => (
            <div key={index}>
              <div
                className="course-setting__divider"
                style={{ background: toCss(theme.dividerColor) }}
              />
              <SectionTimeRow
                number={index + 1}
                section={section}
                onStart={() =>
                  void pickTime(section.start, (minute) => logic.setSectionStart(index, minute))
                }
                onEnd={() =>
                  void pickTime(section.end, (minute) => logic.setSectionEnd(index, minute))
                }
              />
            </div>
          ))}
        </StatisticsCard>
      </div>
    );
  }

  // Mirrors the first check in `onSaveTap`. Invalid sections don't disable the button; a tap then
  // shows the reason as a toast.
  const canSave = state.isLoaded && !state.isSaving;
  return (
    <AppScaffold
      testId={keys.settingPage.value}
      appBar={
        <AppAppBar
          title={tr('学期设置')}
          leading={
            <button
              type="button"
              className="course-setting__back"
              aria-label={tr('返回')}
              onClick={() => void logic.onBackTap()}
            >
              <BackArrowIcon color={toCss(scheme.onSurface)} />
            </button>
          }
          actions={[
            <button
              key="save"
              type="button"
              className="course-setting__text-button course-setting__save"
              data-testid={keys.settingSave.value}
              disabled={!canSave}
              style={{ color: toCss(scheme.primary), opacity: canSave ? 1 : 0.4 }}
              onClick={() => void logic.onSaveTap()}
            >
              {tr('保存')}
            </button>,
          ]}
        />
      }
      body={body}
    />
  );
}
