import type { ScreenRoute } from '../../routes/screen_route';
import { AiChatBinding } from './ai_chat_binding';
import { AiChatPage } from './ai_chat_page';

/** The route entry of "/aiChat": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: AiChatPage, bindings: () => [new AiChatBinding()] };
