import type { ReactNode } from 'react';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  type AppTheme,
  type TextStyle,
  ThemeUtils,
} from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListItemController } from './todo_list_item_controller';
import {
  type CountdownRowKind,
  countdownRowLineOf,
  countdownRowViewOf,
} from './todo_list_item_countdown_rules';
import { todoRowSizesOf } from './todo_list_item_rules';
import { TodoRowArrow } from './todo_row_arrow';
import { ellipsis, TodoRowCheckSquare, TodoRowContentIcon } from './todo_row_parts';

const keys = new TodoListKeys();

/**
 * Outlines for a 24 by 24 view box, drawn as strokes without fill, so a new path has to fit that
 * box. The `Record` type makes a kind without a glyph a compile error.
 */
const KIND_GLYPHS: Record<CountdownRowKind, string> = {
  birthday:
    'M5 20h14v-7H5zM5 16c2 1 3-1 4.7 0s3 1 4.6 0 3-1 4.7 0M12 13V9M12 6.5c-.9-.8-.9-1.9 0-3 .9 1.1.9 2.2 0 3z',
  anniversary: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  event: 'M6 21V4M6 4h11l-2.5 4L17 12H6',
};

/** A round gradient badge with the kind's glyph. */
export function CountdownKindBadge(props: {
  kind: CountdownRowKind;
  /**
   * Width and height of the circle in pixels. The glyph scales apart from it: an `iconSize` of 12
   * draws the 24-unit path at half scale and thins its stroke from 1.8 to 0.9 pixels.
   */
  size: number;
  iconSize: number;
  theme: AppTheme;
  testId?: string;
}): ReactNode {
  const { kind, size, iconSize, theme, testId } = props;
  const colors = ThemeUtils.countdownBadgeColors(theme.isDark);
  const ink = toCss(ThemeUtils.countdownBadgeInkColor(theme.isDark));
  // Joined for use as gradient stops. With a single colour the string is that plain colour, and
  // the style below uses it directly without a gradient.
  const stops = colors.map((color) => toCss(color)).join(', ');
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: colors.length > 1 ? `linear-gradient(135deg, ${stops})` : stops,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        width={iconSize}
        height={iconSize}
        viewBox="0 0 24 24"
        fill="none"
        stroke={ink}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d={KIND_GLYPHS[kind]} />
      </svg>
    </div>
  );
}

/**
 * The deferred wrapper imports this as a type only, which lets it pass the props on without
 * loading this chunk early.
 */
export interface CountdownRowProps {
  readonly controller: TodoListItemController;
  readonly todo: TodoModel;
  readonly isFour: boolean;
  readonly theme: AppTheme;
  /**
   * Handed in by the caller and not read from the clock. The rules cut it down to the start of its
   * day, so two moments of one day give the same text.
   */
  readonly nowSec: number;
}

/** An important day: its badge, its title and how many days are left; no check box, no line. */
export function TodoListItemCountdownRow(props: CountdownRowProps): ReactNode {
  const { todo, isFour, theme, nowSec } = props;
  const sizes = todoRowSizesOf(isFour);
  // Important-day rows reach the list only once the calendar tables are here.
  const calendar = loadedChineseCalendar();
  const view = calendar === undefined ? null : countdownRowViewOf(calendar, todo, nowSec);
  // Null also for a day that has passed. The title is centred in the full height of the box and
  // the line is placed absolutely, so the title does not shift when the line is absent.
  const line = countdownRowLineOf(view);
  const titleStyle = isFour ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge;
  const small = theme.textTheme.bodySmall as TextStyle;
  return (
    <>
      <TodoRowCheckSquare side={sizes.checkSquare}>
        <CountdownKindBadge
          kind={view?.kind ?? 'anniversary'}
          size={sizes.countdownBadge}
          iconSize={sizes.countdownIcon}
          theme={theme}
          testId={keys.itemCountdownIcon(todo.id ?? '').text}
        />
      </TodoRowCheckSquare>
      <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <span style={{ ...textCss(titleStyle as TextStyle), ...ellipsis }}>
            {todo.title ?? ''}
          </span>
          <TodoRowContentIcon todo={todo} />
        </div>
        {line !== null ? (
          <div
            data-testid="todoRowCountdownLine"
            style={{
              position: 'absolute',
              top: sizes.metaTop,
              left: 0,
              right: 0,
              ...textCss(small),
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ fontWeight: line.bold ? 600 : undefined }}>{line.days}</span>
            {line.ordinal !== null ? ` · ${line.ordinal}` : null}
          </div>
        ) : null}
      </div>
      <TodoRowArrow todo={todo} theme={theme} isFour={isFour} />
    </>
  );
}
