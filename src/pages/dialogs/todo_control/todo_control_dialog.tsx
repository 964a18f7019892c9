import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
import type { CountlyService } from '../../../core/services/countly_service';
import { toCss } from '../../../core/utils/theme_utils/color';
import { saveFailureTextOf, saveResult } from '../../../data/db/save_result';
import { CountdownKind, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { AppImage } from '../../../widget/app_image/app_image';
import {
  DialogFrame,
  type DialogProps,
  ModalBarrier,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { DotLineWidget } from '../../../widget/small/dot_line_widget';
import { textCss } from '../../../widget/theme/text_style_css';
import { showTipConfirmDialog } from '../tip_confirm/tip_confirm_dialog';
import {
  COPY_DAY_CHOICES,
  type CopyDayChoice,
  copyDateOf,
  copyOfTodo,
  countdownConvertedToastOf,
  focusTimerArgumentsOf,
  TODO_CHANGED_TOAST,
  TODO_CONTROL_DANGER_COLOR,
  TodoControlAction,
  todoControlActionsOf,
  todoControlLabelOf,
} from './todo_control_rules';

/** What carrying out a choice needs: the repositories, navigation, the list's delete. */
export interface TodoControlDeps {
  readonly navigator: PageNavigator;
  /** The app's content navigation (a named push with duplicate suppression on phones). */
  toNamed(route: string, args?: unknown): void;
  readonly todos: {
    addNewTodo(todo: TodoModel): Promise<void>;
    /**
     * Resolves to null when nothing was converted; the menu then shows the "changed" toast, as it
     * does for convertTodoToProject.
     */
    convertToCountdown(id: string, kindValue: number, now: Date): Promise<TodoModel | null>;
    cancelTodoRepeat(todo: TodoModel): Promise<void>;
    delRepeatTodo(todo: TodoModel): Promise<void>;
  };
  readonly projects: { convertTodoToProject(todo: TodoModel): Promise<TodoModel | null> };
  /** The list's delete with its undo toast. */
  deleteTodoWithUndo(todo: TodoModel): Promise<void>;
  openBoard(projectId: string, source: string): void;
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  newTodoId(): string;
  readonly clock: Clock;
  toast(text: string): void;
}

/**
 * Renders twice on opening: first hidden at the raw press position so that the menu has a size to
 * measure, then visible at the corrected place. A click on an item closes the route with that
 * action object; a click on the barrier closes it with no value.
 */
function TodoControlMenu({
  todo,
  position,
  close,
}: {
  todo: TodoModel;
  position: { x: number; y: number };
} & DialogProps<TodoControlAction>): ReactNode {
  const theme = useAppTheme();
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // A layout effect runs before the browser paints, so the uncorrected position is not seen. The
  // state change re-renders with the same position object, which keeps the effect from running
  // again.
  useLayoutEffect(() => {
    const element = menu.current;
    if (element === null) return;
    // Opens at the press, moved in to stay on screen.
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    // Keeps 8 px free on both sides. In a window 375 wide, a menu 168 wide pressed at x = 350 gets
    // min(350, 199) = 199. The outer max wins when the menu is larger than the window, so its
    // start stays visible and the far end overflows.
    const left = Math.max(8, Math.min(position.x, window.innerWidth - width - 8));
    const top = Math.max(8, Math.min(position.y, window.innerHeight - height - 8));
    setPlace({ left, top });
  }, [position]);
  const onSurface = theme.colorScheme.onSurface;
  return (
    <div className="dialog-layer">
      <ModalBarrier color="transparent" onDismiss={() => close()} />
      <div
        ref={menu}
        role="menu"
        data-testid="todo_control_menu"
        style={{
          position: 'absolute',
          left: place?.left ?? position.x,
          top: place?.top ?? position.y,
          visibility: place === null ? 'hidden' : 'visible',
          minWidth: 168,
          padding: '8px 0',
          borderRadius: 12,
          background: toCss(theme.popupMenu.color),
          boxShadow: '0 6px 20px rgba(0,0,0,0.18)',
        }}
      >
        {todoControlActionsOf(todo).map((action) => {
          const isDanger = action.isDanger;
          return (
            <button
              key={action.name}
              type="button"
              role="menuitem"
              data-testid={`todo_control_${action.name}`}
              onClick={() => close(action)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                height: 48,
                padding: '0 16px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                ...textCss(theme.popupMenu.itemTextStyle, {
                  fontSize: 15,
                  color: isDanger ? TODO_CONTROL_DANGER_COLOR : undefined,
                }),
              }}
            >
              <AppImage
                path={action.icon}
                width={18}
                height={18}
                tint={action.isTintedOnSurface ? onSurface : null}
              />
              <span>{tr(todoControlLabelOf(action, todo))}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Closes with the row's result (1 to 3), not with its number of days; copyDateOf looks up the days
 * later. Today is therefore 1 and cannot be mistaken for an empty answer.
 */
function CopyDialog({ close }: DialogProps<CopyDayChoice>): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={300}
      testId="todo_copy_dialog"
      label="Copy"
      panelStyle={{ background: '#fff', borderRadius: 20, padding: '20px 16px 12px' }}
    >
      <div
        style={{
          ...textCss(theme.textTheme.titleMedium, { color: 0xff201f1e }),
          textAlign: 'center',
        }}
      >
        Copy
      </div>
      <div
        style={{
          ...textCss(theme.textTheme.bodyMedium, { color: 0xff3b3a39 }),
          textAlign: 'center',
          margin: '12px 0 8px',
        }}
      >
        复制到哪天？
      </div>
      {COPY_DAY_CHOICES.map((choice, index) => (
        <div key={choice.result}>
          <button
            type="button"
            onClick={() => close(choice.result)}
            style={{
              width: '100%',
              height: 38,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontSize: 15,
              color: toCss(theme.colorScheme.primary),
            }}
          >
            {choice.label}
          </button>
          {index < COPY_DAY_CHOICES.length - 1 ? (
            <DotLineWidget thickness={0.5} color={theme.colorScheme.primary} />
          ) : null}
        </div>
      ))}
    </DialogFrame>
  );
}

/**
 * Shared by the birthday and anniversary items, which differ just in the kind. The success toast
 * and the analytics event follow a non-null result, so a refused conversion is not counted.
 */
async function convertToCountdown(
  deps: TodoControlDeps,
  todo: TodoModel,
  kind: CountdownKind,
): Promise<void> {
  if (todo.id === null) return;
  const converted = await deps.todos.convertToCountdown(todo.id, kind.value, deps.clock.now());
  if (converted === null) {
    deps.toast(tr(TODO_CHANGED_TOAST));
    return;
  }
  deps.toast(tr(countdownConvertedToastOf(kind)));
  const calendar = new CountdownTodoX(converted).countdownSpec?.calendar === 1 ? 'lunar' : 'solar';
  // Not awaited: the menu's promise does not wait for the event to be recorded.
  void deps.analytics.recordEvent('countdown_convert', {
    segmentation: { kind: kind.name, calendar },
  });
}

/**
 * Asks first, since the conversion cannot be undone, then converts and opens the new project's
 * board.
 */
async function convertToProject(deps: TodoControlDeps, todo: TodoModel): Promise<void> {
  const isConfirmed = await showTipConfirmDialog(deps.navigator, {
    title: tr('转为项目'),
    content: tr('子清单会变成项目里的任务，这条清单不再单独出现在首页。此操作不可撤销。'),
  });
  if (!isConfirmed) return;
  const project = await deps.projects.convertTodoToProject(todo);
  // The board is opened by id, so a project without one is handled like a failed conversion.
  if (project === null || project.id === null) {
    deps.toast(tr(TODO_CHANGED_TOAST));
    return;
  }
  deps.toast(tr('已转为项目'));
  deps.openBoard(project.id, 'convert');
}

async function openCopyDialog(deps: TodoControlDeps, todo: TodoModel): Promise<void> {
  const choice = await showDialogRoute(deps.navigator, 'todoCopyDialog', CopyDialog, {});
  if (choice === undefined) return;
  // The clock is read after the choice, so "today" is the day of the tap: a dialog opened at 23:59
  // and answered at 00:01 dates the copy on the new day.
  const copy = copyOfTodo(todo, copyDateOf(choice, deps.clock.nowSec()), deps.newTodoId());
  await writeOrSayWhy(deps, () => deps.todos.addNewTodo(copy));
}

/** Runs a write the menu started and tells the user why, when it was not kept. */
async function writeOrSayWhy(deps: TodoControlDeps, write: () => Promise<void>): Promise<void> {
  // Takes the write as a function rather than a running promise, so saveResult starts it and
  // reports the outcome as a value to branch on. Success stays silent here.
  const result = await saveResult(write);
  if (!result.ok) deps.toast(tr(saveFailureTextOf(result.reason)));
}

/**
 * A todo's long-press menu at the press position; completes once the choice is handled. The
 * conversions, the repeat changes and the delete are waited for, and a write that was not kept
 * says why; navigation and the copy dialog are only started. A dismissal changes nothing.
 */
export async function showTodoControlDialog(
  deps: TodoControlDeps,
  position: { x: number; y: number },
  todo: TodoModel,
  onDelete?: (todo: TodoModel) => Promise<void>,
): Promise<void> {
  // Resolves when the menu closes, so the chosen work starts after the menu has given its answer.
  const action = await showDialogRoute(deps.navigator, 'todoControlMenu', TodoControlMenu, {
    todo,
    position,
  });
  if (action === undefined) return;
  const A = TodoControlAction;
  // Matches by object identity, which works because the menu closes with the same static
  // instances. The compiler does not check this switch for completeness: a new action without a
  // case here would close the menu and do nothing.
  switch (action) {
    case A.edit:
      deps.toNamed('/todoAdd', todo.workingCopy());
      return;
    case A.copy:
      // Not awaited, so the caller's promise completes while the copy dialog may still be open.
      void openCopyDialog(deps, todo);
      return;
    case A.focus:
      deps.toNamed('/focusTimer', focusTimerArgumentsOf(todo));
      return;
    case A.toBirthday:
      return convertToCountdown(deps, todo, CountdownKind.birthday);
    case A.toAnniversary:
      return convertToCountdown(deps, todo, CountdownKind.anniversary);
    case A.toProject:
      return convertToProject(deps, todo);
    case A.cancelRepeat:
      return writeOrSayWhy(deps, () => deps.todos.cancelTodoRepeat(todo));
    case A.delRepeat:
      return writeOrSayWhy(deps, () => deps.todos.delRepeatTodo(todo));
    case A.delete:
      // A caller's onDelete replaces the list's delete entirely, including its undo toast. The
      // arrow function keeps the default a method call on deps, so its `this` is preserved.
      await (onDelete ?? ((t: TodoModel) => deps.deleteTodoWithUndo(t)))(todo);
      return;
  }
}
