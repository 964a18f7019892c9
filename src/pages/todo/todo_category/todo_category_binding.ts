/*
 * Builds the category manager's logic and hands it the outside world as plain functions: live
 * rows, server calls, dialogs, a store for unsent requests and connectivity changes. The logic
 * itself therefore needs no database, HTTP or navigator object, and a test can replace each
 * function. Rows flow in through `watch`, while requests leave through `api` and come back as
 * results rather than thrown refusals.
 */
import { liveQuery } from 'dexie';
import { createElement } from 'react';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import { Connectivity } from '../../../core/platform/connectivity/connectivity';
import { AppDatabase } from '../../../data/db/app_database';
import { TodoCategoryQueries } from '../../../data/db/todo_category_row';
import { KvType } from '../../../data/models/kv/key_value';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { apiResult } from '../../../data/remote/api_result';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { ProjectRepository } from '../../../data/repositories/project_repository';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import {
  DraggableSheetHandle,
  showDraggableBottomSheet,
} from '../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { TodoCategoryLogic } from './todo_category_logic';
import { parseOutboxJobs } from './todo_category_outbox';
import { CategoryAppearanceSheet } from './widgets/category_appearance';
import { openCategoryEditDialog } from './widgets/category_edit_dialog';

/** The category requests the server has not had yet, kept until the next start. */
const PENDING_KEY = 'todo_category_pending_requests';

// The page shows its own refusals; the call frames stay quiet.
const quiet = { hideErrorToast: true } as const;

/** Registers the controller of the category manager, released with its route. */
export class TodoCategoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TodoCategoryLogic, () => {
      // The lookups sit inside the factory, so they run when it is called and not while the
      // binding registers it. The services fetched with `find` must be registered by then.
      const db = Get.find(AppDatabase);
      const api = Get.find(HttpAction);
      // Projects are optional: without this repository `projectCount` below answers 0, and the
      // delete question mentions no projects.
      const projects = Get.maybeFind(ProjectRepository);
      const navigator = rootNavigator();
      const kv = Get.find(KvRepository);
      return new TodoCategoryLogic(Get.find(AppContext), {
        watch: (observer) => {
          // Dexie runs the query again whenever data it has read changes, so a local write reaches
          // the list without a manual reload. The returned function ends the subscription and has
          // to be called when the watcher goes away.
          const subscription = liveQuery(() => TodoCategoryQueries.forManager(db)).subscribe({
            next: (rows) => observer.next(rows),
            error: (error: unknown) => observer.error(error),
          });
          return () => subscription.unsubscribe();
        },
        categories: Get.find(TodoCategoryRepository),
        projectCount: async (id) =>
          projects === undefined
            ? 0
            : (await projects.findProjects()).filter((p) => p.category === id).length,
        api: {
          add: (name, look) =>
            apiResult<TodoCategoryModel>((dc) => api.postCategoryAdd(name, dc, look), quiet),
          // The look goes last, after `dc`, unlike in the signature offered to the logic. Leaving
          // it undefined makes the call a plain rename.
          edit: (id, name, look) =>
            apiResult<TodoCategoryModel>((dc) => api.postCategoryEdit(id, name, dc, look), quiet),
          del: (id) => apiResult<string>((dc) => api.postCategoryDel(id, dc), quiet),
          hide: (id, type) => apiResult<string>((dc) => api.postCategoryHide(id, type, dc), quiet),
          // `ids` is one comma-separated string in display order, such as '7,30,12,5'.
          sort: (ids) => apiResult<string>((dc) => api.postCategorySort(ids, dc), quiet),
        },
        confirm: (text) =>
          showTipConfirmDialog(navigator, {
            title: tr('删除'),
            content: text,
            confirmText: tr('删除'),
            destructive: true,
          }),
        askCategory: (category, submit) => openCategoryEditDialog(navigator, { category, submit }),
        openAppearanceSheet: async ({ title, slot, icon, onPick }) => {
          // The elements are made with `createElement` because a .ts file cannot hold JSX. The
          // sheet's scroll ref sits on the element that scrolls, and `onDone` closes the sheet
          // through its scope.
          await showDraggableBottomSheet<void>(
            navigator,
            (scope) =>
              createElement(
                'div',
                { ref: scope.scrollRef, style: { height: '100%', overflowY: 'auto' } },
                createElement(DraggableSheetHandle, {}),
                createElement(CategoryAppearanceSheet, {
                  title,
                  slot,
                  icon,
                  onPick,
                  onDone: () => scope.close(),
                }),
              ),
            { initialChildSize: 0.62, minChildSize: 0.4, maxChildSize: 0.9 },
          );
        },
        pending: {
          // The jobs are stored as JSON text. `parseOutboxJobs` accepts a missing or unreadable
          // value as an empty list and skips entries of an unknown kind, so old text cannot stop
          // the start.
          load: async () => parseOutboxJobs(await kv.get(PENDING_KEY, KvType.text)),
          save: async (jobs) => {
            await kv.set(PENDING_KEY, JSON.stringify(jobs));
          },
        },
        // Without a connectivity service there is nothing to listen to, but the caller still gets
        // a function it can call to unsubscribe.
        onConnectivityChange: (listener) =>
          Get.maybeFind(Connectivity)?.onChange(listener) ?? (() => {}),
      });
    });
  }
}
