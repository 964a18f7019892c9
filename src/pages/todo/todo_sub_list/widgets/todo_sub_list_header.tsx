import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import { chineseCalendarWith } from '../../../../core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../../../../core/utils/chinese_calendar_tables';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoSubListKeys } from '../../../../keys/keys';
import { DraggableSheetHandle } from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { CountdownSummaryCard } from './countdown_summary_card';
import { QuantifyDetailPanel, type QuantifyPanelHost } from './quantify_detail_panel';

const keys = new TodoSubListKeys();
/**
 * Built once when the module loads and shared by all headers, so a render with a new nowSec does
 * not build it again.
 */
const calendar = chineseCalendarWith(chineseCalendarTables);

export type TodoSubListMode = 'sheet' | 'panel' | 'docked';

export interface TodoSubListHeaderProps {
  readonly todo: TodoModel;
  readonly mode: TodoSubListMode;
  readonly host: QuantifyPanelHost;
  /**
   * The current time in seconds comes from the parent and is handed to whichever panel is shown,
   * so the header needs no timer of its own.
   */
  readonly nowSec: number;
  readonly onClose: () => void;
}

/** The detail's top: the handle of the sheet, close and title, the notes and the kind panel. */
export function TodoSubListHeader(props: TodoSubListHeaderProps): ReactNode {
  const { todo, mode, host, nowSec, onClose } = props;
  const theme = useAppTheme();
  // The trimmed text only decides whether the paragraph appears: null or blank content gives none.
  // The paragraph itself shows the content untrimmed.
  const notes = (todo.content ?? '').trim();
  const docked = mode === 'docked';
  return (
    <div className="todo-sub-list__header">
      {mode === 'sheet' ? (
        <div data-testid={keys.dragHandle.value}>
          <DraggableSheetHandle onTap={onClose} />
        </div>
      ) : null}
      <div className="todo-sub-list__title-row">
        <button
          type="button"
          className="todo-sub-list__close"
          data-testid={docked ? keys.dockCloseButton.value : keys.closeButton.value}
          aria-label={tr('关闭')}
          title={tr('关闭')}
          onClick={onClose}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </svg>
        </button>
        <span className="todo-sub-list__title" style={textCss(theme.textTheme.titleMedium)}>
          {todo.title ?? ''}
        </span>
      </div>
      {notes !== '' ? (
        <p className="todo-sub-list__notes" style={textCss(theme.textTheme.bodyMedium)}>
          {todo.content}
        </p>
      ) : null}
      {todo.type === 3 ? (
        <div data-testid={keys.countdownCard.value}>
          <CountdownSummaryCard calendar={calendar} todo={todo} nowSec={nowSec} />
        </div>
      ) : QuantifyDetailPanel.supports(todo) ? (
        QuantifyDetailPanel.build(todo, host, nowSec)
      ) : null}
      <div className="todo-sub-list__divider" />
    </div>
  );
}
