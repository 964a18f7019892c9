import type {
  CategoryAppearance,
  TodoCategoryModel,
} from '../../../../data/models/todo/todo_category_model';
import type { ProjectItem } from '../project_item';

/** The projects page's fields. */
export class ProjectListState {
  /** The projects in display order. */
  items: readonly ProjectItem[] = [];
  categoryNames: ReadonlyMap<number, string> = new Map();
  categoryAppearances: ReadonlyMap<number, CategoryAppearance> = new Map();
  /** The first load has finished; nothing is drawn before. */
  loaded = false;

  /** Every category with an id and a name. */
  static namesOf(categories: readonly TodoCategoryModel[]): Map<number, string> {
    const names = new Map<number, string>();
    for (const category of categories) {
      if (category.id !== null && (category.name ?? '') !== '') {
        names.set(category.id, category.name as string);
      }
    }
    return names;
  }
}

export const ProjectListUpdate = { body: 'body' } as const;
