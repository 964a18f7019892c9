import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../core/get/navigator';
import {
  type PageComponent,
  type RoutePageProps,
  useRoute,
} from '../../../core/get/navigator_view';
import { keys } from '../../../keys/keys';

/** The texts of a confirmation, already translated. */
export interface TipConfirmRequest {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

function requestOf(args: unknown): TipConfirmRequest {
  const text = (name: string) => {
    const value: unknown =
      typeof args === 'object' && args !== null ? Reflect.get(args, name) : undefined;
    return typeof value === 'string' ? value : '';
  };
  return {
    title: text('title'),
    content: text('content'),
    cancelText: text('cancelText'),
    confirmText: text('confirmText'),
  };
}

/** A modal question with two answers; a tap beside it does not answer. */
export function TipConfirmDialog({ route }: RoutePageProps): ReactNode {
  const { navigator } = useRoute();
  const request = requestOf(route.arguments);
  return (
    <div className="tip-confirm-barrier">
      <div className="tip-confirm" role="alertdialog" aria-modal="true" aria-label={request.title}>
        <h2 className="tip-confirm-title">{request.title}</h2>
        <p className="tip-confirm-content">{request.content}</p>
        <div className="tip-confirm-actions">
          <button
            type="button"
            data-testid={keys.dialog.tipConfirmCancel.value}
            onClick={() => navigator.back(false)}
          >
            {request.cancelText}
          </button>
          <button
            type="button"
            className="tip-confirm-ok"
            data-testid={keys.dialog.tipConfirmOk.value}
            onClick={() => navigator.back(true)}
          >
            {request.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

const dialogPage = {
  name: '/dialog/tipConfirm',
  page: TipConfirmDialog as PageComponent,
  kind: 'dialog' as const,
};

/** Shows the confirmation over the current page; true only for the confirm answer. */
export async function showTipConfirmDialog(
  navigator: AppNavigator<PageComponent>,
  request: TipConfirmRequest,
): Promise<boolean> {
  return (await navigator.push<boolean>(dialogPage, request)) === true;
}
