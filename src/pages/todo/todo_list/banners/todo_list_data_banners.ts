import { Rx } from '../../../../core/get/rx';
import { tr, trArgs, trCount } from '../../../../core/get/tr';
import type { CourseToday } from '../../../../core/services/course/course_today';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { AvoidSummary } from '../../avoid/avoid_summary';
import { CountdownLabels } from '../../countdown/countdown_labels';
import type { CountdownUpcoming } from '../../countdown/countdown_upcoming';
import type { TodoListBannerNode } from './todo_list_banner_node';
import type { TodoListBannerControls, TodoListBannerProvider } from './todo_list_banner_registry';

/** A value kept current elsewhere: read it, hear of changes, start and stop it. */
export interface TodoListBannerTracker<T> {
  readonly value: T | null;
  listen(listener: () => void): () => void;
  start(): void;
  dispose(): void;
}

/** What the list's course, important-day and avoid banners read and open. */
export interface TodoListDataBannerSources {
  /** Each gives null when its store is not registered; the banner is then left out. */
  readonly course: () => TodoListBannerTracker<CourseToday<TodoModel>> | null;
  readonly countdown: () => TodoListBannerTracker<CountdownUpcoming> | null;
  readonly avoid: () => TodoListBannerTracker<AvoidSummary> | null;
  readonly isSignedIn: () => boolean;
  readonly use24Hour: () => boolean;
  readonly openCourse: () => void;
  readonly openCountdown: () => void;
  readonly openAvoid: () => void;
}

/** How a data banner draws its card, given the provider; the views live in their own file. */
export interface TodoListDataBannerViews {
  card(
    provider: MirroredBannerProvider<unknown>,
    controls: TodoListBannerControls,
  ): TodoListBannerNode;
  courseList(provider: CourseTodayBannerProvider): TodoListBannerNode;
}

export interface MirrorDeps<T> {
  readonly tracker: TodoListBannerTracker<T>;
  readonly sources: TodoListDataBannerSources;
  readonly demoMode: Rx<boolean>;
  /** Non-null while a list row is dragged: the banner holds still until it ends. */
  readonly dragSession: Rx<unknown>;
  readonly views: TodoListDataBannerViews;
}

/**
 * A banner mirroring a tracker's value. While a row is dragged the mirror and the visibility
 * hold, so no banner appears, leaves or changes height under the row; the end of the drag
 * republishes the latest value.
 */
export abstract class MirroredBannerProvider<T> implements TodoListBannerProvider {
  abstract readonly id: string;
  abstract readonly priority: number;
  readonly expandable: boolean = false;
  readonly canHideToday = true;
  readonly mirror = new Rx<T | null>(null);
  readonly visible = new Rx(false);
  private readonly stops: (() => void)[];
  private disposed = false;

  constructor(protected readonly deps: MirrorDeps<T>) {
    const sync = () => this.sync();
    this.stops = [
      deps.tracker.listen(sync),
      deps.demoMode.subscribe(sync),
      deps.dragSession.subscribe(sync),
    ];
    sync();
    deps.tracker.start();
  }

  abstract get iconAsset(): string;
  abstract get title(): string;
  abstract get summary(): string | null;
  abstract open(): void;
  protected abstract shows(value: T): boolean;

  buildCollapsed(controls: TodoListBannerControls): TodoListBannerNode {
    return this.deps.views.card(this as MirroredBannerProvider<unknown>, controls);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.deps.tracker.dispose();
  }

  private sync(): void {
    if (this.disposed || this.deps.dragSession.value !== null) return;
    const value = this.deps.tracker.value;
    this.mirror.value = value;
    this.visible.value = !this.deps.demoMode.value && value !== null && this.shows(value);
  }
}

/** Today's lessons, while one runs or is still to come; a tap opens the timetable. */
export class CourseTodayBannerProvider extends MirroredBannerProvider<CourseToday<TodoModel>> {
  static readonly bannerId = 'course_today';
  readonly id = CourseTodayBannerProvider.bannerId;
  readonly priority = 20;
  override readonly expandable = true;
  readonly iconAsset = 'assets/image/course/ic_course.webp';

  static summaryOf(today: CourseToday<TodoModel> | null, use24: boolean): string | null {
    if (today === null) return null;
    const { current, next } = today.now;
    if (current !== null) {
      return trArgs('上课中 · %s · 至 %s', [
        CourseLabels.nameWithRoom({ title: current.title }, current.slot.room),
        CourseLabels.hm(current.end, use24),
      ]);
    }
    if (next !== null) {
      return trArgs('下一节 %s · %s', [
        CourseLabels.hm(next.start, use24),
        CourseLabels.nameWithRoom({ title: next.title }, next.slot.room),
      ]);
    }
    return null;
  }

  get title(): string {
    return tr('今日课程');
  }

  get summary(): string | null {
    return CourseTodayBannerProvider.summaryOf(this.mirror.value, this.use24Hour);
  }

  get use24Hour(): boolean {
    return this.deps.sources.use24Hour();
  }

  open(): void {
    this.deps.sources.openCourse();
  }

  buildExpanded(): TodoListBannerNode {
    return this.deps.views.courseList(this);
  }

  // Checked at every sync: signing in shows the banner at the next value, demo or drag change.
  protected shows(today: CourseToday<TodoModel>): boolean {
    return this.deps.sources.isSignedIn() && today.hasUpcoming;
  }
}

const COUNTDOWN_ICONS = 'assets/image/countdown/';

/** Important days due within the week; a tap opens the important-days list. */
export class CountdownUpcomingBannerProvider extends MirroredBannerProvider<CountdownUpcoming> {
  static readonly bannerId = 'countdown_upcoming';
  readonly id = CountdownUpcomingBannerProvider.bannerId;
  readonly priority = 30;

  static summaryOf(upcoming: CountdownUpcoming | null): string | null {
    const first = upcoming?.upcoming[0];
    if (upcoming === null || first === undefined) return null;
    const text = `${first.todo.title ?? ''} · ${CountdownLabels.daysText(first.view?.daysUntil ?? 0)}`;
    const count = upcoming.upcoming.length;
    return count === 1 ? text : trArgs('%s 等 %s 个', [text, String(count)]);
  }

  /** The first day's kind; a day without a view is drawn as a birthday. */
  get iconAsset(): string {
    const kind = this.mirror.value?.upcoming[0]?.view?.kind ?? CountdownKind.birthday;
    if (kind === CountdownKind.event) return `${COUNTDOWN_ICONS}ic_event.webp`;
    if (kind === CountdownKind.anniversary) return `${COUNTDOWN_ICONS}ic_anniversary.webp`;
    return `${COUNTDOWN_ICONS}ic_birthday.webp`;
  }

  get title(): string {
    return tr('重要日子');
  }

  get summary(): string | null {
    return CountdownUpcomingBannerProvider.summaryOf(this.mirror.value);
  }

  open(): void {
    this.deps.sources.openCountdown();
  }

  protected shows(upcoming: CountdownUpcoming): boolean {
    return upcoming.upcoming.length > 0;
  }
}

const AVOID_KIND_ICON = 'assets/image/avoid/ic_avoid_kind.webp';

/** The longest running avoid streak; a tap opens the avoid list. */
export class AvoidStreakBannerProvider extends MirroredBannerProvider<AvoidSummary> {
  static readonly bannerId = 'avoid_streak';
  readonly id = AvoidStreakBannerProvider.bannerId;
  readonly priority = 40;

  static summaryOf(summary: AvoidSummary | null): string | null {
    const top = summary?.top ?? null;
    if (top === null) return null;
    const days = top.stats.days;
    const streak = days > 0 ? trCount('已坚持 %s 天', days) : tr('今天开始');
    return `${top.todo.title ?? ''} · ${streak}`;
  }

  get iconAsset(): string {
    const top = this.mirror.value?.top ?? null;
    const asset = top === null ? '' : new AvoidTodoX(top.todo).avoidIcon.asset;
    return asset === '' ? AVOID_KIND_ICON : asset;
  }

  get title(): string {
    return tr('减法清单');
  }

  get summary(): string | null {
    return AvoidStreakBannerProvider.summaryOf(this.mirror.value);
  }

  open(): void {
    this.deps.sources.openAvoid();
  }

  protected shows(summary: AvoidSummary): boolean {
    return summary.active.length > 0;
  }
}

/** The three data banners whose stores are registered, in the list's order of registration. */
export function dataBannerProvidersOf(
  sources: TodoListDataBannerSources,
  demoMode: Rx<boolean>,
  dragSession: Rx<unknown>,
  views: TodoListDataBannerViews,
): TodoListBannerProvider[] {
  const common = { sources, demoMode, dragSession, views };
  const providers: TodoListBannerProvider[] = [];
  const course = sources.course();
  if (course !== null)
    providers.push(new CourseTodayBannerProvider({ ...common, tracker: course }));
  const countdown = sources.countdown();
  if (countdown !== null)
    providers.push(new CountdownUpcomingBannerProvider({ ...common, tracker: countdown }));
  const avoid = sources.avoid();
  if (avoid !== null) providers.push(new AvoidStreakBannerProvider({ ...common, tracker: avoid }));
  return providers;
}
