/*
 * Draws the placed widgets full screen from the logic's state and turns taps into calls on that
 * logic. Data runs one way: the logic holds widget objects already read from storage, the page
 * slices them to the number built so far, and a memoised component per kind maps each onto a
 * preview. Taps go back either as actions that leave the panel up or through openInApp, which
 * hides it first. One pacer is shared by the page and the rows inside the faces, so building is
 * spread over frames.
 */
import { memo, type ReactNode, useRef, useState } from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { getLocale, tr } from '../../../core/get/tr';
import { ymdOfSeconds } from '../../../core/utils/local_date';
import { SkinUsedModel } from '../../../data/models/skin/skin_used_model';
import { HomeWidgetKeys } from '../../../keys/keys';
import { useCoverBeneath } from '../../../widget/lottie/cover_beneath';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { HomeWidgetPreview, HomeWidgetWeekPreview } from '../home_widget_preview';
import { buildWeekDayDisplayNames, type WeekDayInfo } from '../week_day_info';
import { BuildPacer, BuildPacerContext, usePacedCount } from '../widgets/build_pacer';
import { HostPanelLogic } from './host_panel_logic';
import type { PanelListWidget, PanelWeekWidget, PanelWidget } from './host_panel_rules';
import { PanelUris } from './host_panel_rules';
import { HostPanelUpdate } from './host_panel_state';
import './host_panel_page.css';

const keys = new HomeWidgetKeys();
/**
 * How long a press on the panel's own background must last, in milliseconds, before the gallery
 * opens.
 */
const LONG_PRESS_MS = 500;

/**
 * The draft lives in this component's state, so typing redraws the box and not the rows of the
 * face around it.
 */
function QuickAddBox(props: { widget: PanelListWidget; logic: HostPanelLogic }): ReactNode {
  const [title, setTitle] = useState('');
  const id = props.widget.appWidgetId;
  return (
    <form
      className="hw-quick"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // panel.
        event.preventDefault();
        const text = title;
        // The box empties at once instead of waiting for the add to finish, so the next title can
        // be typed straight away. A failed add does not bring the text back here.
        setTitle('');
        // The text goes on as typed, neither trimmed nor checked for being empty, so that decision
        // rests with the logic.
        void props.logic.quickAdd(id, text);
      }}
    >
      <input
        className="hw-quick-input"
        value={title}
        maxLength={50}
        placeholder={props.widget.quickAdd.hint}
        aria-label={props.widget.quickAdd.hint}
        data-testid={keys.quickAdd(id).id}
        onChange={(event) => setTitle(event.target.value)}
      />
    </form>
  );
}

// Memoised, so a face built a frame earlier is not drawn again as the next one is added.
const ListWidget = memo(function ListWidget(props: {
  /**
   * Compared by reference by memo. An unchanged widget has to stay the same object, which is what
   * keepUnchanged provides; a fresh but equal object would redraw the whole face.
   */
  widget: PanelListWidget;
  logic: HostPanelLogic;
  /** The loaded backgrounds by file-store id: a new map once one arrives. */
  pictures: ReadonlyMap<string, string>;
}): ReactNode {
  const { widget, logic } = props;
  const id = widget.appWidgetId;
  // The widget already holds just its current page of rows, so the arrows ask the logic for a step
  // and change nothing here. They are disabled at the ends: with 7 rows, page 1 of 2 has a dead
  // back arrow and a live forward one. Picking a category leaves the panel for the app, unlike
  // ticking a row or paging, which keep it open.
  return (
    <HomeWidgetPreview
      widgetId={id}
      rows={widget.rows}
      colors={widget.colors}
      timeFormatMode={widget.timeFormatMode}
      categoryName={widget.categoryName}
      fontScale={widget.fontScale}
      {...faceProps(widget, logic)}
      background={pictureOf(widget, props.pictures)}
      onTick={(row) => void logic.tick(id, 'list', row.id, row.status)}
      onTickSub={(row, subId, status) => void logic.tickSub(id, row.id, subId, status)}
      onCategory={() => logic.openInApp(PanelUris.selectCategory(id, 'list'))}
      header={
        <span className="hw-pager">
          <button
            type="button"
            className="hw-arrow"
            aria-label={tr('上一页')}
            disabled={widget.page <= 1}
            onClick={() => void logic.page(id, false)}
            data-testid={keys.page(id, false).id}
          >
            ‹
          </button>
          <span className="hw-page-num">
            {widget.page}/{widget.pageCount}
          </span>
          <button
            type="button"
            className="hw-arrow"
            aria-label={tr('下一页')}
            disabled={widget.page >= widget.pageCount}
            onClick={() => void logic.page(id, true)}
            data-testid={keys.page(id, true).id}
          >
            ›
          </button>
        </span>
      }
      footer={<QuickAddBox widget={widget} logic={logic} />}
    />
  );
});

/** The stored switches and style; the settings icon opens the widget's settings in the app. */
function faceProps(widget: PanelWidget, logic: HostPanelLogic) {
  // Shared by both kinds, with kind passed on in the URIs so that the receiver can tell a list
  // from a week widget. The two callbacks are new on each call, which costs nothing extra as long
  // as the memoised component around them is not redrawn.
  const { face, appWidgetId: id, kind } = widget;
  return {
    showCategory: face.showCategory,
    showFilter: face.showFilter,
    showAdd: face.showAdd,
    showRefresh: face.showRefresh,
    showSetting: face.showSetting,
    showDaily: face.showDaily,
    dailyText: face.dailyText,
    fontColor: face.fontColor,
    // A refresh is sent at once and the panel stays.
    onRefresh: () => void logic.tap(PanelUris.refresh(id, kind)),
    // Settings need the app on screen, so this goes through openInApp: the panel hides first and
    // the URI follows after the app's frame.
    onSetting: () => logic.openInApp(PanelUris.openSettings(id, kind)),
  };
}

/** The rendered background already holds its blur and veil: the face draws it as it is. */
function pictureOf(
  widget: PanelListWidget,
  pictures: ReadonlyMap<string, string>,
): SkinUsedModel | null {
  // Two cases end in undefined: the widget has no background, or its picture has not been loaded
  // yet. The face is then drawn without one, and the new pictures map that comes with a loaded
  // file passes memo and draws it again.
  const url = widget.background === null ? undefined : pictures.get(widget.background);
  return url === undefined ? null : new SkinUsedModel({ image: url });
}

/**
 * Joins names and days by position, so both must start at the same weekday: the names are built
 * from widget.weekStart, and the days were laid out from it too.
 */
function weekDaysOf(widget: PanelWeekWidget): WeekDayInfo[] {
  const names = buildWeekDayDisplayNames(widget.weekStart, getLocale());
  // The day of the month is taken from the day's own timestamp, not counted up from the first, so
  // a week from 28 December runs 28 to 31 and then 1 to 3. A missing name becomes an empty label
  // instead of undefined.
  return widget.days.map((d, i) => ({
    dayStart: d.day,
    label: names[i] ?? '',
    dayOfMonth: ymdOfSeconds(d.day).day,
    count: d.count,
  }));
}

/**
 * Takes no pictures, unlike the list widget, so a background that finishes loading does not redraw
 * a week face.
 */
const WeekWidget = memo(function WeekWidget(props: {
  widget: PanelWeekWidget;
  logic: HostPanelLogic;
}): ReactNode {
  const { widget, logic } = props;
  const id = widget.appWidgetId;
  // The week handlers hand over the week start and selected day that are on screen, so a step is
  // reckoned from what the user sees. Rows are those of the selected day, while the strip's counts
  // cover all seven.
  return (
    <HomeWidgetWeekPreview
      widgetId={id}
      rows={widget.rows}
      colors={widget.colors}
      timeFormatMode={widget.timeFormatMode}
      categoryName={widget.categoryName}
      fontScale={widget.fontScale}
      {...faceProps(widget, logic)}
      weekDays={weekDaysOf(widget)}
      selectedDay={widget.selectedDate}
      onTick={(row) => void logic.tick(id, 'week', row.id, row.status)}
      onDaySelected={(day) => void logic.selectDay(id, widget.weekStart, day)}
      onPrevWeek={() => void logic.stepWeek(id, widget.weekStart, widget.selectedDate, false)}
      onNextWeek={() => void logic.stepWeek(id, widget.weekStart, widget.selectedDate, true)}
      onCategory={() => logic.openInApp(PanelUris.selectCategory(id, 'week'))}
    />
  );
});

/** "/widgetHost": the launcher stand-in that shows the placed widgets full screen. */
export function HostPanelPage(): ReactNode {
  // The logic must be registered before this renders; on the route that falls to the binding.
  const logic = useLogic(HostPanelLogic);
  // The page listens to three separate update ids. State is read from the logic during render, so
  // a change announced under some other id would not show here.
  useUpdate(logic, HostPanelUpdate.body);
  useUpdate(logic, HostPanelUpdate.gallery);
  useUpdate(logic, HostPanelUpdate.notice);
  // Read afresh on each render. The hint to add a widget also waits for state.ready, so an unread
  // panel does not claim to be empty.
  const { state } = logic;
  // None in the opening tap, then a face a step; the faces' own rows take their steps from the
  // same pacer, so that no two are built in one frame.
  const { frameClock } = useWidgetServices();
  // The initialiser form creates one pacer for the life of the page. A new one per render would
  // forget whose turn it is, and the rows, which receive it through the context, would no longer
  // share a queue with the faces.
  const [pacer] = useState(() => new BuildPacer(frameClock));
  // Starts at 0 and grows by 1 a step up to the number of widgets; the grid draws that many from
  // the front of the list. With a week widget of 30 rows followed by a list, the first frame gives
  // one face with 12 rows, and the second face comes after the rows have had another turn.
  const built = usePacedCount(state.widgets.length, 0, 1, pacer);
  const root = useRef<HTMLDivElement>(null);
  // The cover holds while the panel is up and ends as soon as it starts leaving.
  useCoverBeneath(root, !state.leaving);
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  // The app beneath stays painted under the opaque panel: a tap that opens the app only takes
  // the panel away, with nothing beneath to style and paint anew in that frame.
  return (
    <div
      ref={root}
      className="hw-panel"
      hidden={state.leaving}
      data-testid={keys.panel.id}
      onPointerDown={(event) => {
        // A press that starts on a child, such as a face or a button, bubbles up to here and must
        // not count as a press on the background.
        if (event.target !== event.currentTarget) return;
        pressTimer = setTimeout(() => logic.openGallery(), LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        if (pressTimer !== null) clearTimeout(pressTimer);
      }}
    >
      <header className="hw-panel-bar">
        <button
          type="button"
          className="hw-panel-close"
          aria-label={tr('关闭')}
          data-testid={keys.close.id}
          onClick={() => logic.close()}
        >
          ✕
        </button>
        <h1 className="hw-panel-title">{tr('桌面小组件')}</h1>
        <button
          type="button"
          className="hw-panel-add"
          aria-label={tr('添加小组件')}
          data-testid={keys.addButton.id}
          onClick={() => logic.openGallery()}
        >
          +
        </button>
      </header>
      {state.failure !== null ? (
        <p className="hw-failure" role="alert" data-testid={keys.failure.id}>
          {tr(state.failure)}
        </p>
      ) : null}
      <BuildPacerContext.Provider value={pacer}>
        <div className="hw-panel-grid">
          {state.ready && state.widgets.length === 0 ? (
            <p className="hw-panel-empty">{tr('长按桌面或点加号添加小组件')}</p>
          ) : null}
          {state.widgets
            .slice(0, built)
            .map((widget) =>
              widget.kind === 'list' ? (
                <ListWidget
                  key={widget.appWidgetId}
                  widget={widget}
                  logic={logic}
                  pictures={state.pictures}
                />
              ) : (
                <WeekWidget key={widget.appWidgetId} widget={widget} logic={logic} />
              ),
            )}
        </div>
      </BuildPacerContext.Provider>
      {state.galleryOpen ? (
        <div className="hw-gallery-veil">
          <button
            type="button"
            className="hw-gallery-dismiss"
            aria-label={tr('关闭')}
            onClick={() => logic.closeGallery()}
          />
          <div
            className="hw-gallery"
            role="dialog"
            aria-label={tr('欧维洛')}
            data-testid={keys.gallery.id}
          >
            <h2 className="hw-gallery-title">{tr('欧维洛')}</h2>
            <button
              type="button"
              className="hw-gallery-card"
              data-testid={keys.galleryList.id}
              onClick={() => void logic.addWidget('list')}
            >
              <span className="hw-gallery-art hw-gallery-art-list" />
              {tr('清单列表')}
            </button>
            <button
              type="button"
              className="hw-gallery-card"
              data-testid={keys.galleryWeek.id}
              onClick={() => void logic.addWidget('week')}
            >
              <span className="hw-gallery-art hw-gallery-art-week" />
              {tr('本周清单')}
            </button>
          </div>
        </div>
      ) : null}
      {state.pinPrompt !== null ? (
        <div className="hw-gallery-veil">
          <div className="hw-gallery" role="dialog" aria-label={tr('添加该小组件')}>
            <h2 className="hw-gallery-title">
              {tr(state.pinPrompt === 'list' ? '清单列表' : '本周清单')}
            </h2>
            <button
              type="button"
              className="hw-gallery-card"
              data-testid={keys.pinAccept.id}
              onClick={() => logic.answerPin(true)}
            >
              {tr('添加该小组件')}
            </button>
            <button
              type="button"
              className="hw-gallery-card"
              data-testid={keys.pinCancel.id}
              onClick={() => logic.answerPin(false)}
            >
              {tr('取消')}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
