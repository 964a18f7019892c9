import type { ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import { ymdOfSeconds } from '../../core/utils/local_date';
import {
  cssOfArgb,
  HomeWidgetColorDefaults,
  type HomeWidgetElementColors,
} from '../../home_widget/home_widget_element_colors';
import { HomeWidgetKeys } from '../../keys/keys';
import { type HomeWidgetRow, homeWidgetDateText } from './home_widget_row';
import './home_widget_preview.css';

const keys = new HomeWidgetKeys();
const TEXT = 0xff222222;

export interface HomeWidgetRowsProps {
  readonly rows: readonly HomeWidgetRow[];
  readonly colors: HomeWidgetElementColors;
  readonly timeFormatMode: string | null;
  readonly widgetId: number;
  readonly onTick?: (row: HomeWidgetRow) => void;
  readonly onTickSub?: (row: HomeWidgetRow, subId: string, status: number) => void;
}

function StatusMark(props: {
  status: number;
  colors: HomeWidgetElementColors;
  color: number;
  label: string;
  testId: string;
  onTap?: () => void;
}): ReactNode {
  const mark = cssOfArgb(
    HomeWidgetColorDefaults.statusColor(props.color, props.status, props.colors),
  );
  return (
    <button
      type="button"
      className={`hw-mark hw-mark-${props.status}`}
      style={{ borderColor: mark, background: props.status === 1 ? mark : 'transparent' }}
      aria-label={props.label}
      aria-pressed={props.status === 1}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.status === 1 ? '✓' : props.status === 3 ? '✕' : ''}
    </button>
  );
}

/** The rows of a widget face: status mark, title, date chip, sub-todos. */
export function HomeWidgetRows(props: HomeWidgetRowsProps): ReactNode {
  const { colors } = props;
  const line = cssOfArgb(HomeWidgetColorDefaults.lineColor(colors));
  return (
    <ul className="hw-rows">
      {props.rows.map((row) => {
        const done = row.status === 1 || row.status === 3;
        const strike = cssOfArgb(HomeWidgetColorDefaults.strikeColor(TEXT, row.status, colors));
        const date = homeWidgetDateText(row, props.timeFormatMode, true);
        return (
          <li
            key={row.key}
            className="hw-row"
            style={{ borderBottomColor: line }}
            data-testid={keys.row(props.widgetId, row.key).id}
          >
            <div className="hw-row-main">
              <StatusMark
                status={row.status}
                colors={colors}
                color={row.categoryColor}
                label={row.title}
                testId={keys.tick(props.widgetId, row.key).id}
                onTap={props.onTick === undefined ? undefined : () => props.onTick?.(row)}
              />
              <span
                className={`hw-title${done ? ' hw-done' : ''}`}
                style={done ? { textDecorationColor: strike } : undefined}
              >
                {row.title}
              </span>
              {date !== '' ? (
                <span
                  className="hw-date"
                  style={{
                    // Without an override the chip takes the face's own secondary text colour.
                    color: colors.isSet('dateText')
                      ? cssOfArgb(HomeWidgetColorDefaults.dateTextColor(TEXT, colors))
                      : undefined,
                    background: cssOfArgb(
                      HomeWidgetColorDefaults.dateBgColor(row.categoryColor, colors),
                    ),
                  }}
                >
                  {date}
                </span>
              ) : null}
            </div>
            {row.subs.length > 0 ? (
              <ul className="hw-subs" aria-label={tr('子清单')}>
                {row.subs.map((sub) => (
                  <li key={sub.id} className="hw-sub">
                    <StatusMark
                      status={sub.status}
                      colors={colors}
                      color={row.categoryColor}
                      label={sub.text}
                      testId={keys.subTick(props.widgetId, sub.id).id}
                      onTap={
                        props.onTickSub === undefined
                          ? undefined
                          : () => props.onTickSub?.(row, sub.id, sub.status)
                      }
                    />
                    <span className={`hw-sub-text${sub.status === 1 ? ' hw-done' : ''}`}>
                      {sub.text}
                    </span>
                  </li>
                ))}
              </ul>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}

export interface HomeWidgetPreviewProps extends HomeWidgetRowsProps {
  readonly categoryName: string;
  readonly fontScale?: number;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly onCategory?: () => void;
}

/** The list widget's face, for the panel and for the in-app previews. */
export function HomeWidgetPreview(props: HomeWidgetPreviewProps): ReactNode {
  return (
    <section
      className="hw-card"
      style={{ fontSize: `${14 * (props.fontScale ?? 1)}px` }}
      aria-label={tr('清单列表')}
      data-testid={keys.widget(props.widgetId).id}
    >
      <header className="hw-head">
        <button
          type="button"
          className="hw-pill"
          onClick={props.onCategory}
          data-testid={keys.categoryPill(props.widgetId).id}
        >
          {tr(props.categoryName)}
        </button>
        {props.header}
      </header>
      {props.rows.length === 0 ? (
        <p className="hw-empty">{tr('暂无待办')}</p>
      ) : (
        <HomeWidgetRows {...props} />
      )}
      {props.footer}
    </section>
  );
}

export interface HomeWidgetWeekPreviewProps extends HomeWidgetRowsProps {
  readonly categoryName: string;
  readonly days: readonly { day: number; selected: boolean; isToday: boolean; count: number }[];
  readonly onDay?: (day: number) => void;
  readonly onStep?: (forward: boolean) => void;
  readonly onCategory?: () => void;
}

/** The week widget's face: a strip of seven days over the selected day's rows. */
export function HomeWidgetWeekPreview(props: HomeWidgetWeekPreviewProps): ReactNode {
  const names = ['一', '二', '三', '四', '五', '六', '日'];
  return (
    <section
      className="hw-card"
      aria-label={tr('本周清单')}
      data-testid={keys.widget(props.widgetId).id}
    >
      <header className="hw-head">
        <button
          type="button"
          className="hw-pill"
          onClick={props.onCategory}
          data-testid={keys.categoryPill(props.widgetId).id}
        >
          {tr(props.categoryName)}
        </button>
      </header>
      <div className="hw-week">
        <button
          type="button"
          className="hw-arrow"
          aria-label={tr('上一页')}
          onClick={() => props.onStep?.(false)}
        >
          ‹
        </button>
        {props.days.map((d, i) => (
          <button
            type="button"
            key={d.day}
            className={`hw-day${d.selected ? ' hw-day-selected' : ''}${d.isToday ? ' hw-day-today' : ''}`}
            aria-pressed={d.selected}
            onClick={() => props.onDay?.(d.day)}
            data-testid={keys.weekDay(props.widgetId, i).id}
          >
            <span>{tr(names[i] ?? '')}</span>
            <span className="hw-day-num">{ymdOfSeconds(d.day).day}</span>
            {d.count > 0 ? <span className="hw-day-dot" /> : null}
          </button>
        ))}
        <button
          type="button"
          className="hw-arrow"
          aria-label={tr('下一页')}
          onClick={() => props.onStep?.(true)}
        >
          ›
        </button>
      </div>
      {props.rows.length === 0 ? (
        <p className="hw-empty">{tr('暂无待办')}</p>
      ) : (
        <HomeWidgetRows {...props} />
      )}
    </section>
  );
}
