/*
 * Runs the strike settings against a key-value repository over a test database. `settingsWith`
 * seeds the rows and runs one `load`, so a case starts from settings that have already read what
 * is stored. Cases then read the observable values, load again, or go through the setters and a
 * second instance. The log sink is swapped around each test, so a message about an ignored row can
 * be checked as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../../../test/test_database';
import { setLogSink } from '../../../../../core/common/logger';
import { KvRepository } from '../../../../../data/repositories/kv_repository';
import { TodoStrikeSettings, TodoStrikeStyle } from './todo_strike_settings';

async function settingsWith(rows: Record<string, string | boolean | number>) {
  const kv = new KvRepository(testDatabase());
  // Rows go in before `load`, since the settings read the repository only when `load` is called
  // and do not follow later writes.
  for (const [key, value] of Object.entries(rows)) await kv.set(key, value);
  const settings = new TodoStrikeSettings(kv);
  await settings.load();
  return { kv, settings };
}

describe('TodoStrikeSettings', () => {
  let logged: string[] = [];
  let restoreLog = () => {};
  beforeEach(() => {
    logged = [];
    restoreLog = setLogSink((line) => logged.push(line));
  });
  afterEach(() => restoreLog());

  // After the name and rows come the expected swipe flag, style and `useInk`. The number 0 is not
  // taken as false: the typed read fails, the flag keeps its initial true, and with ink that makes
  // `useInk` true.
  it.each<[string, Record<string, string | boolean | number>, boolean, TodoStrikeStyle, boolean]>([
    ['a fresh install', {}, true, 'ink', true],
    ['the line style', { todo_list_strike_style: 'line' }, true, 'line', false],
    ['swipe to finish off', { todo_list_swipe_to_finish: false }, false, 'ink', false],
    ['an unknown style name', { todo_list_strike_style: 'Ink' }, true, 'ink', true],
    ['a flag stored as a number', { todo_list_swipe_to_finish: 0 }, true, 'ink', true],
  ])('loads %s', async (_name, rows, swipe, style, useInk) => {
    const { settings } = await settingsWith(rows);
    expect(settings.swipeToFinish.value).toBe(swipe);
    expect(settings.strikeStyle.value).toBe(style);
    expect(settings.useInk).toBe(useInk);
  });

  it('logs a stored row of the wrong type and goes on', async () => {
    await settingsWith({ todo_list_swipe_to_finish: 0 });
    expect(logged.join('\n')).toContain('todo_list_swipe_to_finish');
  });

  // Starting from `line` matters: ink is also the initial value, so only a style that was moved
  // away first shows that `load` resets it.
  it('resets an unknown stored style to ink on a later load', async () => {
    const { kv, settings } = await settingsWith({ todo_list_strike_style: 'line' });
    await kv.set('todo_list_strike_style', 'crayon');
    await settings.load();
    expect(settings.strikeStyle.value).toBe(TodoStrikeStyle.ink);
  });

  it('stores what the setters set, under the member name', async () => {
    const { kv, settings } = await settingsWith({});
    await settings.setStrikeStyle(TodoStrikeStyle.line);
    await settings.setSwipeToFinish(false);
    // A new instance starts at true and ink, so `line` and false can only have come from the
    // stored rows.
    const reloaded = new TodoStrikeSettings(kv);
    await reloaded.load();
    expect(reloaded.strikeStyle.value).toBe('line');
    expect(reloaded.swipeToFinish.value).toBe(false);
  });

  it('notifies changes once per real change', async () => {
    const { settings } = await settingsWith({});
    let heard = 0;
    const stop = settings.changes(() => heard++);
    // Ink is already the value, so this is silent. `line` and the first false notify once each and
    // the repeated false does not, which gives 2.
    await settings.setStrikeStyle(TodoStrikeStyle.ink);
    await settings.setStrikeStyle(TodoStrikeStyle.line);
    await settings.setSwipeToFinish(false);
    await settings.setSwipeToFinish(false);
    stop();
    expect(heard).toBe(2);
  });

  it.each([
    ['ink', 'ink'],
    ['line', 'line'],
    ['LINE', 'ink'],
    [null, 'ink'],
  ])('parses %s as %s', (name, style) => {
    expect(TodoStrikeSettings.parseStyle(name)).toBe(style);
  });
});
