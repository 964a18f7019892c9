/*
 * Connects the AI chat's controller to the app's repositories, HTTP actions, stored settings and
 * dialogs. The controller receives plain functions and small objects instead of looking services
 * up itself, so this is where a new dependency is joined to it. Some services are looked up once,
 * when the controller is built, and others inside the functions, at each call. `Get.find` is used
 * for what the chat relies on, while `Get.maybeFind` with a fallback covers services that may not
 * be registered.
 */
import { buildAiToolRegistry } from '../../app/ai_tool_registry_builder';
import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { displayLocale } from '../../core/utils/app_locale';
import { loadChineseCalendarSafely } from '../../core/utils/chinese_calendar_load';
import { KvType } from '../../data/models/kv/key_value';
import type { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';
import { apiResult } from '../../data/remote/api_result';
import { HttpAction } from '../../data/remote/http_action';
import { AvoidRepository } from '../../data/repositories/avoid_repository';
import { ChatMessageRepository } from '../../data/repositories/chat_message_repository';
import { CourseRepository } from '../../data/repositories/course_repository';
import { KvKeys } from '../../data/repositories/kv_keys';
import { KvRepository } from '../../data/repositories/kv_repository';
import { ProjectRepository } from '../../data/repositories/project_repository';
import { TodoCategoryRepository } from '../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../data/repositories/todo_repository';
import { OverdueInboxServiceBase } from '../todo/todo_list/overdue_inbox/overdue_inbox_key';
import { aiChatPortOf } from './ai_chat_http_port';
import { AiChatLogic } from './ai_chat_logic';
import {
  type AiEntryReads,
  AiEntrySnapshotLoader,
  entryReadsOf,
} from './suggestions/ai_entry_snapshot_loader';
import {
  showAiChatDeleteSessionConfirm,
  showAiChatPrivacyNotice,
  showAiChatQuotaExhaustedDialog,
} from './widgets/ai_chat_dialogs';

/** The reads behind the empty chat's suggestions, from what this device has registered. */
function entryReads(): AiEntryReads {
  // Called for each snapshot, so a repository registered after the controller was built is still
  // picked up the next time.
  return entryReadsOf({
    todos: Get.find(TodoRepository),
    // Looked up at each read; without the service the overdue count is 0.
    overdue: () => Get.maybeFind(OverdueInboxServiceBase)?.snapshot.value.overdueTodoCount ?? 0,
    chineseCalendar: loadChineseCalendarSafely,
    nowSec: () => Get.find(AppContext).clock.nowSec(),
    avoids: Get.maybeFind(AvoidRepository) ?? null,
    courses: Get.maybeFind(CourseRepository) ?? null,
    projects: Get.maybeFind(ProjectRepository) ?? null,
  });
}

/** Registers the controller of the AI chat, re-created at the next lookup after its route closes. */
export class AiChatBinding implements Binding {
  dependencies(): void {
    // Nothing is built here: the factory runs when `AiChatLogic` is first looked up, so the
    // services it finds must be registered by then, not before this call.
    Get.lazyPut(
      AiChatLogic,
      () => {
        const ctx = Get.find(AppContext);
        const kv = Get.find(KvRepository);
        const api = Get.find(HttpAction);
        // `ctx`, `kv` and `api` are shared by the closures below and stay the same for this
        // controller's life.
        return new AiChatLogic(ctx, {
          chat: Get.find(ChatMessageRepository),
          port: aiChatPortOf(api, () => Get.find(AppLogic).isConnectedNetwork()),
          tools: buildAiToolRegistry(),
          settings: {
            currentSession: () => kv.getSync(KvKeys.aiChatCurrentSession, KvType.text),
            // Awaiting inside a block drops the result of `kv.set`, while the caller can still
            // wait for the write and see it fail.
            setCurrentSession: async (id) => {
              await kv.set(KvKeys.aiChatCurrentSession, id);
            },
            // A flag that was never stored is not `true`, so it reads as not shown yet.
            privacyNoticeShown: () =>
              kv.getSync(KvKeys.aiChatPrivacyNoticeShown, KvType.bool) === true,
            setPrivacyNoticeShown: async () => {
              await kv.set(KvKeys.aiChatPrivacyNoticeShown, true);
            },
            // The ids of the last suggestions shown, joined by commas; planning the next ones
            // takes them into account.
            entryRecent: () => kv.getSync(KvKeys.aiChatEntrySuggestRecent, KvType.text),
            setEntryRecent: async (ids) => {
              await kv.set(KvKeys.aiChatEntrySuggestRecent, ids);
            },
          },
          // A new loader for each call, with fresh reads but the controller's own clock.
          entrySnapshot: () => new AiEntrySnapshotLoader(entryReads(), ctx.clock).load(),
          notices: {
            // `rootNavigator()` is called when a dialog opens, not when the controller is built,
            // so the dialog uses the navigator of that moment.
            privacy: () => showAiChatPrivacyNotice(rootNavigator()),
            quotaExhausted: () => showAiChatQuotaExhaustedDialog(rootNavigator()),
            confirmDeleteSession: () => showAiChatDeleteSessionConfirm(rootNavigator()),
          },
          // A failed request gives null and shows no toast, leaving it to the chat to decide what
          // the user sees.
          quota: async () => {
            const result = await apiResult<AiTodoQuotaModel>((dc) => api.getAiTodoQuota(dc), {
              hideErrorToast: true,
            });
            return result.ok ? result.data : null;
          },
          locale: displayLocale,
          findTodo: (id) => Get.find(TodoRepository).findTodoById(id),
          records: {
            // Loads the whole course snapshot and searches it by id. A missing repository and an
            // unknown id both end as null.
            findCourse: async (id) => {
              const snapshot = await Get.maybeFind(CourseRepository)?.loadSnapshot();
              return snapshot?.courses.find((course) => course.id === id) ?? null;
            },
            chineseCalendar: loadChineseCalendarSafely,
            // Answers at once from the categories already cached, and with an empty list when
            // there is no repository.
            categories: () => Get.maybeFind(TodoCategoryRepository)?.cachedCategories ?? [],
          },
        });
      },
      { fenix: true },
    );
  }
}
