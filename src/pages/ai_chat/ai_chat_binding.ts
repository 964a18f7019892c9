import { buildAiToolRegistry } from '../../app/ai_tool_registry_builder';
import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { displayLocale } from '../../core/utils/app_locale';
import { KvType } from '../../data/models/kv/key_value';
import type { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';
import { apiResult } from '../../data/remote/api_result';
import { HttpAction } from '../../data/remote/http_action';
import { ChatMessageRepository } from '../../data/repositories/chat_message_repository';
import { KvKeys } from '../../data/repositories/kv_keys';
import { KvRepository } from '../../data/repositories/kv_repository';
import { TodoRepository } from '../../data/repositories/todo_repository';
import { aiChatPortOf } from './ai_chat_http_port';
import { AiChatLogic } from './ai_chat_logic';
import {
  showAiChatDeleteSessionConfirm,
  showAiChatPrivacyNotice,
  showAiChatQuotaExhaustedDialog,
} from './widgets/ai_chat_dialogs';

/** Registers the controller of the AI chat, re-created at the next lookup after its route closes. */
export class AiChatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AiChatLogic,
      () => {
        const ctx = Get.find(AppContext);
        const kv = Get.find(KvRepository);
        const api = Get.find(HttpAction);
        return new AiChatLogic(ctx, {
          chat: Get.find(ChatMessageRepository),
          port: aiChatPortOf(api, () => Get.find(AppLogic).isConnectedNetwork()),
          tools: buildAiToolRegistry(),
          settings: {
            currentSession: () => kv.getSync(KvKeys.aiChatCurrentSession, KvType.text),
            setCurrentSession: async (id) => {
              await kv.set(KvKeys.aiChatCurrentSession, id);
            },
            privacyNoticeShown: () =>
              kv.getSync(KvKeys.aiChatPrivacyNoticeShown, KvType.bool) === true,
            setPrivacyNoticeShown: async () => {
              await kv.set(KvKeys.aiChatPrivacyNoticeShown, true);
            },
          },
          notices: {
            privacy: () => showAiChatPrivacyNotice(rootNavigator()),
            quotaExhausted: () => showAiChatQuotaExhaustedDialog(rootNavigator()),
            confirmDeleteSession: () => showAiChatDeleteSessionConfirm(rootNavigator()),
          },
          quota: async () => {
            const result = await apiResult<AiTodoQuotaModel>((dc) => api.getAiTodoQuota(dc), {
              hideErrorToast: true,
            });
            return result.ok ? result.data : null;
          },
          locale: displayLocale,
          findTodo: (id) => Get.find(TodoRepository).findTodoById(id),
        });
      },
      { fenix: true },
    );
  }
}
