/*
 * Turns the callbacks of the HTTP action into one promise of a reply. An answer or an error
 * reported by the server action resolves it, and only a rejection of the action itself rejects it.
 */
import type { HttpAction } from '../../data/remote/http_action';
import type { AiChatPort, RoundReply } from './ai_chat_port';
import type { AiChatRequestBody } from './ai_chat_wire';

/** The chat endpoint over the app's HTTP actions; the chat shows its own errors. */
export function aiChatPortOf(
  api: Pick<HttpAction, 'postAiChat'>,
  isOnline: () => Promise<boolean>,
): AiChatPort {
  return {
    post(body: AiChatRequestBody, signal: AbortSignal): Promise<RoundReply> {
      return new Promise((resolve, reject) => {
        // Records whether a callback has delivered a reply by the time the action finishes.
        let told = false;
        const tell = (reply: RoundReply) => {
          told = true;
          resolve(reply);
        };
        api
          .postAiChat(
            { toJson: () => body },
            {
              hideErrorToast: true,
              onSuccess: (data) => tell({ kind: 'answer', data }),
              onError: (code, message) => tell({ kind: 'error', code, message }),
            },
            signal,
          )
          .then(
            () => {
              // The action can finish without calling either callback; without this reply the
              // promise would stay pending and the caller would wait for ever.
              if (!told) resolve({ kind: 'none' });
            },
            (error: unknown) => reject(error),
          );
      });
    },
    isOnline,
  };
}
