/*
 * Maps each outcome of the pause sheet to a repository write, the slip flow or nothing. Writes go
 * through a helper that turns a failure into a toast and null, so the switch carries on only with
 * a stored row. The slip flow opens only while the page is mounted.
 */
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { type AvoidFlowDeps, openAvoidRelapseFlow } from '../avoid_relapse/avoid_relapse_flow';
import { AvoidPauseResult } from './avoid_pause_rules';

/**
 * Takes a function and not a promise, so that an error thrown before the promise exists is caught
 * too. On null the user has already been told, and callers must add no message.
 */
async function stored(ctx: AppContext, write: () => Promise<TodoModel>): Promise<TodoModel | null> {
  try {
    return await write();
  } catch (error) {
    logDebug(`[AVOID] pause result failed: ${String(error)}`);
    ctx.notifier.toast(tr('保存失败，请重试'));
    return null;
  }
}

/** Turns what the pause sheet ended with into counts, or into the slip flow. */
export async function handleAvoidPauseResult(
  ctx: AppContext,
  deps: AvoidFlowDeps,
  todo: TodoModel,
  result: AvoidPauseResult,
): Promise<void> {
  const { avoids } = deps;
  switch (result) {
    case AvoidPauseResult.resisted:
      if ((await stored(ctx, () => avoids.recordResist(todo))) !== null) {
        ctx.notifier.toast(tr('守住了这一刻'));
      }
      return;
    case AvoidPauseResult.resistedAfterShift:
      if ((await stored(ctx, () => avoids.recordShift(todo, true))) !== null) {
        ctx.notifier.toast(tr('守住了这一刻'));
      }
      return;
    case AvoidPauseResult.relapse:
      // Nothing is written beforehand: the slip flow stores the slip itself, and cancelling its
      // sheet leaves the item unchanged.
      if (deps.isMounted()) await openAvoidRelapseFlow(ctx, deps, todo, false);
      return;
    case AvoidPauseResult.relapseAfterShift: {
      const row = await stored(ctx, () => avoids.recordShift(todo, false));
      if (row !== null && deps.isMounted()) await openAvoidRelapseFlow(ctx, deps, row, true);
      return;
    }
    case AvoidPauseResult.dismissed:
      return;
  }
}
