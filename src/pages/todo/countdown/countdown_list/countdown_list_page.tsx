/*
 * Draws the important days from the controller's latest picture: nothing before the first
 * delivery, an invitation to add one when the list is empty, otherwise a large card for the
 * nearest day above a list of the others. Card and rows share one press hook, which tells a tap
 * from a long press by time and movement and passes them on to the controller's detail and menu
 * calls. The undo bar listens for its own update, apart from the one that redraws the list.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { DesktopContentWidth } from '../../../../core/utils/desktop_content_navigation/desktop_content_width';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { CountdownKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { AddListAppBar } from '../../../../widget/page_frame/add_list_app_bar';
import { AppScaffold } from '../../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { CountdownSummaryCard } from '../../todo_sub_list/widgets/countdown_summary_card';
import { CountdownKindBadge } from '../countdown_kind_badge';
import { CountdownLabels } from '../countdown_labels';
import type { CountdownUpcomingEntry } from '../countdown_upcoming';
import { CountdownListLogic } from './countdown_list_logic';
import { CountdownListUpdate } from './countdown_list_state';
import './countdown_list_page.css';

const keys = new CountdownKeys();
const LONG_PRESS_MS = 500;
/** How far a press may creep before it counts as a scroll. */
const PRESS_SLOP_PX = 10;
/**
 * A point in the viewport, as the events' clientX and clientY give it; the menu opens there.
 */
type Position = { x: number; y: number };

/** The important days, "/countdown/list": the next one large, all others in one group. */
export function CountdownListPage(): ReactNode {
  const logic = useLogic(CountdownListLogic);
  useUpdate(logic, CountdownListUpdate.body);
  const theme = useAppTheme();
  const picture = logic.state.upcoming;
  const first = picture?.all[0];
  // Days still ahead come first in the picture, so looking at the first entry is enough: if it has
  // no day ahead, no other has one either. Today counts as ahead with 0 days. Without such a day
  // there is no card.
  const hero = first?.view != null && first.view.daysUntil >= 0 ? first : null;
  // Compares by object, so exactly the card's entry is left out. When there is no card, nothing
  // matches null and every entry stays in the list.
  const rest = picture === null ? [] : picture.all.filter((entry) => entry !== hero);
  // The cast is needed because CSSProperties does not know custom properties; the stylesheet can
  // read the theme's colour through this one.
  const style = { '--countdown-primary': toCss(theme.colorScheme.primary) } as CSSProperties;
  return (
    <AppScaffold
      testId="countdown_page"
      desktopContentWidth={DesktopContentWidth.form}
      appBar={
        <AddListAppBar
          title={tr('重要日子')}
          routeName="/countdown/list"
          addLabel={tr('添加重要日子')}
          addTestId={keys.addButton.value}
          onAdd={() => logic.openAdd()}
        />
      }
      body={
        <div className="countdown-page" style={style}>
          {picture === null ? null : picture.all.length === 0 ? (
            <EmptyState onAdd={() => logic.openAdd()} />
          ) : (
            <div className="countdown-page__scroll">
              {hero !== null ? (
                <_HeroCard
                  calendar={picture.calendar}
                  entry={hero}
                  nowSec={picture.nowSec}
                  onTap={() => logic.openDetail(hero.todo)}
                  onLongPress={(p) => logic.openMenu(hero.todo, p)}
                />
              ) : null}
              {rest.length > 0 ? (
                <_RestList
                  calendar={picture.calendar}
                  entries={rest}
                  onTap={(todo) => logic.openDetail(todo)}
                  onLongPress={(todo, p) => logic.openMenu(todo, p)}
                />
              ) : null}
            </div>
          )}
          <UndoBar logic={logic} />
        </div>
      }
    />
  );
}

/**
 * After a finger's long press the browser may still send the lifting finger's tap as a click,
 * to whatever lies under it by then: the menu's dimmed backdrop, which would close the menu
 * at once. That one click is dropped; the next press of any kind ends the watch.
 */
function dropTheLiftingClick(): void {
  // Runs in the capture phase on the window, so the click is stopped before it reaches an element
  // on the page. It removes itself through `stop`, which keeps the loss to a single click.
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  // The capture flag has to match the one used when adding, or the listeners would stay on the
  // window.
  const stop = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', drop, true);
  // The press that led here went down long before this listener is added, so it cannot end its own
  // watch; the next one does.
  window.addEventListener('pointerdown', stop, true);
}

/** Tap and long press (or a right click) on one element. */
function usePress(onTap: () => void, onLongPress: (p: Position) => void) {
  // Timer, start point and flag are refs: they must survive a redraw in the middle of a press, and
  // changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<Position | null>(null);
  // True once the current press has opened the menu. It blocks a second menu and turns the click
  // that follows into nothing.
  const pressed = useRef(false);
  // Ends the wait for a long press but leaves `pressed` alone, so the click after a menu is still
  // recognised. With the start point gone, later moves of the same press are ignored.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  // Clearing the timer first covers a context menu event that comes early: at 400 ms it opens the
  // menu, and the timer due at 500 ms never runs. In the reverse order the flag stops the second
  // call.
  const fire = (p: Position) => {
    cancel();
    // The menu opens once, whether the timer or the browser's own long press came first.
    if (pressed.current) return;
    pressed.current = true;
    onLongPress(p);
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      // A menu press does not always end in a click on this element, so the flag may still be set
      // from last time; left so, it would swallow this press's tap.
      pressed.current = false;
      const p = { x: event.clientX, y: event.clientY };
      const isTouch = event.pointerType === 'touch';
      // A second pointer may go down before the first is lifted. Without this the first timer
      // would run on with nothing left to clear it.
      cancel();
      start.current = p;
      timer.current = setTimeout(() => {
        if (isTouch) dropTheLiftingClick();
        fire(p);
      }, LONG_PRESS_MS);
    },
    // A finger is held by the element it went down on, so it never leaves it: a finger that
    // slides away is a scroll instead.
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from === null) return;
      // Straight-line distance from where the press began: from (100, 200) to (100, 204) is 4 and
      // the press goes on, to (100, 224) is 24 and it ends. Exactly 10 still holds.
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    // A mouse that leaves the element gives up the long press. For a touch this event says nothing
    // about movement, so the slop check above decides.
    onPointerLeave: (event: PointerEvent) => {
      if (event.pointerType !== 'touch') cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // A short press arrives here with the flag unset and counts as a tap, as does a click from the
    // keyboard, which has no pointer events before it. After a menu the click is spent on
    // resetting the flag.
    onClick: () => {
      if (!pressed.current) onTap();
      pressed.current = false;
    },
    // Keeps the browser's own menu away and opens the page's instead. A right click gets there
    // without waiting for the timer.
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault();
      fire({ x: event.clientX, y: event.clientY });
    },
  };
}

/**
 * A component of its own because the card is not always drawn, and the press hook may not be
 * called conditionally. The summary is given the picture's own moment, so its count of days agrees
 * with the order of the list.
 */
function _HeroCard(props: {
  calendar: ChineseCalendar;
  entry: CountdownUpcomingEntry;
  nowSec: number;
  onTap: () => void;
  onLongPress: (p: Position) => void;
}): ReactNode {
  const press = usePress(props.onTap, props.onLongPress);
  return (
    <button type="button" className="countdown-hero" data-testid={keys.heroCard.value} {...press}>
      <CountdownSummaryCard
        calendar={props.calendar}
        todo={props.entry.todo}
        nowSec={props.nowSec}
        showTitle
      />
    </button>
  );
}

/**
 * Draws a divider above each row but the first, so three rows have two. The position serves as key
 * for a row without an id.
 */
function _RestList(props: {
  calendar: ChineseCalendar;
  entries: readonly CountdownUpcomingEntry[];
  onTap: (todo: TodoModel) => void;
  onLongPress: (todo: TodoModel, p: Position) => void;
}): ReactNode {
  return (
    <div className="countdown-rest">
      {props.entries.map((entry, index) => (
        <div key={entry.todo.id ?? index}>
          {index > 0 ? <div className="countdown-rest__divider" /> : null}
          <_CountdownRow
            calendar={props.calendar}
            entry={entry}
            onTap={() => props.onTap(entry.todo)}
            onLongPress={(p) => props.onLongPress(entry.todo, p)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Each row is a component so that it has its own press state; hooks cannot be called inside the
 * list's loop.
 */
function _CountdownRow(props: {
  calendar: ChineseCalendar;
  entry: CountdownUpcomingEntry;
  onTap: () => void;
  onLongPress: (p: Position) => void;
}): ReactNode {
  // An entry without a view shows its title and a badge, with no days and no date. With a day
  // already past, the date stays but the count of days goes. A count of 7 or less is set bold.
  const { todo, view } = props.entry;
  const press = usePress(props.onTap, props.onLongPress);
  const kind = view?.kind ?? CountdownKind.anniversary;
  // Null when the day has no ordinal to show, and then the separating dot is left out with it: "还有
  // 5 天" against "还有 20 天 · 第 10 周年".
  const ordinal = view === null ? null : CountdownLabels.ordinalText(view.kind, view.ordinal);
  return (
    <button
      type="button"
      className="countdown-row"
      data-testid={keys.row(todo.id ?? '').value}
      {...press}
    >
      <span className="countdown-row__badge">
        <CountdownKindBadge kind={kind} size={36} iconSize={22} />
      </span>
      <span className="countdown-row__texts">
        <span className="countdown-row__title">{todo.title ?? ''}</span>
        {view !== null && view.daysUntil >= 0 ? (
          <span className="countdown-row__days">
            <span data-bold={view.daysUntil <= 7}>{CountdownLabels.daysText(view.daysUntil)}</span>
            {ordinal !== null ? ` · ${ordinal}` : null}
          </span>
        ) : null}
      </span>
      {view !== null ? (
        <span className="countdown-row__date">
          {CountdownLabels.nextDateText(props.calendar, todo, view.date)}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Stands for a delivered picture without entries, not for one still awaited, so it does not flash
 * up while the rows are loading.
 */
function EmptyState({ onAdd }: { onAdd: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <div className="countdown-empty" data-testid={keys.emptyState.value}>
      <AppImage
        path="assets/image/countdown/img_countdown_empty.webp"
        width={200}
        height={134}
        tint={theme.colorScheme.primary}
      />
      <h2 className="countdown-empty__title">{tr('还没有重要日子')}</h2>
      <p className="countdown-empty__text">{tr('记下生日、纪念日和倒计时')}</p>
      <button
        type="button"
        className="countdown-empty__add"
        data-testid={keys.emptyAddButton.value}
        onClick={onAdd}
      >
        {tr('添加重要日子')}
      </button>
    </div>
  );
}

function UndoBar({ logic }: { logic: CountdownListLogic }): ReactNode {
  // Listening here instead of in the page keeps a bar that comes or goes from redrawing the card
  // and rows.
  useUpdate(logic, CountdownListUpdate.undoBar);
  // The button sends back the serial of the bar it was drawn with, which ties the tap to that
  // particular delete.
  const bar = logic.state.undoBar;
  if (bar === null) return null;
  return (
    <div className="countdown-undo" role="status">
      <span className="countdown-undo__text">{bar.text}</span>
      <button
        type="button"
        className="countdown-undo__button"
        data-testid={bar.undoKey}
        onClick={() => void logic.undoDelete(bar.serial)}
      >
        {tr('撤销')}
      </button>
    </div>
  );
}
