import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { AiChatLogic } from './ai_chat_logic';

/** Registers the controller of the AI chat, re-created at the next lookup after its route closes. */
export class AiChatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AiChatLogic, () => new AiChatLogic(Get.find(AppContext), {}), { fenix: true });
  }
}
