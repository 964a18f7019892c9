import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AppImage } from '../../../../widget/app_image/app_image';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { TodoDelByWhereLogic } from '../todo_del_by_where_logic';
import { TodoDelChooserLogic } from '../todo_del_chooser_logic';
import { TodoDelConfirmLogic } from '../todo_del_confirm_logic';
import { DELETE_PERIODS, dateLineOf } from '../todo_tool_windows_rules';
import { DELETE_RED, SwipeAwayRow, ToolButton, ToolList, ToolTodoLines } from './tool_window_parts';

const DELETE_ICON = 'assets/svg/icon/ic_del_all_todo.svg';

/** The delete chooser: three ways to delete. */
export function TodoDelMiniWindowContent({ tag }: { tag: string }): ReactNode {
  // No useUpdate here, because the three buttons are fixed and show nothing from the logic's
  // state. The argument of chooseAll decides the next window's mode: true opens the confirmation
  // in select mode, with check boxes.
  const logic = useLogic(TodoDelChooserLogic, tag);
  return (
    <div className="tool-chooser">
      <ToolButton
        label={tr('按条件删除清单')}
        icon="assets/svg/icon/ic_filter_delete.svg"
        testId="todoTool_delByWhere"
        onTap={() => void logic.chooseByWhere()}
      />
      <ToolButton
        label={tr('选择性删除清单')}
        icon="assets/svg/icon/ic_del_by_choose.svg"
        tintIcon
        testId="todoTool_delByChoose"
        onTap={() => void logic.chooseAll(true)}
      />
      <ToolButton
        label={tr('删除所有清单')}
        icon={DELETE_ICON}
        testId="todoTool_delAll"
        onTap={() => void logic.chooseAll(false)}
      />
    </div>
  );
}

/** Three dropdowns (before today, today, after today) and the delete button. */
export function TodoDelByWhereContent({ tag }: { tag: string }): ReactNode {
  const logic = useLogic(TodoDelByWhereLogic, tag);
  // Without this, toggle and choose would change the state while the dropdowns kept their old
  // look.
  useUpdate(logic);
  const theme = useAppTheme();
  // `choices` has one slot per entry of DELETE_PERIODS, in the same order, holding an option's
  // index or null. `openIndex` is a single number or null, so at most one dropdown is open at a
  // time.
  const { choices, openIndex } = logic.state;
  const border = `1px solid ${toCss(theme.dividerColor)}`;
  return (
    <div className="tool-column">
      <div className="tool-scroll tool-dropdowns">
        {DELETE_PERIODS.map((period, index) => {
          // Compared with null further down and not by truthiness, because 0 is a real choice, the
          // first option. With choices of [null, 1, null], the second head shows '删除今日已完成清单' and
          // the other two show their prompts.
          const chosen = choices[index] ?? null;
          const open = openIndex === index;
          return (
            <div key={period.prompt} className="tool-dropdown">
              <button
                type="button"
                className="tool-dropdown-head"
                data-testid={`todoTool_delDropdown_${index}`}
                aria-expanded={open}
                onClick={() => logic.toggle(index)}
                style={{ border }}
              >
                <span className="tool-dropdown-text" style={textCss(theme.textTheme.bodyMedium)}>
                  {tr(chosen === null ? period.prompt : (period.options[chosen] ?? ''))}
                </span>
                <svg
                  width="20"
                  height="20"
                  viewBox="0 0 24 24"
                  aria-hidden
                  className="tool-dropdown-arrow"
                  style={{ transform: open ? 'rotate(180deg)' : 'none' }}
                >
                  <path d="M7 10l5 5 5-5z" fill={toCss(theme.hintColor)} />
                </svg>
              </button>
              <div
                className={`tool-dropdown-options${open ? ' is-open' : ''}`}
                style={{ background: toCss(theme.cardColor), border }}
              >
                {open &&
                  period.options.map((option, optionIndex) => (
                    <button
                      key={option}
                      type="button"
                      role="option"
                      aria-selected={chosen === optionIndex}
                      className="tool-dropdown-option"
                      style={textCss(theme.textTheme.bodySmall)}
                      onClick={() => logic.choose(index, optionIndex)}
                    >
                      {tr(option)}
                    </button>
                  ))}
              </div>
            </div>
          );
        })}
      </div>
      <div className="tool-footer">
        <ToolButton
          label={tr('删除')}
          icon={DELETE_ICON}
          textColor={DELETE_RED}
          testId="todoTool_delByWhereDelete"
          onTap={() => void logic.deleteByRule()}
        />
      </div>
    </div>
  );
}

/** The todos found, to drop or tick, and the button that deletes them after asking. */
export function TodoDelConfirmContent({ tag, nowSec }: { tag: string; nowSec: number }): ReactNode {
  const logic = useLogic(TodoDelConfirmLogic, tag);
  useUpdate(logic);
  const theme = useAppTheme();
  // `selectMode` can change while the window is open: confirming with ticks set narrows the list
  // and turns it off. The same window then goes from check boxes to rows that can be swiped away,
  // and the button's label changes with it.
  const { todos, selectMode, ticks } = logic.state;
  return (
    <div className="tool-column">
      <ToolList empty={tr('没有可删除的清单')} count={todos.length} testId="todoTool_delList">
        {todos.map((todo) => {
          // The row's key and the tick lookup need a string, so a null id becomes an empty one
          // here; dismiss still receives the id as the model has it.
          const id = todo.id ?? '';
          const lines = (
            <span className="tool-tile">
              {selectMode && (
                <input
                  type="checkbox"
                  className="tool-check"
                  aria-label={todo.title ?? ''}
                  checked={ticks.get(id) === true}
                  onChange={(event) => logic.setTick(id, event.currentTarget.checked)}
                  style={{ accentColor: toCss(theme.colorScheme.primary) }}
                />
              )}
              <ToolTodoLines title={todo.title} line={dateLineOf(todo, nowSec)} lineFirst />
              {todo.subListNum > 0 && (
                <AppImage
                  path="assets/svg/icon/ic_arrow_right.svg"
                  width={12}
                  height={12}
                  tint={theme.colorScheme.primary}
                />
              )}
            </span>
          );
          return selectMode ? (
            // biome-ignore lint/a11y/noLabelWithoutControl: the check box inside is the control
            <label key={id} className="tool-row" data-testid="todoTool_delRow">
              {lines}
            </label>
          ) : (
            <SwipeAwayRow
              key={id}
              band={tr('不删除这个')}
              onDismiss={() => logic.dismiss(todo.id)}
              testId="todoTool_delRow"
            >
              <span className="tool-row">{lines}</span>
            </SwipeAwayRow>
          );
        })}
      </ToolList>
      <div className="tool-footer">
        <ToolButton
          label={tr(selectMode ? '删除以上选中清单' : '删除以上清单')}
          icon={DELETE_ICON}
          iconSize={16}
          textColor={DELETE_RED}
          testId="todoTool_delConfirm"
          onTap={() => void logic.confirmDelete()}
        />
      </div>
    </div>
  );
}
