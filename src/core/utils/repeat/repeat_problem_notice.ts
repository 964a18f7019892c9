import { logDebug } from '../../common/logger';
import { tr } from '../../get/tr';

/**
 * Tells the user about a repeat rule that needs fixing, once per todo per run of the app, so
 * a periodic sweep does not repeat the message. Create one at start-up.
 */
export class RepeatProblemNotice {
  private readonly reported = new Set<string>();

  constructor(private readonly toast: (text: string) => void) {}

  report(todo: { readonly id: string | null; readonly title: string | null }, why: string): void {
    const key = todo.id ?? `title:${todo.title ?? ''}`;
    logDebug(`🔁 [REPEAT] Rule of ${key} needs fixing: ${why}`);
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.toast(tr('%s重复异常，请重配重复任务', todo.title ?? ''));
  }
}
