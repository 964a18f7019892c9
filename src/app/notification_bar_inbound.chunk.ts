import { logDebug } from '../core/common/logger';
import { tr } from '../core/get/tr';
import type { Clock } from '../core/platform/clock';
import { dayStartOf } from '../core/utils/local_date';
import { KvType } from '../data/models/kv/key_value';
import { TodoModel } from '../data/models/todo/todo_model';
import type { UserConfigModel } from '../data/models/user/user_config_model';
import type { KvRepository } from '../data/repositories/kv_repository';
import type { AppNotificationBar, ConfirmDialog } from './app_logic_deps';

/** Which of today's open todos the bar shows as its current one. */
export const rotationIndexKey = 'notification_bar_task_rotation_idx';
/** A flash in the bar ends with a plain refresh this long after it. */
export const barFlashMs = 3000;

export interface NotificationBarInboundContext {
  readonly clock: Clock;
  readonly kv: KvRepository;
  readonly todos: {
    findTodayDoingForNotificationBar(): Promise<TodoModel[]>;
    findTodoById(id: string): Promise<TodoModel | null>;
    putTodo(todo: TodoModel): Promise<void>;
  };
  readonly bar: () => AppNotificationBar | null;
  readonly toast: (text: string) => void;
  readonly popToHome: () => void;
  /** Opens the route once the app is ready, or the login for a signed-out user. */
  readonly navigateWhenReady: (name: string) => void;
  /** Finishes the todo as the check box would; false when the finish was refused. */
  readonly finish: (todo: TodoModel) => Promise<boolean>;
  readonly newTodoId: () => string;
  readonly quickAddCategory: () => number;
  readonly isLogin: () => boolean;
  readonly updateUserConfig: (change: (config: UserConfigModel) => void) => Promise<void>;
  readonly confirm: ConfirmDialog;
  /** Rebuilds every view of the app controller. */
  readonly rebuildAll: () => void;
}

interface InboundCommand {
  readonly action: string;
  readonly todoId: string | null;
  readonly text: string | null;
}

function commandOf(payload: string): InboundCommand | null {
  const parsed: unknown = JSON.parse(payload);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const field = (name: string) => {
    const value: unknown = Reflect.get(parsed, name);
    return typeof value === 'string' ? value : null;
  };
  const action = field('action');
  return action === null ? null : { action, todoId: field('todoId'), text: field('text') };
}

async function flash(
  ctx: NotificationBarInboundContext,
  kind: string,
  text: string,
): Promise<void> {
  const bar = ctx.bar();
  if (bar === null) return;
  await bar.syncNow({ flashKind: kind, flashText: text });
  ctx.clock.setTimeout(() => {
    void ctx.bar()?.syncNow();
  }, barFlashMs);
}

async function nextTask(ctx: NotificationBarInboundContext): Promise<void> {
  const doing = await ctx.todos.findTodayDoingForNotificationBar();
  const stored = (await ctx.kv.get(rotationIndexKey, KvType.int)) ?? 0;
  const count = doing.length;
  const next = count === 0 ? 0 : (((stored + 1) % count) + count) % count;
  await ctx.kv.set(rotationIndexKey, next);
  await ctx.bar()?.syncNow();
}

async function openApp(ctx: NotificationBarInboundContext, todoId: string | null): Promise<void> {
  ctx.popToHome();
  if (todoId === null || todoId === '') return;
  const todo = await ctx.todos.findTodoById(todoId);
  const title = todo?.title ?? '';
  if (title !== '') ctx.toast(title);
}

async function finishTask(
  ctx: NotificationBarInboundContext,
  todoId: string | null,
): Promise<void> {
  if (todoId === null || todoId === '') return;
  const todo = await ctx.todos.findTodoById(todoId);
  if (todo === null) return;
  const title = todo.title ?? '';
  if (await ctx.finish(todo)) await flash(ctx, 'finished', tr('已完成：') + title);
}

async function quickAdd(ctx: NotificationBarInboundContext, text: string | null): Promise<void> {
  const title = (text ?? '').trim();
  if (title === '') {
    ctx.toast(tr('请输入任务内容'));
    await ctx.bar()?.syncNow();
    return;
  }
  const nowSec = ctx.clock.nowSec();
  const category = ctx.quickAddCategory();
  await ctx.todos.putTodo(
    new TodoModel({
      id: ctx.newTodoId(),
      title,
      category: Math.max(category, 0),
      date: dayStartOf(nowSec),
      createdAt: nowSec,
      syncStatus: 1,
    }),
  );
  await flash(ctx, 'added', tr('已添加：') + title);
}

async function closeBar(ctx: NotificationBarInboundContext): Promise<void> {
  const isConfirmed = await ctx.confirm({
    title: tr('关闭通知栏清单'),
    content: tr('关闭后可在常规设置中重新开启。'),
    cancelText: tr('取消'),
    confirmText: tr('确定'),
  });
  if (!isConfirmed) return;
  // The setting belongs to the account; a user who signed out meanwhile still gets the bar off.
  if (ctx.isLogin()) {
    await ctx.updateUserConfig((config) => {
      config.notifiStyle = 0;
    });
  }
  await ctx.bar()?.stopBar();
  ctx.rebuildAll();
}

/**
 * A command tapped or typed in the notification bar: a JSON object with "action" and, for some
 * actions, "todoId" or "text". Anything unreadable or unknown does nothing; a failure is logged
 * and never reaches the bar.
 */
export async function handleNotificationBarInbound(
  payload: string | null,
  ctx: NotificationBarInboundContext,
): Promise<void> {
  if (payload === null || payload === '') return;
  try {
    const command = commandOf(payload);
    if (command === null) return;
    switch (command.action) {
      case 'next_task':
        return await nextTask(ctx);
      case 'open_app':
        return await openApp(ctx, command.todoId);
      case 'open_add':
        ctx.navigateWhenReady('/todoAdd');
        return;
      case 'finish_task':
        return await finishTask(ctx, command.todoId);
      case 'quick_add':
        return await quickAdd(ctx, command.text);
      case 'close_bar':
        return await closeBar(ctx);
      default:
        return;
    }
  } catch (error) {
    logDebug('_handleAndroidNotificationBarInbound: ', error);
  }
}
