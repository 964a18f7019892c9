import { describe, expect, it } from 'vitest';
import { TodoListMenuModule } from './todo_list_menu_module';
import {
  decodeTodoListMenuModules,
  encodeTodoListMenuModules,
  isTodoListMenuModuleLocked,
  normalizeTodoListMenuModules,
  toggleTodoListMenuModule,
} from './todo_list_menu_rules';

const { categories, actions, filter, sections } = TodoListMenuModule;
const names = (modules: readonly TodoListMenuModule[]) => modules.map((module) => module.name);
const all = ['categories', 'actions', 'filter', 'sections'];

describe('menu modules', () => {
  it.each<[string, unknown, string[]]>([
    ['an empty list as all four', '[]', all],
    ['only the filter', '["filter"]', ['filter']],
    ['any order in canonical order', '["sections","categories"]', ['categories', 'sections']],
    ['unknown names and non-texts skipped', '["filter",3,"bogus",null]', ['filter']],
    ['only unknown names as all four', '["bogus"]', all],
    ['not JSON as all four', 'filter', all],
    ['an object as all four', '{"filter":true}', all],
    ['absent as all four', null, all],
  ])('decodes %s', (_, stored, expected) => {
    expect(names(decodeTodoListMenuModules(stored))).toEqual(expected);
  });

  it('encodes the normalised names', () => {
    expect(encodeTodoListMenuModules([sections, filter, filter])).toBe('["filter","sections"]');
    expect(encodeTodoListMenuModules([])).toBe('["categories","actions","filter","sections"]');
  });

  it.each<[string, TodoListMenuModule[], TodoListMenuModule, string[]]>([
    [
      'hides a visible module',
      [categories, actions, filter, sections],
      actions,
      ['categories', 'filter', 'sections'],
    ],
    [
      'shows a hidden one in its place',
      [sections, categories],
      filter,
      ['categories', 'filter', 'sections'],
    ],
    ['keeps the last visible module', [filter], filter, ['filter']],
  ])('toggling %s', (_, modules, module, expected) => {
    expect(names(toggleTodoListMenuModule(modules, module))).toEqual(expected);
  });

  it('locks only the single visible module', () => {
    expect(isTodoListMenuModuleLocked([filter], filter)).toBe(true);
    expect(isTodoListMenuModuleLocked([filter], actions)).toBe(false);
    expect(isTodoListMenuModuleLocked([], filter)).toBe(false);
    expect(names(normalizeTodoListMenuModules([]))).toEqual(all);
  });
});
