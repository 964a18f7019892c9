/*
 * Runs a text search against the store and publishes its results with the project titles. Searches
 * may overlap, so each one checks after its awaits that it is still the latest.
 */
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoSearchState } from './todo_search_state';
import { logToolFailure, type TodoToolStore } from './todo_tool_window_host';

export interface TodoSearchDeps {
  readonly todos: Pick<TodoToolStore, 'searchTodos' | 'activeProjectTitles'>;
  readonly openTodo: (todo: TodoModel) => void;
}

/** Finds todos by a text in their title, content or sub-todos. */
export class TodoSearchLogic extends Logic {
  readonly state = new TodoSearchState();
  /** Each search carries the next number; only the latest one's results are shown. */
  private generation = 0;

  constructor(
    _ctx: AppContext,
    private readonly deps: TodoSearchDeps,
  ) {
    super();
  }

  async search(text: string): Promise<void> {
    // Counted even for blank text, so clearing the field also discards a search still under way.
    // If search 1 answers after search 2 began, 1 no longer equals 2 and its results are dropped.
    const generation = ++this.generation;
    const needle = text.trim();
    this.state.text = text;
    if (needle === '') {
      this.state.results = [];
      this.state.running = false;
      this.update();
      return;
    }
    this.state.running = true;
    this.update();
    let results: TodoModel[] = [];
    let titles: ReadonlyMap<string, string> = new Map();
    try {
      results = await this.deps.todos.searchTodos(needle);
      titles = await this.deps.todos.activeProjectTitles();
    } catch (error) {
      logToolFailure('the search failed', error);
    }
    if (this.isClosed || generation !== this.generation) return;
    this.state.results = results;
    this.state.projectTitles = titles;
    this.state.running = false;
    this.update();
  }

  open(todo: TodoModel): void {
    this.deps.openTodo(todo);
  }
}
