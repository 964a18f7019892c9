import { focusKit } from '../../../../test/focus_kit';
import { testAppContext } from '../../../../test/screen_kit';
import { todoKit } from '../../../../test/todo_repository_kit';
import { MemoryScreenAwake } from '../../../core/platform/screen_awake/screen_awake_memory';
import { FocusCelebrationService } from '../../../core/services/focus/focus_celebration_service';
import { FocusScreenAwake } from '../../../core/services/focus/focus_notification_service';
import { type FocusTaskPick, FocusTimerLogic, type FocusTimerPrompts } from './focus_timer_logic';

/** What the scripted pickers answer next, and what they were asked. */
export interface ScriptedPrompts {
  task: FocusTaskPick | undefined;
  minutes: number | undefined;
  finish: boolean;
  /**
   * Grows in call order, with the argument after a colon: a custom length of 45 minutes is logged
   * as "minutes:45".
   */
  readonly asked: string[];
}

/**
 * The focus page's controller over the real focus session on memory layers and a fake clock,
 * a real todo store on fake-indexeddb, and pickers that answer from a script.
 */
export function focusTimerKit(
  options: { args?: unknown; withTodos?: boolean; unansweredPrompt?: boolean } = {},
) {
  const focus = focusKit();
  const todos = todoKit();
  const screen = new MemoryScreenAwake();
  const celebrated: string[] = [];
  // Starts refused, so the first round goes on to request permission unless a test sets allowed to
  // true beforehand.
  const permission = { asked: 0, requested: 0, allowed: false };
  const script: ScriptedPrompts = { task: undefined, minutes: undefined, finish: false, asked: [] };
  const celebration = new FocusCelebrationService(async (request) => {
    celebrated.push(request.log.id ?? '');
  });
  const prompts: FocusTimerPrompts = {
    pickTask: async () => {
      script.asked.push('task');
      return script.task;
    },
    // The start value arrives already clamped by the logic, while the scripted answer goes back
    // raw and is clamped there.
    pickMinutes: async (start) => {
      script.asked.push(`minutes:${start}`);
      return script.minutes;
    },
    askFinishTodo: async (title) => {
      script.asked.push(`finish:${title}`);
      return script.finish;
    },
  };
  // The logic's chrome timer runs on the session's fake clock, so advancing that one clock moves
  // both.
  const { ctx } = testAppContext({ clock: focus.clock });
  const logic = new FocusTimerLogic(ctx, {
    services: async () => ({
      session: focus.service,
      alerts: focus.alerts,
      celebration,
      screenAwake: new FocusScreenAwake(screen),
    }),
    permission: async () => ({
      canPostNotifications: async () => {
        permission.asked++;
        return permission.allowed;
      },
      // Counted before the promise is made, so even a request that never settles shows up in the
      // count.
      requestPermission: () => {
        permission.requested++;
        // A browser's prompt may stay unanswered for ever.
        return options.unansweredPrompt === true
          ? new Promise<boolean>(() => {})
          : Promise.resolve(false);
      },
    }),
    routeArguments: options.args ?? null,
    todos: options.withTodos === false ? null : todos.repo,
    subTodos: todos.subs,
    statusDeps: {
      clock: todos.clock,
      toast: () => {},
      currentUser: () => null,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => null,
    },
    prompts,
  });
  return { focus, todos, screen, celebrated, permission, script, logic };
}
