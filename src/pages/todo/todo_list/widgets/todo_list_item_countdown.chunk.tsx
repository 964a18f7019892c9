import type { ReactNode } from 'react';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import type { AppTheme, TextStyle } from '../../../../core/utils/theme_utils/theme_utils';
import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { textCss } from '../../../../widget/theme/text_style_css';
import { CountdownKindBadge } from '../../countdown/countdown_kind_badge';
import { CountdownLabels } from '../../countdown/countdown_labels';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListItemController } from './todo_list_item_controller';
import { countdownRowLineOf } from './todo_list_item_countdown_rules';
import { todoRowSizesOf } from './todo_list_item_rules';
import { TodoRowArrow } from './todo_row_arrow';
import { ellipsis, TodoRowCheckSquare, TodoRowContentIcon } from './todo_row_parts';

const keys = new TodoListKeys();

export interface CountdownRowProps {
  readonly controller: TodoListItemController;
  readonly todo: TodoModel;
  readonly isFour: boolean;
  readonly theme: AppTheme;
  readonly nowSec: number;
}

/** An important day: its badge, its title and how many days are left; no check box, no line. */
export function TodoListItemCountdownRow(props: CountdownRowProps): ReactNode {
  const { todo, isFour, theme, nowSec } = props;
  const sizes = todoRowSizesOf(isFour);
  // Important-day rows reach the list only once the calendar tables are here.
  const calendar = loadedChineseCalendar();
  const view = calendar === undefined ? null : CountdownLabels.viewOf(calendar, todo, nowSec);
  const line = countdownRowLineOf(view);
  const titleStyle = isFour ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge;
  const small = theme.textTheme.bodySmall as TextStyle;
  return (
    <>
      <TodoRowCheckSquare side={sizes.checkSquare}>
        <CountdownKindBadge
          kind={view?.kind ?? CountdownKind.anniversary}
          size={sizes.countdownBadge}
          iconSize={sizes.countdownIcon}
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
