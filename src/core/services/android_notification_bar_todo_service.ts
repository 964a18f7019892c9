import { logDebug } from '../common/logger';
import { tr } from '../get/tr';
import type {
  NotificationBarCall,
  NotificationBarContent,
  NotificationBarHost,
} from '../platform/bar_host/notification_bar_host';
import type { Clock, TimerHandle } from '../platform/clock';
import type { KeyValueStore } from './key_value_store';

/** An open todo as the bar lists it. */
export interface NotificationBarTodo {
  readonly id: string | null;
  readonly title: string | null;
}

export interface NotificationBarDeps {
  readonly host: NotificationBarHost;
  readonly kv: KeyValueStore;
  readonly clock: Clock;
  /**
   * The signed-in user's bar style: null without the app controller (nothing happens at all),
   * 0 when signed out or switched off, else 1 (quick reply) or 2 (normal).
   */
  readonly activeStyle: () => number | null;
  /** The open todos the bar rotates through, in the order to show. */
  readonly openTodos: () => Promise<readonly NotificationBarTodo[]>;
  /**
   * Must give a number from 0 up to but not including 1; `Math.random` is used when it is absent.
   */
  readonly random?: () => number;
}

export const NotificationBarKeys = {
  rotationIdx: 'notification_bar_task_rotation_idx',
  emptySubtitleIdx: 'notification_bar_empty_subtitle_idx',
} as const;

/** A burst of database changes becomes one refresh this long after the last, ms. */
export const NOTIFICATION_BAR_DEBOUNCE_MS = 450;

/**
 * The store keeps a position in this list, so reordering it changes the phrase behind a stored
 * index. `resolveEmptySubtitle` clamps to 4, the last position, and has to change along with the
 * length.
 */
const EMPTY_SUBTITLES = [
  '都处理完啦，今天很轻松',
  '太棒了，清单已清空',
  '暂时没有待办，休息一下吧',
  '清单已清空，干得漂亮',
  '目前一切就绪，继续保持',
] as const;

/** The style a user's settings give; nobody signed in or no settings means off. */
export function notificationBarStyleOf(config: { readonly notifiStyle: number } | null): number {
  if (config === null) return 0;
  return Math.max(config.notifiStyle, 0);
}

function labelsJson(subtitle: string): string {
  return JSON.stringify({
    headerTodayTasks: tr('我的待办'),
    headerNoTasks: tr('暂无待办'),
    subtitleGoodJob: subtitle,
    labelAddTask: tr('添加任务'),
    labelFinish: tr('完成'),
    labelCloseNotification: tr('关闭通知'),
    remoteInputLabel: tr('我想…'),
    actionAddTask: tr('添加任务'),
    actionCloseNotification: tr('关闭通知'),
    flashFinishedDefault: tr('任务已完成'),
    flashAddedDefault: tr('任务已添加'),
  });
}

/**
 * Feeds the persistent notification that lists the open todos. Refreshes run one at a time;
 * each `syncNow` and `stopBar` raises the generation, so an overtaken refresh ends before it
 * reaches the host and a stop is never followed by an older update.
 */
export class AndroidNotificationBarTodoService {
  private handler: ((actionJson: string) => Promise<void>) | null = null;
  private isInboundInstalled = false;
  private debounce: TimerHandle | null = null;
  /**
   * Null until a refresh has reached the subtitle; a stored index is then kept, so the phrase
   * survives a restart.
   */
  private wasNotEmpty: boolean | null = null;
  private pendingFlashKind: string | null = null;
  private pendingFlashText: string | null = null;
  /**
   * Settles when the last queued job has ended and never rejects, so one failed job cannot block
   * the next.
   */
  private queueTail: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(private readonly deps: NotificationBarDeps) {}

  syncNow(flash: { flashKind?: string | null; flashText?: string | null } = {}): Promise<void> {
    const flashKind = flash.flashKind ?? null;
    const flashText = flash.flashText ?? null;
    // An empty kind counts as no flash and leaves a waiting one in place.
    if (flashKind !== null && flashKind !== '') {
      // Kept here besides being passed to the job: if this refresh is overtaken, the next one
      // finds the flash here.
      this.pendingFlashKind = flashKind;
      this.pendingFlashText = flashText;
    }
    this.generation += 1;
    const g = this.generation;
    return this.enqueue(() => this.performSync(g, flashKind, flashText));
  }

  /**
   * Restarts the delay at each call. The generation rises only when the timer fires, so a refresh
   * already running is not overtaken by the mere request.
   */
  scheduleDebouncedSync(): void {
    if (this.debounce !== null) this.deps.clock.clearTimeout(this.debounce);
    this.debounce = this.deps.clock.setTimeout(() => {
      this.debounce = null;
      void this.syncNow();
    }, NOTIFICATION_BAR_DEBOUNCE_MS);
  }

  stopBar(): Promise<void> {
    // A timer left running would start a refresh after the stop and bring the bar back.
    if (this.debounce !== null) this.deps.clock.clearTimeout(this.debounce);
    this.debounce = null;
    this.forgetFlash();
    this.generation += 1;
    return this.enqueue(() => this.invokeStop('stopBar'));
  }

  async canPostNotifications(): Promise<boolean> {
    try {
      // The host may answer null; only an exact true counts as permission to post, and a failure
      // counts as false.
      return (await this.deps.host.canPostNotifications()) === true;
    } catch (error) {
      logDebug('AndroidNotificationBarTodoService.canPostNotifications: ', error);
      return false;
    }
  }

  /**
   * Asks the user only when the permission is not yet granted. Unlike `canPostNotifications`, it
   * lets a host failure reach the caller.
   */
  async ensureNotificationPermission(): Promise<boolean> {
    if (await this.deps.host.isPermissionGranted()) return true;
    return this.deps.host.requestPermission();
  }

  attachInboundHandler(handler: (actionJson: string) => Promise<void>): void {
    this.handler = handler;
    // The host gets one call handler for the life of this object; a later attach only swaps
    // `handler`, which `onHostCall` reads at each call.
    if (this.isInboundInstalled) return;
    this.isInboundInstalled = true;
    this.deps.host.setCallHandler((call) => this.onHostCall(call));
  }

  async pollPendingFromNative(): Promise<void> {
    try {
      const pending = await this.deps.host.pollPendingAction();
      // Read after the wait, so a handler attached while the host was answering still gets the
      // action.
      const handler = this.handler;
      if (pending !== null && pending !== '' && handler !== null) await handler(pending);
    } catch (error) {
      logDebug('AndroidNotificationBarTodoService.pollPending: ', error);
    }
  }

  private async onHostCall(call: NotificationBarCall): Promise<void> {
    switch (call.method) {
      case 'onAction':
        if (call.actionJson !== null) await this.handler?.(call.actionJson);
        return;
      case 'syncPollPending':
        await this.pollPendingFromNative();
        return;
    }
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    // The job starts once the one before has settled, whether it failed or not. The caller gets
    // `run` with its failure, the queue a copy that swallows it.
    const run = this.queueTail.catch(() => {}).then(job);
    this.queueTail = run.catch(() => {});
    return run;
  }

  private forgetFlash(): void {
    this.pendingFlashKind = null;
    this.pendingFlashText = null;
  }

  private async invokeStop(reason: string): Promise<void> {
    this.forgetFlash();
    try {
      await this.deps.host.stop();
    } catch (error) {
      logDebug(`AndroidNotificationBarTodoService.${reason}: `, error);
    }
  }

  /** Whether the host may be told: false ends the refresh (after a stop where due). */
  private async mayPost(g: number, deniedReason: string, cannotReason: string): Promise<boolean> {
    // Evaluated anew after each wait. A stale refresh returns false without a stop, because the
    // newer call decides what the bar shows.
    const stale = () => this.generation !== g;
    if (!(await this.deps.host.isPermissionGranted())) {
      if (!stale()) await this.invokeStop(deniedReason);
      return false;
    }
    if (stale()) return false;
    if (!(await this.canPostNotifications())) {
      if (!stale()) await this.invokeStop(cannotReason);
      return false;
    }
    return !stale();
  }

  /** The style in force: true to go on; a missing controller or style 0 end the refresh. */
  private async styleAllows(reason: string): Promise<boolean> {
    const style = this.deps.activeStyle();
    // No stop here: without the app controller the bar is left as it is.
    if (style === null) return false;
    if (style === 0) {
      await this.invokeStop(reason);
      return false;
    }
    return true;
  }

  private async performSync(
    g: number,
    flashKind: string | null,
    flashText: string | null,
  ): Promise<void> {
    const stale = () => this.generation !== g;
    try {
      // A newer call may have come while this job waited in the queue.
      if (stale()) return;
      if (!(await this.styleAllows('syncNow.disabledOrLoggedOut'))) return;
      if (!(await this.mayPost(g, 'syncNow.permissionDenied', 'syncNow.cannotPost'))) return;
      const todos = await this.deps.openTodos();
      if (stale()) return;
      const rotation = (await this.deps.kv.getInt(NotificationBarKeys.rotationIdx)) ?? 0;
      if (stale()) return;
      const listed = todos.filter((todo) => todo.id !== null && todo.id !== '');
      const count = todos.length;
      const index = count === 0 ? 0 : ((rotation % count) + count) % count;
      const currentId = count === 0 ? null : (todos[index]?.id ?? null);
      if (!(await this.styleAllows('syncNow.disabledBeforeSubtitle'))) return;
      const subtitle = await this.resolveEmptySubtitle(count > 0, g);
      if (stale()) return;
      const style = this.deps.activeStyle();
      if (!(await this.styleAllows('syncNow.disabledBeforeUpdate')) || style === null) return;
      if (
        !(await this.mayPost(
          g,
          'syncNow.permissionRevokedBeforeUpdate',
          'syncNow.cannotPostBeforeUpdate',
        ))
      ) {
        return;
      }
      // A flash given with this call wins over a waiting one. Kind and text come from the same
      // source, so a text never joins another flash's kind.
      const given = flashKind !== null && flashKind !== '';
      const kind = given ? flashKind : this.pendingFlashKind;
      const text = given ? flashText : this.pendingFlashText;
      // Cleared before the update, so a flash is not repeated even when the host fails to show it.
      this.forgetFlash();
      const content: NotificationBarContent = {
        style,
        tasksJson: JSON.stringify(listed.map((todo) => ({ id: todo.id, title: todo.title ?? '' }))),
        taskIndex: index,
        ...(currentId !== null && currentId !== '' ? { currentTodoId: currentId } : {}),
        ...(kind !== null && kind !== '' ? { flashKind: kind } : {}),
        ...(text !== null && text !== '' ? { flashText: text } : {}),
        labelsJson: labelsJson(subtitle),
      };
      await this.deps.host.update(content);
    } catch (error) {
      logDebug('AndroidNotificationBarTodoService.syncNow: ', error);
    }
  }

  private async resolveEmptySubtitle(hasTodos: boolean, g: number): Promise<string> {
    // The empty text is never shown: the caller checks the generation again and ends.
    if (this.generation !== g) return '';
    if (hasTodos) {
      this.wasNotEmpty = true;
      await this.deps.kv.remove(NotificationBarKeys.emptySubtitleIdx);
      return tr(EMPTY_SUBTITLES[0]);
    }
    let index = await this.deps.kv.getInt(NotificationBarKeys.emptySubtitleIdx);
    if (this.generation !== g) return '';
    if (index === null || this.wasNotEmpty === true) {
      index = Math.floor((this.deps.random ?? Math.random)() * EMPTY_SUBTITLES.length);
      await this.deps.kv.setInt(NotificationBarKeys.emptySubtitleIdx, index);
    }
    this.wasNotEmpty = false;
    // Keeps a stored index from outside the list within 0 to 4.
    const phrase = EMPTY_SUBTITLES[Math.min(4, Math.max(0, index))] ?? EMPTY_SUBTITLES[0];
    return tr(phrase);
  }
}
