import { tr } from '../../core/get/tr';
import { type ApiFailure, ApiFailureCode } from '../remote/api_result';

/**
 * How a sync run ended, for status lines: finished with nothing left; not sent because the
 * device is offline; refused by the server (or failed on the way), with its code and message;
 * nobody signed in; cut short by a sign-out elsewhere or a change of user; or answered without
 * any row taken up. After offline, refused and retrying a retry is scheduled.
 */
export type SyncOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'refused'; readonly code: number; readonly message: string | null }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'superseded' }
  | { readonly kind: 'retrying' };

/** The outcome of a round whose request failed. */
export function syncOutcomeOfFailure(failure: ApiFailure): SyncOutcome {
  if (failure.code === ApiFailureCode.offline) return { kind: 'offline' };
  return { kind: 'refused', code: failure.code, message: failure.message };
}

/** A run that neither finished nor was refused: how every status line words it. */
export type SyncHoldup = Extract<
  SyncOutcome,
  { kind: 'offline' | 'signedOut' | 'superseded' | 'retrying' }
>;

export function syncHoldupText(holdup: SyncHoldup): string {
  switch (holdup.kind) {
    case 'offline':
      return tr('网络未连接');
    case 'signedOut':
      return tr('已退出登录');
    case 'superseded':
      return tr('同步已中断');
    case 'retrying':
      return tr('暂未同步，稍后重试');
  }
}
