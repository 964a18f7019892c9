import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { keys as uiKeys } from '../../../../keys/keys';
import { AppImage } from '../../../../widget/app_image/app_image';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { TodoAddBarItem } from '../todo_add_bar_item';
import type { TodoAddBarType } from '../todo_add_bar_type';
import type { TodoAddLogic } from '../todo_add_logic';
import { TodoAddPageUpdate } from '../todo_add_state';
import { PANEL_DEFAULT_HEIGHT, TodoAddViewRules } from '../todo_add_view_rules';
import { TodoAddPanelHost } from './todo_add_panel_host';
import { TodoAddTitleInput } from './todo_add_title_input';

const keys = uiKeys.todoAdd;
const SEND_ICON = 'assets/svg/icon/ic_send.svg';
const AI_ICON = 'assets/svg/icon/ic_ai_star.svg';
const ARROW_ICON = 'assets/image/todo/add/ic_up_arrow_bar.webp';
const ACTIVE_GREEN = 0xff4caf50;

function SendButton({ logic }: { logic: TodoAddLogic }): ReactNode {
  // The colour depends on the title text, which this button reads from the controller at draw
  // time, so it needs this update to follow the typing.
  useUpdate(logic, TodoAddPageUpdate.confirmArrow);
  const theme = useAppTheme();
  // The colour comes as a hash and six digits and is turned into an opaque number for the tint:
  // #4caf50 becomes ff4caf50 and is parsed as 0xff4caf50. A short form such as #fff would give a
  // wrong number.
  const color = TodoAddViewRules.sendButtonColor(logic.todoEditingController.text, theme.isDark);
  return (
    <button
      type="button"
      className="todo-add-icon-button"
      data-testid={keys.sendButton.value}
      aria-label={tr('发送')}
      onClick={() => void logic.confirmTodo()}
    >
      <AppImage
        path={SEND_ICON}
        width={24}
        height={24}
        tint={Number.parseInt(`ff${color.slice(1)}`, 16)}
      />
    </button>
  );
}

function AiButton({ logic, onTap }: { logic: TodoAddLogic; onTap: () => void }): ReactNode {
  useUpdate(logic, TodoAddPageUpdate.aiAction);
  // Placed after the hook, which must run even when the button is hidden.
  if (!TodoAddViewRules.showsAiButton(logic.state.kind, logic.isEditingExistingTodo)) return null;
  // While the planning runs, the button changes its label and is disabled, so a second click
  // cannot start another run.
  const busy = logic.aiDecomposing;
  const label = tr(busy ? 'AI分析中' : 'AI规划');
  return (
    <button
      type="button"
      className={`todo-add-icon-button${busy ? ' todo-add-ai-busy' : ''}`}
      data-testid={keys.aiAction.value}
      title={label}
      aria-label={label}
      disabled={busy}
      onClick={() => {
        // Only a title with visible text triggers onAiTap and clears the open bar item first. With
        // a blank title these are left as they are, but the logic is still called and decides what
        // to do.
        if (logic.todoEditingController.text.trim() !== '') {
          onTap();
          logic.clickBarItem(null);
        }
        void logic.handleAiTodoDecompose();
      }}
    >
      <AppImage path={AI_ICON} width={28} height={28} />
    </button>
  );
}

function ToolBar(props: { logic: TodoAddLogic; onTap: (type: TodoAddBarType) => void }): ReactNode {
  const { logic } = props;
  const theme = useAppTheme();
  const { state } = logic;
  // The items depend on the kind, and on whether there are projects to choose from.
  const items = TodoAddBarItem.itemsFor(state.kind, logic.hasProjects);
  const ink = theme.isDark ? 0xffffffff : 0xff000000;
  // The arrow points at the tool whose panel is open, at the left offset kept in the state. It is
  // left out for the AI sub-tasks as well as when no bar type is set.
  const showsArrow = state.barType !== null && state.barType.name !== 'aiSubTasks';
  return (
    <div className="todo-add-tool-bar" data-testid="todoAdd_toolBar">
      <div className="todo-add-tool-bar-items">
        {items.map((item) => {
          const active = TodoAddViewRules.isBarItemActive(item.type, state);
          return (
            <button
              key={item.name}
              type="button"
              className="todo-add-bar-item"
              data-testid={keys.barItem(item.type).value}
              data-active={active ? 'true' : undefined}
              aria-label={tr(item.type.hint)}
              onClick={() => props.onTap(item.type)}
            >
              <AppImage
                path={item.iconFor(state.kind)}
                width={24}
                height={24}
                tint={active ? ACTIVE_GREEN : ink}
              />
            </button>
          );
        })}
        {showsArrow ? (
          <span
            className="todo-add-bar-arrow"
            data-testid={keys.barItemArrow.value}
            style={{ left: state.barArrowLeft }}
          >
            <AppImage path={ARROW_ICON} width={6} height={6} tint={ACTIVE_GREEN} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The bottom dock: the title row, the tool bar and the slot the panels open in. */
export function TodoAddDock(props: {
  logic: TodoAddLogic;
  keyboardInset: number;
  /**
   * Has no effect here other than through slotHeight, which weighs it against the keyboard inset
   * and the open bar type.
   */
  pending: boolean;
  onBarItemTap: (type: TodoAddBarType) => void;
  onTitleTap: () => void;
  onTitleFocus: () => void;
  onTitleBlur: () => void;
  /**
   * Called only when the title has visible text, before the bar item is cleared and the planning
   * starts.
   */
  onAiTap: () => void;
  /** In the desktop shell's content pane the dock is a card, rounded all round. */
  inShell?: boolean;
}): ReactNode {
  const { logic } = props;
  const { state } = logic;
  // A square window counts as portrait. The value is read on each draw, so a resize takes effect
  // with the next one.
  const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  // Heights are kept per orientation, and the default applies until one is known for the current
  // orientation.
  const panelHeight = logic.keyboardHeights.heightFor(orientation) ?? PANEL_DEFAULT_HEIGHT;
  const slot = TodoAddViewRules.slotHeight({
    keyboardInset: props.keyboardInset,
    pending: props.pending,
    barType: state.barType,
    panelHeight,
  });
  // A slot of 0 unmounts the panel host. Otherwise the host gets panelHeight and not the slot's
  // height, so the panel keeps its own size when the two differ. The highlights are passed as a
  // function, so the title field reads the logic's current ones whenever it calls it.
  return (
    <div
      className={`todo-add-dock-frame${props.inShell === true ? ' todo-add-dock-frame--shell' : ''}`}
    >
      <GlassContainer docked={props.inShell !== true} testId="todoAdd_dock">
        <div className="todo-add-title-row">
          <TodoAddTitleInput
            controller={logic.todoEditingController}
            focusNode={logic.todoInputFocusNode}
            hint={tr(state.kind.titleHint)}
            highlights={() => logic.recognitionHighlights}
            onTap={props.onTitleTap}
            onCancelHighlight={(highlight) => logic.cancelRecognition(highlight)}
            onFocus={props.onTitleFocus}
            onBlur={props.onTitleBlur}
            onSubmit={() => void logic.confirmTodo()}
            testId={keys.titleInput.value}
          />
          <AiButton logic={logic} onTap={props.onAiTap} />
          <SendButton logic={logic} />
        </div>
        <ToolBar logic={logic} onTap={props.onBarItemTap} />
        <div className="todo-add-divider" />
        {slot === 0 ? null : (
          <div className="todo-add-slot" style={{ height: slot }}>
            <TodoAddPanelHost logic={logic} height={panelHeight} />
          </div>
        )}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </GlassContainer>
    </div>
  );
}
