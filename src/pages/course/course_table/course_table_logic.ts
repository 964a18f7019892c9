import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import {
  type CourseDaySource,
  CourseTodayTracker,
} from '../../../core/services/course/course_today';
import type { CourseNow } from '../../../core/utils/course/course_calendar';
import { CourseLabels } from '../../../core/utils/course/course_labels';
import type {
  CoursePalette,
  FeaturePalettes,
} from '../../../core/utils/theme_utils/feature_palettes';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import type { CourseSlot } from '../../../data/models/course/course_slot';
import type { CourseTableConfig } from '../../../data/models/course/course_table_config';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddLaunchArgs } from '../../todo/todo_add/todo_add_launch_args';
import { type CourseGridBlock, type CourseGridItem, CourseGridLayout } from './course_grid_layout';
import { CourseTableState } from './course_table_state';

export interface CourseTableDeps {
  /** The course colours' tables. */
  readonly featurePalettes: FeaturePalettes;
  /** The timetable now and after every change of its rows; returns the stop. */
  readonly watchCourses: (listener: (source: CourseDaySource<TodoModel>) => void) => () => void;
  readonly deleteCourse: (id: string) => Promise<boolean>;
  /** Asks before a delete; true when confirmed. */
  readonly confirmDelete: (name: string) => Promise<boolean>;
  /** The sheet of merged lessons; `onPick` runs with the chosen one after it closed. */
  readonly showClusterSheet: (
    block: CourseGridBlock,
    config: CourseTableConfig,
    onPick: (item: CourseGridItem) => void,
    now: CourseNow<TodoModel> | null,
  ) => void;
  /** One lesson's detail; it closes before either callback runs. */
  readonly showDetailSheet: (
    config: CourseTableConfig,
    course: TodoModel,
    slot: CourseSlot,
    onEdit: () => void,
    onDelete: () => void,
  ) => void;
}

/** The timetable: today's lessons kept current, the weeks' grids and the course actions. */
export class CourseTableLogic extends Logic {
  readonly state = new CourseTableState();
  private tracker: CourseTodayTracker<TodoModel> | null = null;
  private stopTracker: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** The week layouts of the current value: a page that stays mounted keeps its grid. */
  private layouts = new Map<number, CourseGridLayout | null>();
  private layoutsOf: unknown = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: CourseTableDeps,
  ) {
    super();
  }

  override onInit(): void {
    const tracker = new CourseTodayTracker<TodoModel>({
      watchCourses: this.deps.watchCourses,
      clock: this.ctx.clock,
    });
    this.tracker = tracker;
    this.stopTracker = tracker.notifier.listen(() => this.onToday());
    this.stopLifecycle = this.ctx.lifecycle.listen((state) =>
      tracker.didChangeAppLifecycleState(state),
    );
    tracker.start();
  }

  override onClose(): void {
    this.stopTracker?.();
    this.stopLifecycle?.();
    this.tracker?.dispose();
    this.tracker = null;
  }

  private onToday(): void {
    if (this.isClosed) return;
    this.state.today = this.tracker?.value ?? null;
    this.update();
  }

  /** The term's settings; none before the first value or without a readable table. */
  /** A desktop build: outside the shell the today button leads the bar. */
  get isDesktop(): boolean {
    return this.ctx.settings.platform.value.isDesktop;
  }

  get config(): CourseTableConfig | null {
    return (this.state.today?.config as CourseTableConfig | null | undefined) ?? null;
  }

  get courses(): readonly TodoModel[] {
    return this.state.today?.snapshot.courses.map((entry) => entry.todo) ?? [];
  }

  /** The week the pager opens on and returns to: this week, kept inside the term. */
  get focusWeek(): number {
    const config = this.config;
    const week = this.state.today?.currentWeek ?? null;
    if (config === null || week === null) return 1;
    return Math.min(config.totalWeeks, Math.max(1, week));
  }

  weekSubtitle(week: number): string {
    const today = this.state.today;
    if (today === null || !today.hasTable) return '';
    const text = tr('第%s周', week);
    if (!today.inSemester) return `${text} · ${tr('假期中')}`;
    return week === today.currentWeek ? text : `${text} · ${tr('非本周')}`;
  }

  /** Today's lesson pair, only for this week inside the term. */
  positionFor(week: number): CourseNow<TodoModel> | null {
    const today = this.state.today;
    if (today === null || !today.inSemester || today.currentWeek !== week) return null;
    return today.now;
  }

  /** The grid of a week; the same value until the term, the courses or the moment change. */
  layoutOf(week: number): CourseGridLayout | null {
    if (this.layoutsOf !== this.state.today) {
      this.layoutsOf = this.state.today;
      this.layouts = new Map();
    }
    const known = this.layouts.get(week);
    if (known !== undefined) return known;
    const config = this.config;
    const layout =
      config === null
        ? null
        : CourseGridLayout.build(config, this.courses, this.positionFor(week), week);
    this.layouts.set(week, layout);
    return layout;
  }

  coursePalette(isDark: boolean): CoursePalette {
    return ThemeUtils.coursePalette(this.deps.featurePalettes, isDark);
  }

  /** The moment the value was computed for, seconds; now before the first value. */
  get moment(): number {
    return this.state.today?.moment ?? this.ctx.clock.nowSec();
  }

  private ensureLogin(): boolean {
    if (this.ctx.user.current !== null) return true;
    this.ctx.notifier.toast(tr('您当前还未登录'));
    void this.ctx.navigator.toNamed('/login');
    return false;
  }

  addCourse(): void {
    if (!this.ensureLogin()) return;
    if (this.config !== null) {
      void this.ctx.navigator.toNamed('/todoAdd', new TodoAddLaunchArgs({ course: true }));
      return;
    }
    this.ctx.notifier.toast(tr('请先设置学期'));
    void this.ctx.navigator.toNamed('/course/setting');
  }

  openSetting(): void {
    if (!this.ensureLogin()) return;
    void this.ctx.navigator.toNamed('/course/setting');
  }

  openDetail(block: CourseGridBlock): void {
    const config = this.config;
    if (config === null) return;
    if (block.items.length > 1) {
      this.deps.showClusterSheet(
        block,
        config,
        (item) => this.openItemDetail(item, config),
        this.state.today?.now ?? null,
      );
      return;
    }
    this.openItemDetail(block.primary, config);
  }

  private openItemDetail(item: CourseGridItem, config: CourseTableConfig): void {
    this.deps.showDetailSheet(
      config,
      item.course,
      item.slot,
      () => this.editCourse(item.course),
      () => void this.confirmDelete(item.course),
    );
  }

  editCourse(course: TodoModel): void {
    if (!this.ensureLogin()) return;
    void this.ctx.navigator.toNamed('/todoAdd', course);
  }

  async confirmDelete(course: TodoModel): Promise<void> {
    if (!this.ensureLogin()) return;
    const id = course.id;
    if (id === null) return;
    if (!(await this.deps.confirmDelete(CourseLabels.name(course)))) return;
    if (await this.deps.deleteCourse(id)) this.ctx.notifier.toast(tr('删除成功'));
  }
}
