import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { tr } from '../../../../core/get/tr';
import {
  type AvoidSlip,
  type AvoidSlipDraft,
  AvoidTodoX,
} from '../../../../data/models/avoid/avoid_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { AvoidRepository } from '../../../../data/repositories/avoid_repository';

/** What the slip flow and the pause results ask of their page. */
export interface AvoidFlowDeps {
  readonly avoids: Pick<
    AvoidRepository,
    'recordSlip' | 'recordShift' | 'recordResist' | 'removeSlip'
  >;
  /** The relapse sheet; nothing when it was closed without saving. */
  readonly showRelapseSheet: (afterShift: boolean) => Promise<AvoidSlipDraft | undefined>;
  /** The undo snack bar in the page's own host. */
  readonly showUndoSnackBar: (undo: () => void) => void;
  /** Whether the calling page is still on screen. */
  readonly isMounted: () => boolean;
}

/** The slip just stored: the newest one with the draft's triggers and note. */
function recordedSlip(stored: TodoModel, draft: AvoidSlipDraft): AvoidSlip | null {
  const triggers = [...new Set(draft.triggers)].slice(0, 3);
  const note = draft.note?.trim() || null;
  const slips = new AvoidTodoX(stored).avoidSlips;
  for (let i = slips.length - 1; i >= 0; i--) {
    const slip = slips[i];
    if (slip === undefined || slip.note !== note) continue;
    if (
      slip.triggers.length === triggers.length &&
      slip.triggers.every((t, k) => t === triggers[k])
    )
      return slip;
  }
  return null;
}

/**
 * Records one slip through the relapse sheet and offers to take it back. A failed write says so
 * and nothing follows; a page gone by then gets no undo offer.
 */
export async function openAvoidRelapseFlow(
  ctx: AppContext,
  deps: AvoidFlowDeps,
  todo: TodoModel,
  afterShift: boolean,
  { fromPause = true }: { fromPause?: boolean } = {},
): Promise<void> {
  const draft = await deps.showRelapseSheet(afterShift);
  if (draft === undefined) return;
  let stored: TodoModel;
  try {
    stored = await deps.avoids.recordSlip(todo, draft);
  } catch (error) {
    logDebug(`[AVOID] slip failed: ${String(error)}`);
    ctx.notifier.toast(tr('保存失败，请重试'));
    return;
  }
  void ctx.analytics.recordEvent('avoid_relapse', {
    segmentation: {
      triggerCount: draft.triggers.length,
      hasNote: (draft.note ?? '').trim() !== '',
      fromPause,
      fromShift: afterShift,
    },
  });
  const slip = recordedSlip(stored, draft);
  if (slip === null || !deps.isMounted()) return;
  deps.showUndoSnackBar(() => {
    deps.avoids.removeSlip(stored, slip, !draft.fromShift).catch((error: unknown) => {
      logDebug(`[AVOID] undo failed: ${String(error)}`);
      ctx.notifier.toast(tr('保存失败，请重试'));
    });
  });
}
