import { memo, type ReactNode } from 'react';
import { tr } from '../../core/get/tr';
import {
  cssOfArgb,
  HomeWidgetColorDefaults,
  type HomeWidgetElementColors,
} from '../../home_widget/home_widget_element_colors';
import { HomeWidgetKeys } from '../../keys/keys';
import { BASE, elementCss, FacePicture, facePictures, lineCss } from './home_widget_face';
import { type HomeWidgetRow, homeWidgetDateText } from './home_widget_row';

const keys = new HomeWidgetKeys();
/**
 * Opaque ARGB base text colour for the strike and date colour lookups, which run only when their
 * override is set.
 */
const TEXT = 0xff222222;

export interface HomeWidgetRowsProps {
  readonly rows: readonly HomeWidgetRow[];
  readonly colors: HomeWidgetElementColors;
  readonly timeFormatMode: string | null;
  readonly widgetId: number;
  /**
   * Receives the row as drawn, so its status is the one before the tap.
   */
  readonly onTick?: (row: HomeWidgetRow) => void;
  readonly onTickSub?: (row: HomeWidgetRow, subId: string, status: number) => void;
}

/** Finished, undone, and every other status. */
export function statusPicture(status: number): string {
  if (status === 1) return facePictures.done;
  if (status === 3) return facePictures.undone;
  return facePictures.ing;
}

function StatusMark(props: {
  status: number;
  size: number;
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
      className="hw-mark"
      aria-label={props.label}
      aria-pressed={props.status === 1}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <FacePicture src={statusPicture(props.status)} size={props.size} color={mark} />
    </button>
  );
}

/** The priority pictures by priority: 1 is the highest. */
const PRIORITY_ICON: Readonly<Record<number, string>> = {
  1: 'assets/image/todo/add/ic_priority_3.webp',
  2: 'assets/image/todo/add/ic_priority_2.webp',
  3: 'assets/image/todo/add/ic_priority_1.webp',
};

/** The rows of a widget face: status mark, title, marks, date chip, sub-todos. */
export function HomeWidgetRows(props: HomeWidgetRowsProps): ReactNode {
  // Worked out once for all rows. Being a string, it compares by value in the memoised Row, so an
  // equal line colour does not cause a redraw.
  const line = lineCss(props.colors);
  return (
    <ul className="hw-rows">
      {props.rows.map((row) => (
        <Row
          key={row.key}
          row={row}
          line={line}
          colors={props.colors}
          timeFormatMode={props.timeFormatMode}
          widgetId={props.widgetId}
          onTick={props.onTick}
          onTickSub={props.onTickSub}
        />
      ))}
    </ul>
  );
}

// Memoised: a face that builds its rows a dozen a frame draws only the new dozen each time.
const Row = memo(function Row(
  props: Omit<HomeWidgetRowsProps, 'rows'> & { readonly row: HomeWidgetRow; readonly line: string },
): ReactNode {
  // The memo compares props shallowly: row, colors and both callbacks must keep their identity for
  // a row to be skipped. A callback created anew on each parent render makes every row draw again.
  const { row, colors } = props;
  const finished = row.status === 1;
  // Finished and undone rows both get the struck title and lose their priority picture.
  const settled = finished || row.status === 3;
  // Undefined without an override, which leaves the line's colour to the stylesheet.
  const strike = colors.isSet('strike')
    ? cssOfArgb(HomeWidgetColorDefaults.strikeColor(TEXT, row.status, colors))
    : undefined;
  // The system clock is taken as 24-hour here instead of being asked. A row with no date gives ''
  // and so no chip; 28 December with time 0 gives "12/28" without a time.
  const date = homeWidgetDateText(row, props.timeFormatMode, true);
  // A priority outside 1 to 3 finds no entry and draws no picture.
  const priority = settled ? undefined : PRIORITY_ICON[row.priority];
  return (
    <li
      className="hw-row"
      style={{ borderBottomColor: props.line }}
      data-testid={keys.row(props.widgetId, row.key).id}
    >
      <div className="hw-row-main">
        <StatusMark
          status={row.status}
          size={24}
          colors={colors}
          color={row.categoryColor}
          label={row.title}
          testId={keys.tick(props.widgetId, row.key).id}
          onTap={props.onTick === undefined ? undefined : () => props.onTick?.(row)}
        />
        <span
          className={`hw-title${settled ? ' hw-done' : ''}`}
          style={settled ? { textDecorationColor: strike } : undefined}
        >
          {row.title}
        </span>
        {row.percent !== null ? (
          <span className="hw-percent" style={{ color: elementCss(colors, 'subText', BASE) }}>
            {`${Math.trunc(row.percent)}%`}
          </span>
        ) : null}
        {priority !== undefined ? (
          <img className="hw-priority" src={priority} alt={tr('优先级')} />
        ) : null}
        {row.hasNote ? (
          colors.isSet('arrow') ? (
            <span
              className="hw-note hw-note-tinted"
              role="img"
              aria-label={tr('备注')}
              style={{ background: elementCss(colors, 'arrow', BASE) }}
            />
          ) : (
            <img className="hw-note" src="assets/image/todo/add/ic_content.webp" alt={tr('备注')} />
          )
        ) : null}
        {date !== '' ? (
          <span
            className="hw-date"
            style={{
              // Without an override the chip takes the face's own secondary text colour.
              color: colors.isSet('dateText')
                ? cssOfArgb(HomeWidgetColorDefaults.dateTextColor(TEXT, colors))
                : undefined,
              background: cssOfArgb(HomeWidgetColorDefaults.dateBgColor(row.categoryColor, colors)),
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
                size={16}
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
              <span className={`hw-sub-text${sub.status === 1 ? ' hw-done' : ''}`}>{sub.text}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  );
});
