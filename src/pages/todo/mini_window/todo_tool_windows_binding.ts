import { createElement, type ReactNode } from 'react';
import { AppContext } from '../../../core/get/app_context';
import { type ClassKey, Get } from '../../../core/get/get';
import type { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { miniWindowManagerOf } from '../../../widget/mini_window/mini_window_manager';
import type { WidgetServices } from '../../../widget/scope/widget_scope';
import { TodoSubListView } from '../todo_sub_list/todo_sub_list_view';
import { OpenBatchEditWindow } from './open_batch_edit_window';
import { TodoDelByWhereLogic } from './todo_del_by_where_logic';
import { TodoDelChooserLogic } from './todo_del_chooser_logic';
import { TodoDelConfirmLogic } from './todo_del_confirm_logic';
import { TodoEditWindowLogic } from './todo_edit_window_logic';
import { TodoSearchLogic } from './todo_search_logic';
import type { TodoToolWindowRequest, TodoToolWindows } from './todo_tool_window_host';
import {
  TodoToolWindowId,
  type TodoToolWindowIdValue,
  type TodoToolWindowSpec,
  TodoToolWindowSpecs,
} from './todo_tool_windows_rules';
import {
  TodoDelByWhereContent,
  TodoDelConfirmContent,
  TodoDelMiniWindowContent,
} from './widgets/todo_del_windows_content';
import { TodoEditMiniWindowContent } from './widgets/todo_edit_window_content';
import { TodoSearchContent } from './widgets/todo_search_content';
import { showDeleteConfirmOverlay, todoEditDialogsOver } from './widgets/todo_tool_dialogs';
import './widgets/todo_tool_windows.css';

/** What the windows need of the app's widget services. */
export type TodoToolWindowServices = Pick<
  WidgetServices,
  'overlay' | 'frameClock' | 'navigator' | 'notifier'
>;

/**
 * Shared by the whole module because every `openTodoToolWindow` call makes a new binding; a
 * counter inside the binding would start over and repeat tags.
 */
let serial = 0;

/**
 * Opens the tool windows: each window's controller is registered under a tag of its own and
 * removed once its window has gone.
 */
class TodoToolWindowBinding implements TodoToolWindows {
  constructor(private readonly services: TodoToolWindowServices) {}

  private get manager() {
    return miniWindowManagerOf(this.services);
  }

  close(id: TodoToolWindowIdValue): void {
    this.manager.getMiniWindowIfExist(id)?.close();
  }

  /** The root overlay lives as long as the app. */
  isMounted(): boolean {
    return true;
  }

  /**
   * Opens the windows that another window leads to, usually through `switchToolWindow` after the
   * previous one was closed.
   */
  open(request: TodoToolWindowRequest): void {
    const ctx = Get.find(AppContext);
    const todos = Get.find(TodoRepository);
    switch (request.kind) {
      case 'delByWhere':
        this.show(
          TodoToolWindowSpecs.delByWhere,
          TodoDelByWhereLogic,
          () => new TodoDelByWhereLogic(ctx, { todos, windows: this }),
          (tag) => createElement(TodoDelByWhereContent, { tag }),
        );
        return;
      case 'delConfirm':
        this.show(
          request.selectMode
            ? TodoToolWindowSpecs.delConfirmSelect
            : TodoToolWindowSpecs.delConfirm,
          TodoDelConfirmLogic,
          () =>
            new TodoDelConfirmLogic(
              ctx,
              {
                todos,
                windows: this,
                confirm: () => showDeleteConfirmOverlay(this.services.overlay),
              },
              request,
            ),
          (tag) => createElement(TodoDelConfirmContent, { tag, nowSec: ctx.clock.nowSec() }),
        );
        return;
    }
  }

  /**
   * Opens the tools that start from the card. The delete chooser and the search need only their
   * controller, while the batch edit also has to let go of the shared open-window service.
   */
  openTool(id: TodoToolWindowIdValue): void {
    const ctx = Get.find(AppContext);
    const todos = Get.find(TodoRepository);
    const openTodo = (todo: Parameters<typeof TodoSubListView.show>[1]) =>
      TodoSubListView.show((route, args) => void ctx.navigator.toNamed(route, args), todo);
    switch (id) {
      case TodoToolWindowId.del:
        this.show(
          TodoToolWindowSpecs.del,
          TodoDelChooserLogic,
          () => new TodoDelChooserLogic(ctx, { todos, windows: this }),
          (tag) => createElement(TodoDelMiniWindowContent, { tag }),
        );
        return;
      case TodoToolWindowId.edit: {
        const openWindow = Get.find(OpenBatchEditWindow);
        // Filled in when `show` calls the build function, so the closing callback can detach
        // exactly this controller. If the tool is already open, nothing is built and this callback
        // is never handed on.
        let logic: TodoEditWindowLogic | null = null;
        this.show(
          TodoToolWindowSpecs.edit,
          TodoEditWindowLogic,
          () => {
            logic = new TodoEditWindowLogic(ctx, {
              todos,
              categories: Get.find(TodoCategoryRepository),
              windows: this,
              dialogs: todoEditDialogsOver(
                this.manager,
                (text) => this.services.notifier.toast(text),
                () => ctx.clock.nowSec(),
              ),
              openWindow,
              openTodo,
            });
            return logic;
          },
          (tag) => createElement(TodoEditMiniWindowContent, { tag, nowSec: ctx.clock.nowSec() }),
          // A closing window takes no more taps.
          () => {
            // The controller's own `onClose` detaches as well. Whichever comes second changes
            // nothing, because `detach` compares the target and leaves a newer window attached.
            if (logic !== null) openWindow.detach(logic);
          },
        );
        return;
      }
      // `nowSec` is read once, when the content element is created, so that prop doesn't move on
      // while the window stays open.
      case TodoToolWindowId.search:
        this.show(
          TodoToolWindowSpecs.search,
          TodoSearchLogic,
          () => new TodoSearchLogic(ctx, { todos, openTodo }),
          (tag) => createElement(TodoSearchContent, { tag, nowSec: ctx.clock.nowSec() }),
        );
        return;
      // The `delByWhere` and `delConfirm` ids end up here and open nothing; those windows are
      // reached through `open`.
      default:
        return;
    }
  }

  private show<L extends Logic>(
    spec: TodoToolWindowSpec,
    type: ClassKey<L>,
    build: () => L,
    content: (tag: string) => ReactNode,
    onClosing?: () => void,
  ): void {
    // One window per id: the tool already open stays as it is.
    if (this.manager.getMiniWindowIfExist(spec.id) !== null) return;
    // Makes tags such as `<id>#1` and then `<id>#2`, so removing an old window's controller can't
    // remove the one of a window opened later under the same id.
    serial += 1;
    const tag = `${spec.id}#${serial}`;
    // Registered before the content is created, because the content receives only the tag and not
    // the controller.
    Get.put(type, build(), { tag });
    this.manager.show(content(tag), {
      title: tr(spec.title),
      id: spec.id,
      width: spec.width,
      height: spec.height,
      left: spec.left,
      top: spec.top,
      onClosing,
      // Deletes under the same type and tag as the registration above; the two must match or the
      // controller stays in the registry.
      onClosed: () => Get.delete(type, { tag, force: true }),
    });
  }
}

/** Opens a tool of the list's tools card: the delete chooser, the batch edit or the search. */
export function openTodoToolWindow(
  id: TodoToolWindowIdValue,
  services: TodoToolWindowServices,
): void {
  new TodoToolWindowBinding(services).openTool(id);
}
