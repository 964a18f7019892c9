import { lazy, memo, type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { AppLogic, AppUpdate } from '../../../app/app_logic';
import { deferred } from '../../../core/common/deferred';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { useDeferred } from '../../../widget/deferred/use_deferred';
import { useSafeAreaInsets } from '../../../widget/safe_area_insets';
import { TodoListLogic } from './todo_list_logic';
import { TodoListUpdate } from './todo_list_state';
import { undoBarBottomOffset } from './todo_list_undo_bar_host';
import { TodoListBannerHost } from './views/todo_list_banners';
import { TodoListDragFeedbackLayer } from './views/todo_list_drag_feedback';
import type { TodoListFloatingMenuPanel } from './views/todo_list_floating_menu.chunk';
import { useTodoListMenuShown } from './views/todo_list_menu_shown';
import { TodoListNormalBody } from './views/todo_list_normal_body';
import { TodoListUndoBar } from './views/todo_list_undo_bar';
import './views/todo_list.css';

/** Where the floating menu starts, and how far it keeps below the banners. */
const MENU_INITIAL_TOP = 100;
const MENU_AVOID_TOP_EXTRA = 8;
/** The timeline's 54-px day header plus 8, added to both. */
const TIMELINE_MENU_SHIFT = 62;

/** The timeline comes with the first switch to it. */
const timelineModule = deferred(
  'todo list timeline',
  () => import('./views/todo_list_timeline_body.chunk'),
);

/** The timeline once its code is here; the same empty body until then. */
function TodoListTimelineSlot(props: {
  logic: TodoListLogic;
  bottomPadding: number;
  testId: string;
}): ReactNode {
  const module = useDeferred(timelineModule, true);
  if (module === null) return <div className="todo-list-scroller" data-testid={props.testId} />;
  return <module.TodoListTimelineBody {...props} />;
}

/** The agenda comes with the first switch to it. */
const agendaModule = deferred(
  'todo list agenda',
  () => import('./views/todo_list_agenda_body.chunk'),
);

function TodoListAgendaSlot(props: {
  logic: TodoListLogic;
  basePadding: number;
  windowBottomInset: number;
  testId: string;
}): ReactNode {
  const module = useDeferred(agendaModule, true);
  if (module === null) return <div className="todo-list-scroller" data-testid={props.testId} />;
  return <module.TodoListAgendaBody {...props} />;
}

/** The four-quadrant board comes with the first switch to it. */
const TodoListFourBoard = lazy(() =>
  import('./views/todo_list_four_board.chunk').then((module) => ({
    default: module.TodoListFourBoard,
  })),
);

/**
 * The floating menu is not shown over the sample list, so its code comes after the first frame,
 * or at once when the first list turns out to be the user's own.
 */
const floatingMenuModule = deferred(
  'todo list floating menu',
  () => import('./views/todo_list_floating_menu.chunk'),
);

/** Asks for the menu's code once the list knows it is not the sample; draws nothing. */
function TodoListMenuFetch({ logic }: { logic: TodoListLogic }): ReactNode {
  useUpdate(logic, TodoListUpdate.mainList);
  useDeferred(floatingMenuModule, logic.state.hasProjection && !logic.isDemoMode);
  return null;
}

/** The assistant capsule shows only in the timeline styles; its code comes with the first of them. */
const aiCapsuleModule = deferred(
  'todo list ai capsule layer',
  () => import('./views/todo_list_ai_capsule_layer.chunk'),
);

function TodoListEmptyPicture(): ReactNode {
  return (
    <div className="todo-list-empty" data-testid="todoList_emptyPicture">
      <img src="assets/svg/icon/ic_pen.svg" width={60} height={60} alt="" />
    </div>
  );
}

/** The body of the current style; the pen picture until the first projection is built. */
function TodoListBody({
  logic,
  windowBottomInset,
}: {
  logic: TodoListLogic;
  windowBottomInset: number;
}): ReactNode {
  useUpdate(logic, TodoListUpdate.mainList);
  logic.refreshDemoIfLocaleChanged();
  const { state } = logic;
  const isDemo = state.demoMode;
  const bottomPadding = useSyncExternalStore(logic.listenBottomPadding, () =>
    logic.bottomPadding(),
  );
  let body: ReactNode;
  if (!state.hasProjection) {
    body = <TodoListEmptyPicture />;
  } else {
    switch (logic.listStyle) {
      case TodoListStyle.four:
        body = (
          <Suspense fallback={null}>
            <TodoListFourBoard logic={logic} bottomPadding={bottomPadding} />
          </Suspense>
        );
        break;
      case TodoListStyle.timeline:
        body = (
          <TodoListTimelineSlot
            logic={logic}
            bottomPadding={bottomPadding}
            testId={`todoList_${logic.listStyle.name}Body`}
          />
        );
        break;
      case TodoListStyle.timelineVertical:
        body = (
          <TodoListAgendaSlot
            logic={logic}
            basePadding={bottomPadding}
            windowBottomInset={windowBottomInset}
            testId={`todoList_${logic.listStyle.name}Body`}
          />
        );
        break;
      default:
        body = (
          <TodoListNormalBody
            logic={logic}
            bottomPadding={bottomPadding}
            isDemo={isDemo}
            waiting={<TodoListEmptyPicture />}
          />
        );
    }
  }
  return (
    <>
      <TodoListBannerHost logic={logic} />
      <div className="todo-list-body" data-style={logic.listStyle.name}>
        {/* Rows waiting for code of their own (a struck title, pull-to-refresh) keep the pen
            picture a moment longer. */}
        <Suspense fallback={<TodoListEmptyPicture />}>{body}</Suspense>
      </div>
    </>
  );
}

/** The floating menu, not shown over the sample list. */
function TodoListMenuLayer({ logic }: { logic: TodoListLogic }): ReactNode {
  // The second floor hides the home's bottom bar, and the menu with it.
  const isChromeShown = useTodoListMenuShown(logic);
  useUpdate(logic, TodoListUpdate.topBar);
  const isDemo = logic.state.demoMode;
  const menu = useDeferred(floatingMenuModule);
  if (isDemo) return null;
  if (menu === null) return <TodoListMenuFetch logic={logic} />;
  const { menuDockedLeft } = logic.state;
  const shift = logic.listStyle === TodoListStyle.timeline ? TIMELINE_MENU_SHIFT : 0;
  return (
    <div
      data-testid="todo_list_floating_menu_layer"
      data-shown={isChromeShown}
      inert={!isChromeShown}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: isChromeShown ? 1 : 0,
        transform: `translateX(${isChromeShown ? 0 : menuDockedLeft ? -21 : 21}px)`,
        transition: 'opacity 300ms ease-in, transform 300ms ease-in',
      }}
    >
      <TodoListMenuPanelSlot
        panel={menu.TodoListFloatingMenuPanel}
        logic={logic}
        initialTop={MENU_INITIAL_TOP + shift}
        avoidTopExtra={MENU_AVOID_TOP_EXTRA + shift}
      />
    </div>
  );
}

/**
 * The panel under the layer: the layer fades with every show and hide of the chrome while the
 * list scrolls, and the panel must not render again with it; it follows its own updates.
 */
const TodoListMenuPanelSlot = memo(function TodoListMenuPanelSlot({
  panel: Panel,
  ...props
}: {
  panel: typeof TodoListFloatingMenuPanel;
  logic: TodoListLogic;
  initialTop: number;
  avoidTopExtra: number;
}): ReactNode {
  return <Panel {...props} />;
});

/** The assistant capsule, in the two timeline styles only. */
function TodoListAiCapsuleSlot({
  logic,
  windowBottomInset,
}: {
  logic: TodoListLogic;
  windowBottomInset: number;
}): ReactNode {
  useUpdate(logic, TodoListUpdate.mainList);
  const style = logic.listStyle;
  if (style !== TodoListStyle.timeline && style !== TodoListStyle.timelineVertical) return null;
  return <TodoListAiCapsuleLoader logic={logic} windowBottomInset={windowBottomInset} />;
}

function TodoListAiCapsuleLoader(props: {
  logic: TodoListLogic;
  windowBottomInset: number;
}): ReactNode {
  const capsule = useDeferred(aiCapsuleModule, true);
  if (capsule === null) return null;
  const { TodoListAiCapsuleLayer } = capsule;
  return <TodoListAiCapsuleLayer {...props} />;
}

/** The todo list, "/todoList" and the first tab of the home. */
export function TodoListPage(): ReactNode {
  const logic = useLogic(TodoListLogic);
  const app = useLogic(AppLogic);
  useUpdate(app, AppUpdate.appStyle);
  const insets = useSafeAreaInsets();
  logic.measureBottomViewPadding(insets.bottom);
  return (
    <div className="todo-list-page" data-testid="todoList_page">
      <TodoListBody logic={logic} windowBottomInset={insets.bottom} />
      <TodoListAiCapsuleSlot logic={logic} windowBottomInset={insets.bottom} />
      <TodoListMenuLayer logic={logic} />
      <TodoListDragFeedbackLayer logic={logic} />
      <TodoListUndoBar logic={logic} bottom={undoBarBottomOffset(app.state.isSimpleStyle)} />
    </div>
  );
}
