import type { ReactNode } from 'react';
import { useLogic } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { PendingFeaturePage } from '../../widget/pending_feature/pending_feature_page';
import { AiChatLogic } from './ai_chat_logic';

/** The AI chat, "/aiChat". */
export function AiChatPage(): ReactNode {
  useLogic(AiChatLogic);
  return <PendingFeaturePage title={tr('AI 助手')} routeName="/aiChat" />;
}
