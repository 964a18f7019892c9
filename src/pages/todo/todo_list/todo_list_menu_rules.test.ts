/*
 * Checks the two halves of the menu rules: which modules are visible, through decoding, encoding,
 * toggling and locking, and where a dragged section row lands while the others make room. The
 * module cases compare names rather than members, and the drag cases use three rows of 36 px.
 */
import { describe, expect, it } from 'vitest';
import { TodoListMenuModule } from './todo_list_menu_module';
import {
  decodeTodoListMenuModules,
  encodeTodoListMenuModules,
  isTodoListMenuModuleLocked,
  normalizeTodoListMenuModules,
  todoListSectionDropIndexOf,
  todoListSectionShiftOf,
  toggleTodoListMenuModule,
} from './todo_list_menu_rules';

const { categories, actions, filter, sections } = TodoListMenuModule;
const names = (modules: readonly TodoListMenuModule[]) => modules.map((module) => module.name);
/**
 * Doubles as the canonical order and as the fallback when nothing usable is stored.
 */
const all = ['categories', 'actions', 'filter', 'sections'];

describe('menu modules', () => {
  // The stored value is typed unknown because decoding has to accept whatever storage returns,
  // including null and broken text.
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
    // The repeated filter appears once and moves ahead of sections, since normalising filters the
    // canonical list and not the input.
    expect(encodeTodoListMenuModules([sections, filter, filter])).toBe('["filter","sections"]');
    expect(encodeTodoListMenuModules([])).toBe('["categories","actions","filter","sections"]');
  });

  // Columns are the visible modules, the one toggled, and the names expected afterwards. In the
  // second case the input is out of order too, and the result is still canonical.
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
    // An empty list normalises to all four modules, so filter is not the only one visible and
    // stays unlocked.
    expect(isTodoListMenuModuleLocked([], filter)).toBe(false);
    expect(names(normalizeTodoListMenuModules([]))).toEqual(all);
  });
});

describe('section row drag', () => {
  // Columns are the starting row, the drag in px and the landing row. With 36 px rows, 20 px is
  // 0.56 of a row and rounds to 1, while 17 px is 0.47 and rounds back to 0; 500 px would be row
  // 14 and is clamped to 2.
  it.each([
    ['stays put without a move', 2, 0, 2],
    ['moves up two rows', 2, -72, 0],
    ['snaps to the nearer slot', 0, 20, 1],
    ['stays below half a row', 0, 17, 0],
    ['never passes the last row', 0, 500, 2],
    ['never passes the first row', 1, -500, 0],
  ])('%s', (_, from, offset, expected) => {
    expect(todoListSectionDropIndexOf(from, offset, 36, 3)).toBe(expected);
  });

  it.each([
    // from 0 over 2: rows 1 and 2 move up; from 2 over 0: rows 0 and 1 move down.
    [0, 2, [0, -36, -36]],
    [2, 0, [36, 36, 0]],
    [1, 1, [0, 0, 0]],
  ])('from %s over %s moves the others aside', (from, target, shifts) => {
    // The dragged row's own entry is 0 in each case, because the shift describes only the rows
    // that step aside for it.
    expect([0, 1, 2].map((index) => todoListSectionShiftOf(index, from, target, 36))).toEqual(
      shifts,
    );
  });
});
