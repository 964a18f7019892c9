import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoSearchLogic } from '../todo_search_logic';
import { searchSubtitleOf } from '../todo_tool_windows_rules';
import { ToolList, ToolTodoLines } from './tool_window_parts';

/** The search window: a field, then the latest text's results. */
export function TodoSearchContent({ tag, nowSec }: { tag: string; nowSec: number }): ReactNode {
  const logic = useLogic(TodoSearchLogic, tag);
  useUpdate(logic);
  const theme = useAppTheme();
  // The field is controlled by `text`, so it shows what search has stored in the state and not
  // what was typed. `projectTitles` is used for the second line of each result.
  const { text, results, projectTitles, running } = logic.state;
  // While a search runs, the spinner replaces the list, old results included. With no results, the
  // hint depends on the trimmed text: two spaces still ask for a keyword, while '纸箱' reports that
  // nothing was found. The field stops pointer presses from bubbling, so handlers on the elements
  // around it do not react to them.
  return (
    <div className="tool-column">
      <input
        className="tool-search-field"
        data-testid="todoTool_searchField"
        placeholder={tr('请输入清单、内容或子清单')}
        aria-label={tr('搜索清单')}
        value={text}
        onPointerDown={(event) => event.stopPropagation()}
        onChange={(event) => void logic.search(event.currentTarget.value)}
        style={{
          ...textCss(theme.textTheme.bodyMedium),
          border: `1px solid ${toCss(theme.dividerColor)}`,
          background: 'transparent',
        }}
      />
      {running ? (
        <div className="tool-empty">
          <span
            className="tool-spinner"
            style={{ borderTopColor: toCss(theme.colorScheme.primary) }}
          />
        </div>
      ) : (
        <ToolList
          empty={tr(text.trim() === '' ? '请输入关键词' : '没有找到相关清单')}
          count={results.length}
          testId="todoTool_searchList"
        >
          {results.map((todo) => (
            <button
              key={todo.id ?? ''}
              type="button"
              className="tool-row tool-row-button"
              data-testid="todoTool_searchRow"
              onClick={() => logic.open(todo)}
            >
              <ToolTodoLines
                title={todo.title}
                line={searchSubtitleOf(todo, projectTitles, nowSec)}
              />
            </button>
          ))}
        </ToolList>
      )}
    </div>
  );
}
