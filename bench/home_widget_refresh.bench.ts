import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { kitWith } from '../src/home_widget/home_widget_services_test_kit';
import { categoryModel } from '../test/ai_write_kit';
import { todo } from '../test/todo_fixture';
import { subTodo } from '../test/todo_repository_kit';
import { atMostMs, quantileMs, sampled } from './support/goals';

const TODOS = 2_000;
const SUBS = 300;
const CATEGORIES = 20;

let kit: Awaited<ReturnType<typeof kitWith>>;

beforeAll(async () => {
  kit = await kitWith({
    categories: Array.from({ length: CATEGORIES }, (_, i) => categoryModel(i + 1, `分类 ${i + 1}`)),
  });
  const { today } = kit;
  await kit.kit.seed(
    ...Array.from({ length: TODOS }, (_, i) =>
      todo({
        id: `todo-${i}`,
        title: `清单 ${i}`,
        // A week either side of today, a few a day, some undated.
        date: i % 10 === 0 ? 0 : today + ((i % 15) - 7) * 86_400,
        category: i % (CATEGORIES + 1),
        subListNum: i < SUBS ? 1 : 0,
      }),
    ),
  );
  await kit.kit.subs.putSubTodos(
    Array.from({ length: SUBS }, (_, i) =>
      subTodo({ id: `sub-${i}`, rootId: `todo-${i}`, sort: 1 }),
    ),
  );
  // Two placed list widgets and one week widget, each with a scope of its own.
  kit.host.installed = [
    { appWidgetId: 1, androidClassName: 'com.tovaryn.todo.TodoListHomeWidgetProvider' },
    { appWidgetId: 2, androidClassName: 'com.tovaryn.todo.TodoListHomeWidgetProvider' },
    { appWidgetId: 3, androidClassName: 'com.tovaryn.todo.TodoWeekHomeWidgetProvider' },
  ];
});

afterAll(() => {
  let bytes = 0;
  for (const stored of kit.host.values.values()) bytes += String(stored.value).length;
  process.stdout.write(`home widget refresh pass: ${bytes} characters in the widget storage\n`);
  atMostMs(
    'a widget refresh pass over 2,000 todos, two list scopes and a week scope (median)',
    quantileMs('widget refresh', 0.5),
    250,
  );
});

describe('home widget refresh', () => {
  bench(
    'a refresh pass: both sends and both redraws (goal: median under 250 ms)',
    sampled('widget refresh', () => kit.services.pass()),
    { iterations: 10 },
  );
});
