import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLogic, useRx, useUpdate } from '../../../core/get/hooks';
import { useOptionalRoute } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import { keys as uiKeys } from '../../../keys/keys';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { AppAppBar, BackArrowIcon } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme, useWidgetServices } from '../../../widget/scope/widget_scope';
import type { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddLogic } from './todo_add_logic';
import { TodoAddViewRules } from './todo_add_view_rules';
import { TodoAddChipArea } from './widgets/todo_add_chip_area';
import { TodoAddDock } from './widgets/todo_add_dock';
import { TodoAddKindButton } from './widgets/todo_add_kind_menu';
import './todo_add_view.css';

const keys = uiKeys.todoAdd;
/** Editors typed into under their chip: the keyboard moves to them instead of going down. */
const INLINE_EDITORS = new Set([
  'content',
  'avoidReason',
  'avoidCost',
  'avoidShift',
  'courseRoom',
  'courseTeacher',
]);

/** What the page itself keeps: focus, the pending panel and the kind menu. */
export interface TodoAddViewFlags {
  readonly pendingBarType: TodoAddBarType | null;
  readonly titleFocused: boolean;
  readonly titleFocusedOnce: boolean;
}

/** The app bar's title: each new text bounces in once, the old one fades out. */
function AppBarTitle({ text }: { text: string }): ReactNode {
  // The key ties the inner span to its text: a changed text mounts a new element, so a CSS entry
  // animation starts afresh. Without the key React would keep the span and swap its text, and
  // nothing would restart.
  return (
    <span className="todo-add-app-bar-title" data-testid={keys.appBarTitle.value}>
      <span key={text} className="todo-add-app-bar-title-text">
        {text}
      </span>
    </span>
  );
}

/** The editor of every record kind, "/todoAdd". */
export function TodoAddPage(): ReactNode {
  const logic = useLogic(TodoAddLogic);
  useUpdate(logic);
  const services = useWidgetServices();
  const theme = useAppTheme();
  const keyboardInset = useRx(services.keyboardInset.bottom);
  const { state } = logic;
  // The bar type tapped while the keyboard was up, or null when nothing is waiting. It lives here
  // and not in the logic, because it matters just until the keyboard is down.
  const [pendingBarType, setPendingBarType] = useState<TodoAddBarType | null>(null);
  const [titleFocused, setTitleFocused] = useState(false);
  // A ref, since it is read while rendering but needs no render of its own. It is set on the first
  // title focus and stays true after a blur.
  const titleFocusedOnce = useRef(false);

  // The title takes the focus once the page is shown, unless the page opens on the kind menu.
  useEffect(() => {
    // Effects of child components run before this one, so the title field below is already mounted
    // when the focus is requested.
    if (logic.shouldAutoFocusTitleOnOpen) logic.todoInputFocusNode.requestFocus();
  }, [logic]);

  // The system back action asks before unsaved course changes are dropped.
  const route = useOptionalRoute();
  // The desktop shell's content pane: the editor stands in a centred column there.
  const inShell = MacShellScope.maybeOf() !== null;
  useEffect(() => {
    // Without an enclosing route there is no navigator to guard, so nothing is registered.
    if (route === null) return;
    const { navigator, route: entry } = route;
    // The guard has to answer at once, so requestClose is started without being awaited and false
    // holds the back action meanwhile. When the logic blocks nothing, true lets the back action go
    // on.
    navigator.setBackGuard(entry.key, () => {
      if (!logic.blocksCloseForCourse) return true;
      void logic.requestClose();
      return false;
    });
    // Takes the guard off under the same entry key, so that it does not outlive the page or keep
    // calling an earlier logic.
    return () => navigator.setBackGuard(entry.key, null);
  }, [route, logic]);

  // The keyboard's height is remembered per orientation, so panels open at that height.
  useEffect(() => {
    // The comparison is strict, so a square window of 800 by 800 counts as portrait.
    const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
    // This also runs with an inset of 0, on mount and after the keyboard closes, so the logic must
    // expect 0 here.
    logic.rememberKeyboardPanelHeight(orientation, keyboardInset, window.innerHeight);
  }, [keyboardInset, logic]);

  // A panel asked for while the keyboard was up opens once it is down.
  useEffect(() => {
    // Waits through each inset change while the keyboard slides away, for example 300, 120, 0, and
    // goes on at 0.
    if (pendingBarType === null || keyboardInset > 0) return;
    const handle = requestAnimationFrame(() => {
      // The pending type is cleared in the same frame that opens the panel, so the page does not
      // go on treating it as waiting.
      setPendingBarType(null);
      logic.clickBarItem(pendingBarType);
    });
    // A new tap, a title focus or a returning keyboard changes a dependency, and this cancels a
    // frame that has not run yet. Otherwise the earlier panel would still open.
    return () => cancelAnimationFrame(handle);
  }, [pendingBarType, keyboardInset, logic]);

  // Shared by the chips and the tool bar. It first drops an earlier pending panel, so the latest
  // tap wins.
  const handleBarItemTap = (type: TodoAddBarType) => {
    setPendingBarType(null);
    if (type.name === 'aiSubTasks') {
      logic.toggleAiSubTasksExpanded();
      return;
    }
    const isInline = INLINE_EDITORS.has(type.name);
    // With an inset of 300, a type named 'content' is clicked at once and the keyboard stays,
    // while one outside the inline set goes on to the pending path below. With an inset of 0 both
    // are clicked at once.
    if (keyboardInset <= 0 || isInline) {
      logic.clickBarItem(type);
      return;
    }
    setPendingBarType(type);
    logic.hideKeyboardOnly();
    logic.clearBarItemForTitleInput();
  };

  // Works in two stages: the first tap puts away a panel, a pending panel or the keyboard, and a
  // tap with the keyboard down and no bar type set asks to close the page.
  const onBlankTapped = () => {
    if (keyboardInset <= 0 && state.barType === null) {
      void logic.requestClose();
      return;
    }
    setPendingBarType(null);
    logic.clickBarItem(null);
  };

  const titleKey = TodoAddViewRules.appBarTitleKey({
    state,
    pendingBarType,
    titleFocused,
    titleFocusedOnce: titleFocusedOnce.current,
    autoFocusTitle: logic.shouldAutoFocusTitleOnOpen,
  });

  return (
    <div className="todo-add-page" data-testid="todoAdd_page">
      <div
        className="todo-add-backdrop"
        style={{ background: theme.isDark ? 'rgba(0, 0, 0, 0.22)' : 'rgba(0, 0, 0, 0.06)' }}
      />
      <AppScaffold
        wrapBg={false}
        resizeToAvoidBottomInset={false}
        appBar={
          <AppAppBar
            centerTitle
            leading={
              state.kind.name === 'course' ? (
                <button
                  type="button"
                  className="app-bar-back todo-add-course-back"
                  aria-label={tr('返回')}
                  data-testid="app_bar_back"
                  onClick={() => void logic.requestClose()}
                >
                  <BackArrowIcon color={toCss(theme.appBar.iconColor)} />
                </button>
              ) : undefined
            }
            title={<AppBarTitle text={tr(titleKey)} />}
            actions={[<TodoAddKindButton key="kind" logic={logic} />]}
          />
        }
        body={
          <>
            {inShell ? (
              <div className="todo-add-shell-tap" aria-hidden onClick={onBlankTapped} />
            ) : null}
            <div
              className={`todo-add-body${inShell ? ' todo-add-body--shell' : ''}`}
              data-testid="todoAdd_column"
              style={{ color: toCss(theme.colorScheme.onSurface) }}
            >
              <TodoAddChipArea
                logic={logic}
                onBlankTap={onBlankTapped}
                onChipTap={handleBarItemTap}
              />
              <TodoAddDock
                logic={logic}
                keyboardInset={keyboardInset}
                pending={pendingBarType !== null}
                onBarItemTap={handleBarItemTap}
                onTitleTap={() => {
                  // Dropping the pending type keeps a waiting panel from opening over the title
                  // the user has just tapped.
                  setPendingBarType(null);
                  logic.closeContentEditorForTitleInput();
                }}
                onTitleFocus={() => {
                  // The ref is set in the same handler as the state below, whose change causes the
                  // render that reads both.
                  titleFocusedOnce.current = true;
                  setTitleFocused(true);
                  setPendingBarType(null);
                  logic.closeContentEditorForTitleInput();
                }}
                onTitleBlur={() => setTitleFocused(false)}
                onAiTap={() => setPendingBarType(null)}
                inShell={inShell}
              />
            </div>
          </>
        }
      />
    </div>
  );
}
