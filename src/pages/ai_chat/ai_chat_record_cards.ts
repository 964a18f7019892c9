import type { AppContext } from '../../core/get/app_context';
import { tr } from '../../core/get/tr';
import type { ChineseCalendar } from '../../core/utils/chinese_calendar';
import type { AiPageEntry } from '../../data/ai/ai_page_catalogue';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../data/models/todo/todo_model';

/** What the record cards read of this device, each at the time it is asked. */
export interface AiChatRecordReads {
  /** A lesson of the current timetable by id; none when it is not in it any more. */
  readonly findCourse: (id: string) => Promise<TodoModel | null>;
  /** The lunar tables, for lunar important days; none when they could not be fetched. */
  readonly chineseCalendar: () => Promise<ChineseCalendar | undefined>;
  /** The categories this device holds. */
  readonly categories: () => readonly TodoCategoryModel[];
}

/**
 * The taps and lookups of the important-day, avoid, course, chart and page-entry cards. A card shows its
 * payload as stored; only a tap looks up what is there now.
 */
export class AiChatRecordCards {
  constructor(
    private readonly ctx: AppContext,
    private readonly findTodo: (id: string) => Promise<TodoModel | null>,
    private readonly reads: AiChatRecordReads,
    private readonly isClosed: () => boolean,
  ) {}

  async openCountdown(id: string): Promise<void> {
    const todo = id === '' ? null : await this.findTodo(id);
    this.openEditor(todo, '重要日子不存在或已删除');
  }

  async openCourse(id: string): Promise<void> {
    const todo = id === '' ? null : await this.reads.findCourse(id);
    this.openEditor(todo, '课程不存在或已删除');
  }

  openAvoidList(): void {
    void this.ctx.navigator.toNamed('/avoid/list');
  }

  openCourseSetting(): void {
    void this.ctx.navigator.toNamed('/course/setting');
  }

  /** An entry button of a page-entries card: goes to its page. */
  openPage(entry: AiPageEntry): void {
    this.ctx.analytics.recordEvent('ai_chat_page_entry_tap', { segmentation: { page: entry.id } });
    void this.ctx.navigator.toNamed(entry.route);
  }

  /**
   * The colour slot of the category named exactly `name` (the lowest id among equals); none
   * when no category has that name.
   */
  categorySlotOf(name: string): number | null {
    const named = this.reads
      .categories()
      .filter((category) => category.name === name)
      .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
    const first = named[0];
    return first === undefined ? null : CategoryAppearance.of(first, undefined).slot;
  }

  /** The lunar tables once here; none when they could not be fetched. */
  async loadCalendar(): Promise<ChineseCalendar | null> {
    return (await this.reads.chineseCalendar().catch(() => undefined)) ?? null;
  }

  private openEditor(todo: TodoModel | null, gone: string): void {
    if (this.isClosed()) return;
    if (todo === null || todo.deleted === 1) {
      this.ctx.notifier.toast(tr(gone));
      return;
    }
    void this.ctx.navigator.toNamed('/todoAdd', todo.workingCopy());
  }
}
