/*
 * Draws the timetable screen as a sideways pager with one empty snap page per week, over which at
 * most three week grids are placed. The scroll position leads and the `week` state follows: once
 * the pager rests, its offset is turned into a week number, and that number picks the grids to
 * mount through `ringWeeks`. A layout effect works the other way round when the term changes,
 * setting both the state and the offset to the logic's focus week. Layouts, lesson positions,
 * colours and the actions behind the buttons come from the shared logic object. Without a config
 * there is no pager, only a prompt to set up the term or a blank body.
 */
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { CourseTableConfig } from '../../../data/models/course/course_table_config';
import { CourseKeys } from '../../../keys/keys';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  AppTodayLottieButton,
  todayButtonPlacement,
} from '../../../widget/glass/app_today_lottie_button';
import { MacButton } from '../../../widget/macos/mac_button';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import type { CourseGridBlock } from './course_grid_layout';
import { CourseTableLogic } from './course_table_logic';
import { CourseWeekGrid } from './widgets/course_week_grid';
import './course_table_page.css';

const keys = new CourseKeys();
/** Week pages mounted on each side of the one shown. */
const MOUNTED_AROUND = 1;
/**
 * One neighbour on each side gives 2 * 1 + 1 = 3 places, exactly as many as the weeks mounted
 * together.
 */
const RING = 2 * MOUNTED_AROUND + 1;

/**
 * The weeks with a grid, the one shown and its neighbours within the term, by their place in
 * the ring: the order never changes, so no grid is moved in the page when the weeks turn.
 */
export function ringWeeks(shown: number, total: number): (number | null)[] {
  // Places without a week stay null, so the array keeps its length at both ends of the term and
  // the other weeks keep their places.
  const ring: (number | null)[] = Array.from({ length: RING }, () => null);
  for (let week = shown - MOUNTED_AROUND; week <= shown + MOUNTED_AROUND; week++) {
    // Consecutive weeks have different remainders modulo 3, so no two claim one place. Week 5 of
    // 20 gives [6, 4, 5] and week 6 gives [6, 7, 5]: only place 1 changes, from week 4 to week 7.
    // Week 1 gives [null, 1, 2], because week 0 is outside the term.
    if (week >= 1 && week <= total) ring[week % RING] = week;
  }
  return ring;
}
/** Scroll events this far apart end a swipe where the browser tells no end. */
const SCROLL_REST_MS = 120;

/**
 * Hidden from screen readers, since the button around it carries the label; the same holds for
 * `AddIcon`.
 */
function SettingIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function AddIcon({ color }: { color: string }): ReactNode {
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 4v16M4 12h16" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The course timetable, "/course/table": one page per teaching week. */
export function CourseTablePage(): ReactNode {
  const logic = useLogic(CourseTableLogic);
  useUpdate(logic);
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const config = logic.config;
  // Counts from 1, while pager pages count from 0. During a swipe it still names the week that was
  // last settled on.
  const [week, setWeek] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  // The config the pager was last opened on. It is a ref because recording it must not cause
  // another render.
  const pagerConfig = useRef<CourseTableConfig | null>(null);
  const iconColor = toCss(theme.appBar.iconColor);
  // `CourseWeekGrid` is memoised and compares its props by identity, so a new function on each
  // render would redraw the mounted grids.
  const openDetail = useCallback((block: CourseGridBlock) => logic.openDetail(block), [logic]);
  // The state can lie outside a term that has just become shorter: 18 in a term of 16 weeks shows
  // 16 for the render before the effect below resets it.
  const shownWeek = config === null ? week : Math.min(config.totalWeeks, Math.max(1, week));

  // A new term (dates, weeks or section times) reopens the pager on this week; other changes keep its page.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after each render, because the pager element
    // exists only while there is a config.
    if (config === null) return;
    const before = pagerConfig.current;
    // This return also keeps the effect from looping: `setWeek` below causes another render, which
    // finds an equal config recorded and leaves here.
    if (before !== null && before.equals(config) && pager.current !== null) return;
    pagerConfig.current = config;
    const focus = logic.focusWeek;
    setWeek(focus);
    const element = pager.current;
    // Being in a layout effect, this happens before the browser paints, so the first week is not
    // seen in passing. Focus week 5 in a pager 400 pixels wide scrolls to 4 * 400 = 1600.
    if (element !== null) element.scrollLeft = (focus - 1) * element.clientWidth;
  });

  // This too runs after each render, so the listener is on the pager element that is mounted now;
  // the cleanup takes the earlier one off first.
  useEffect(() => {
    const element = pager.current;
    if (element === null) return;
    // The week follows once the pager has come to rest, so the next week's page is mounted
    // between swipes rather than in the middle of one, and as a transition.
    const settle = () => {
      const width = element.clientWidth;
      // Rounding takes the nearest page: an offset of 790 at a width of 400 gives 2, hence week 3.
      // A pager without width is skipped, as the division would give no usable week.
      if (width > 0) startTransition(() => setWeek(Math.round(element.scrollLeft / width) + 1));
    };
    // Where the event exists the effect returns here, so the timer below is not set up as well.
    if ('onscrollend' in window) {
      element.addEventListener('scrollend', settle);
      return () => element.removeEventListener('scrollend', settle);
    }
    // Without the event, rest is a pause in the scroll events.
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(pause);
      // Each scroll event cancels the timer before it and starts a new one, so `settle` runs only
      // after 120 ms without a scroll event.
      pause = setTimeout(settle, SCROLL_REST_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A timer still waiting must go along with the listener, or it would measure an element that
      // may have left the page.
      clearTimeout(pause);
      element.removeEventListener('scroll', onScroll);
    };
  });

  const backToCurrentWeek = () => {
    const element = pager.current;
    if (element === null) return;
    // A page index counting from 0, one less than the week; the state at the end of this function
    // needs the one added back.
    const target = logic.focusWeek - 1;
    const width = element.clientWidth;
    // Without a width the distance counts as zero, which also avoids dividing by zero.
    const current = width > 0 ? Math.round(element.scrollLeft / width) : target;
    // Grids are mounted only around the shown week, so a long smooth scroll would run across empty
    // pages. From week 10 to week 5 the distance is 5 and the jump is instant; from week 7 it is 2
    // and the scroll is smooth.
    element.scrollTo({
      left: target * width,
      behavior: Math.abs(current - target) > 2 ? 'instant' : 'smooth',
    });
    // Set at once instead of waiting for the scroll to settle, so the target week's grid is being
    // mounted while the pager moves.
    setWeek(target + 1);
  };

  const subtitle = logic.weekSubtitle(shownWeek);
  const title = (
    <div className="course-title">
      <div style={textCss(theme.textTheme.titleMedium)}>{tr('课程表')}</div>
      {subtitle === '' ? null : (
        <div
          data-testid={keys.weekSubtitle.value}
          style={textCss(theme.textTheme.bodySmall, {
            color: withOpacity(theme.appBar.titleTextStyle.color ?? scheme.onSurface, 0.7),
          })}
        >
          {subtitle}
        </div>
      )}
    </div>
  );
  // Decides both which button is drawn and where: 'shellButton' takes the Mac button, and
  // 'leading' moves the button from the actions to the front of the bar.
  const placement = todayButtonPlacement(MacShellScope.maybeOf() !== null, logic.isDesktop);
  // Without a config there is no pager to scroll, so there is no button either.
  const today =
    config === null ? null : placement === 'shellButton' ? (
      <MacButton
        key="today"
        label={tr('本周')}
        testId={keys.backToWeekButton.value}
        onPressed={backToCurrentWeek}
      />
    ) : (
      <AppTodayLottieButton
        key="today"
        tooltip={tr('回到本周')}
        testId={keys.backToWeekButton.value}
        onPressed={backToCurrentWeek}
      />
    );
  // A leading button is left out here because the bar gets it through `leading` below; otherwise
  // it would appear twice. The filter then removes the empty entry, also when there is no config.
  const actions = [
    placement === 'leading' ? null : today,
    <button
      key="setting"
      type="button"
      className="course-bar-button"
      title={tr('学期设置')}
      aria-label={tr('学期设置')}
      data-testid={keys.settingButton.value}
      onClick={() => logic.openSetting()}
    >
      <SettingIcon color={iconColor} />
    </button>,
    <button
      key="add"
      type="button"
      className="course-bar-button"
      title={tr('添加课程')}
      aria-label={tr('添加课程')}
      data-testid={keys.addButton.value}
      onClick={() => logic.addCourse()}
    >
      <AddIcon color={iconColor} />
    </button>,
  ].filter((action) => action !== null);

  let body: ReactNode = <div />;
  // The prompt waits for the tracker's first value. Until then a missing config may only mean that
  // nothing has arrived yet, and the blank body stays.
  if (logic.state.today !== null && config === null) {
    body = (
      <div className="course-empty">
        <AppImage
          path="assets/image/course/ic_course.webp"
          width={72}
          height={72}
          tint={scheme.primary}
        />
        <div
          style={{ ...textCss(theme.textTheme.titleMedium, { fontWeight: 600 }), marginTop: 16 }}
        >
          {tr('还没有课程表')}
        </div>
        <div
          style={{
            ...textCss(theme.textTheme.bodyMedium, { color: scheme.onSurfaceVariant }),
            marginTop: 8,
            textAlign: 'center',
          }}
        >
          {tr('设置开学日期和每节课的时间后，就可以添加课程了')}
        </div>
        <button
          type="button"
          className="course-empty__button"
          data-testid={keys.setupButton.value}
          style={{ background: toCss(scheme.primary), color: toCss(scheme.onPrimary) }}
          onClick={() => logic.openSetting()}
        >
          {tr('设置学期')}
        </button>
      </div>
    );
  } else if (config !== null) {
    const palette = logic.coursePalette(theme.isDark);
    body = (
      <div className="course-body">
        {logic.courses.length === 0 ? (
          <div
            className="course-hint"
            style={{ background: toCss(withOpacity(scheme.primary, 0.08)) }}
          >
            <AppImage
              path="assets/image/course/ic_course.webp"
              width={20}
              height={20}
              tint={scheme.primary}
            />
            <span
              style={{
                ...textCss(theme.textTheme.bodySmall, { color: scheme.onSurface }),
                flex: 1,
              }}
            >
              {tr('还没有课程，添加后会显示在课表里')}
            </span>
            <button
              type="button"
              className="course-hint__button"
              style={{ color: toCss(scheme.primary) }}
              onClick={() => logic.addCourse()}
            >
              {tr('添加课程')}
            </button>
          </div>
        ) : null}
        <div ref={pager} className="course-pager" data-testid={keys.weekPager.value}>
          {Array.from({ length: config.totalWeeks }, (_, page) => (
            // One snap stop a week; the grids lie over them.
            <div key={page + 1} className="course-pager__page" />
          ))}
          {ringWeeks(shownWeek, config.totalWeeks).map((pageWeek, place) => {
            // The logic may have no layout for a week; its place then stays empty just like one
            // outside the term.
            const layout = pageWeek === null ? null : logic.layoutOf(pageWeek);
            // A page keyed by its place in the ring: the week that comes into view takes over
            // the grid of the week that left, so a swipe redraws texts and blocks, not a page.
            return pageWeek === null || layout === null ? null : (
              <div
                key={place}
                className="course-pager__grid"
                data-week={pageWeek}
                style={{ left: `${(pageWeek - 1) * 100}%` }}
              >
                <CourseWeekGrid
                  layout={layout}
                  sections={config.sections}
                  today={logic.moment}
                  now={logic.positionFor(pageWeek)}
                  palette={palette}
                  onTapBlock={openDetail}
                />
              </div>
            );
          })}
        </div>
      </div>
    );
  }
  return (
    <AppScaffold
      testId={keys.tablePage.value}
      appBar={
        <AppAppBar
          title={title}
          actions={actions}
          {...(placement === 'leading' && today !== null
            ? { leading: <div className="course-bar-leading">{today}</div> }
            : {})}
        />
      }
      body={body}
    />
  );
}
