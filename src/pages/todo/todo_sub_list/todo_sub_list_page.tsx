import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefCallback,
  useEffect,
  useRef,
} from 'react';
import { useLogic, useRx, useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoSubListKeys } from '../../../keys/keys';
import type { SheetContentScope } from '../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { coverPageBeneath } from '../../../widget/lottie/lottie_rest';
import { useAppTheme, useWidgetServices } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { SubTodoItemWidget } from '../todo_list/widgets/swipe/sub_todo_item_widget';
import { TodoSubListLogic } from './todo_sub_list_logic';
import { TodoSubListUpdate } from './todo_sub_list_state';
import { SubTodoComposer } from './widgets/sub_todo_composer';
import { SubTodoLandingSlot } from './widgets/sub_todo_landing_flight';
import { SubTodoReorderGesture } from './widgets/sub_todo_reorder';
import { TodoSubListHeader, type TodoSubListMode } from './widgets/todo_sub_list_header';
import './todo_sub_list_page.css';

const keys = new TodoSubListKeys();

export interface TodoSubListPageProps {
  readonly todo: TodoModel;
  readonly mode: TodoSubListMode;
  /** The sheet's scrolling list carries it (sheet mode only). */
  readonly scrollRef?: RefCallback<HTMLElement>;
  /** The composer carries it, to stay at the sheet's foot while the sheet moves (sheet mode only). */
  readonly floorRef?: RefCallback<HTMLElement>;
  /** The controller's tag: the docked inspector's, none otherwise. */
  readonly tag?: string;
  /** Closes the page; in the docked inspector, its dismiss (Escape calls it too). */
  readonly onClose: () => void;
}

/** A todo's detail: title, notes, its kind panel, the sub-todos and the composer under them. */
export function TodoSubListPage(props: TodoSubListPageProps): ReactNode {
  const { todo: given, mode, scrollRef, floorRef, tag, onClose } = props;
  const logic = useLogic(TodoSubListLogic, tag);
  useUpdate(logic, TodoSubListUpdate.all);
  const theme = useAppTheme();
  const services = useWidgetServices();
  const keyboard = useRx(services.keyboardInset.bottom);
  const texts = useRef(new Map<string, HTMLElement>());
  const press = useRef<{ x: number; y: number } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement | null>(null);
  const reorder = useRef<SubTodoReorderGesture | null>(null);
  reorder.current ??= new SubTodoReorderGesture(
    () => [...(scroll.current?.querySelectorAll<HTMLElement>('.todo-sub-list__row') ?? [])],
    (from, to) => void logic.reorderSubTodo(from, to),
  );
  const gesture = reorder.current;
  useEffect(() => () => gesture.cancel(), [gesture]);
  // The docked inspector takes the focus when shown, so that Escape works at once.
  useEffect(() => {
    if (mode === 'docked') root.current?.focus();
  }, [mode]);
  // The sheet hides the list's looping animations; drawn beneath it they cost every frame.
  useEffect(() => {
    const sheetRoot = root.current;
    return mode === 'sheet' && sheetRoot !== null ? coverPageBeneath(sheetRoot) : undefined;
  }, [mode]);

  useEffect(() => {
    void logic.loadSubTodoList(given);
  }, [logic, given]);

  const state = logic.state;
  const todo = state.todo ?? given;
  const sheet = mode === 'sheet';
  const background = sheet
    ? (theme.bottomSheet.modalBackgroundColor ??
      theme.bottomSheet.backgroundColor ??
      theme.cardColor)
    : theme.scaffoldBackgroundColor;
  const bottomInset = 0;
  const canCross = services.user.current()?.config?.isEnableCross === 1;
  const header = (
    <TodoSubListHeader
      todo={todo}
      mode={mode}
      host={logic}
      nowSec={services.clock.nowSec()}
      onClose={onClose}
    />
  );
  const list = (
    <div
      ref={(element) => {
        scroll.current = element;
        if (sheet) scrollRef?.(element);
      }}
      className="todo-sub-list__scroll"
      data-sub-todo-scroll="true"
      onPointerDown={(event) => {
        press.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        // A lifted row and a sideways move belong to the rows, not to the sheet's drag.
        if (gesture.move(event.clientX, event.clientY)) {
          event.stopPropagation();
          event.preventDefault();
          return;
        }
        const start = press.current;
        if (start === null) return;
        const sideways = Math.abs(event.clientX - start.x) > Math.abs(event.clientY - start.y);
        if (sideways || logic.swipingRowId !== null) event.stopPropagation();
      }}
      onPointerUp={(event) => {
        press.current = null;
        gesture.up(event.clientY);
      }}
      onPointerCancel={() => gesture.cancel()}
    >
      {sheet ? header : null}
      <div className="todo-sub-list__rows">
        {state.subTodos.map((sub) => (
          <SubTodoRow
            key={sub.id ?? `${sub.sort}-${sub.text}`}
            sub={sub}
            text={sub.text}
            status={sub.status}
            pending={logic.isLanding(sub.id)}
            canCross={canCross}
            logic={logic}
            gesture={gesture}
            texts={texts.current}
          />
        ))}
      </div>
      {state.subTodos.length === 0 ? (
        <div
          className="todo-sub-list__empty"
          style={{ ...textCss(theme.textTheme.bodyMedium), color: toCss(theme.hintColor) }}
        >
          {tr('暂无子清单')}
        </div>
      ) : null}
      <div style={{ height: bottomInset + 86 }} />
    </div>
  );
  const stack = (
    <div
      className="todo-sub-list__stack"
      onPointerDown={(event) => logic.panelPointerDown({ x: event.clientX, y: event.clientY })}
    >
      {list}
      {keyboard > 0 && state.composerOpen ? (
        <div
          key="keyboardShield"
          className="todo-sub-list__shield"
          data-testid={keys.keyboardShield.value}
          onPointerDown={(event) => {
            event.preventDefault();
            event.stopPropagation();
            (document.activeElement as HTMLElement | null)?.blur();
          }}
        />
      ) : null}
      <div key="composer" ref={sheet ? floorRef : undefined} className="todo-sub-list__composer">
        <SubTodoComposer
          logic={logic}
          bottomInset={bottomInset}
          background={background}
          landingTarget={(id) => texts.current.get(id) ?? null}
        />
      </div>
    </div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape in the docked inspector dismisses it
    <div
      ref={root}
      className="todo-sub-list"
      data-testid={keys.sheet.value}
      data-mode={mode}
      style={
        { background: toCss(background), '--todo-sub-list-bg': toCss(background) } as CSSProperties
      }
      tabIndex={mode === 'docked' ? -1 : undefined}
      onKeyDown={
        mode === 'docked'
          ? (event) => {
              if (event.key !== 'Escape' || event.defaultPrevented) return;
              event.preventDefault();
              onClose();
            }
          : undefined
      }
    >
      {sheet ? null : header}
      {stack}
    </div>
  );
}

interface SubTodoRowProps {
  readonly sub: SubTodoModel;
  // The Logic edits these on the model itself, so they come along to tell a changed row.
  readonly text: string | null;
  readonly status: number;
  readonly pending: boolean;
  readonly canCross: boolean;
  readonly logic: TodoSubListLogic;
  readonly gesture: SubTodoReorderGesture;
  readonly texts: Map<string, HTMLElement>;
}

/** One row of the list; the page redraws for the composer and its text, the rows only when theirs change. */
const SubTodoRow = memo(function SubTodoRow(props: SubTodoRowProps): ReactNode {
  const { sub, pending, canCross, logic, gesture, texts } = props;
  const id = sub.id ?? '';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the row edits it; by keyboard the pane's "编辑" does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same edit is the pane's "编辑"
    <div
      data-testid={keys.subTodoItem(id).value}
      className="todo-sub-list__row"
      onPointerDown={(event) => {
        // The check box's own long press crosses the sub-todo out.
        if ((event.target as Element).closest('.sub-todo-row__check') !== null) return;
        // The place is read at the press, so that a reorder redraws no row whose place moved.
        const index = logic.state.subTodos.indexOf(sub);
        if (index >= 0) gesture.down(event.clientX, event.clientY, index, event.currentTarget);
      }}
      onClick={() => {
        if (!gesture.takeClick()) logic.startEditSubTodo(sub);
      }}
    >
      <SubTodoLandingSlot pending={pending}>
        <SubTodoItemWidget
          subTodo={sub}
          host={logic}
          canCross={canCross}
          landingRef={(element) => {
            if (element === null) texts.delete(id);
            else texts.set(id, element);
          }}
        />
      </SubTodoLandingSlot>
    </div>
  );
});

/** The detail in the phone's sheet, on the sheet's scrolling list. */
export function todoSubListSheetBody(
  todo: TodoModel,
  scope: SheetContentScope<unknown>,
): ReactNode {
  return (
    <TodoSubListPage
      todo={todo}
      mode="sheet"
      scrollRef={scope.scrollRef}
      floorRef={scope.floorRef}
      onClose={() => scope.close()}
    />
  );
}
