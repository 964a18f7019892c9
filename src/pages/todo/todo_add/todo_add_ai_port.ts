/*
 * Turns the callback-style HTTP actions into the port the editor awaits. One decompose call
 * becomes one promise that resolves to an answer, an error or none, and rejects when the request's
 * own promise does. The confirm dialog is handed a quota loader over the same api, while locale
 * and time zone are read afresh at the moment they are asked for.
 */
import { localeTag } from '../../../core/get/locale';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { displayLocale } from '../../../core/utils/app_locale';
import type { AiTodoDecomposeRequest } from '../../../data/models/todo/ai_todo_decompose_model';
import { apiResult } from '../../../data/remote/api_result';
import type { HttpAction } from '../../../data/remote/http_action';
import type { AiDecomposeOutcome } from './todo_add_ai_decompose';
import type { TodoAddAiPort } from './todo_add_deps';
import { openAiTodoDecomposeConfirmDialog } from './widgets/ai_todo_decompose_confirm_dialog';

/** The code of a call that failed on this side, as the reply handler gives it. */
const CLIENT_FAILURE = -1;

/** The AI decomposition over the app's HTTP actions; the editor shows its own toasts. */
export function todoAddAiPortOf(
  api: Pick<HttpAction, 'postAiTodoDecompose' | 'getAiTodoQuota'>,
  navigator: PageNavigator,
): TodoAddAiPort {
  return {
    decompose(request: AiTodoDecomposeRequest, signal: AbortSignal): Promise<AiDecomposeOutcome> {
      return new Promise((resolve, reject) => {
        // Lets the completion handler below tell a reply that was already reported from a request
        // that finished without calling back.
        let told = false;
        const tell = (outcome: AiDecomposeOutcome) => {
          told = true;
          resolve(outcome);
        };
        api
          .postAiTodoDecompose(
            request,
            {
              hideErrorToast: true,
              onSuccess: (answer) => tell({ kind: 'answer', answer }),
              onError: (code, message) => tell({ kind: 'error', code, message }),
              onOffline: () => tell({ kind: 'error', code: CLIENT_FAILURE, message: null }),
            },
            signal,
          )
          .then(
            () => {
              // If the request settles with no callback having run, this still resolves the
              // promise; otherwise the awaiting editor would hang.
              if (!told) resolve({ kind: 'none' });
            },
            (error: unknown) => reject(error),
          );
      });
    },
    confirm: () =>
      openAiTodoDecomposeConfirmDialog(navigator, () =>
        apiResult((dc) => api.getAiTodoQuota(dc), { hideErrorToast: true }),
      ),
    // The fallback applies when localeTag gives null or undefined.
    locale: () => localeTag(displayLocale()) ?? 'zh-CN',
    timezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}
