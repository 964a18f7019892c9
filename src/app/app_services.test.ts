/*
 * Checks the service graph that buildAppServices returns: which instances are shared, which
 * request headers exist without an app controller, and how early calls wait for the later tier.
 * Each test builds its own graph and awaits later.ready() before it reads what that tier provides.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { todo } from '../../test/todo_fixture';
import { buildAppServices } from './app_services';

describe('buildAppServices', () => {
  it('builds each service over the one database and wires the ones that need each other', async () => {
    const db = testDatabase();
    const services = buildAppServices(testPlatform(), db);
    expect(services.subTodos.db).toBe(db);
    expect(services.todos.syncEngine).toBe(services.syncEngine);
    // The server client and the engine come a moment later, behind their ports.
    const later = await services.later.ready();
    expect(services.syncEngine.current).toBe(later.syncEngine);
    // An HTTP 401 reaches the user repository's local sign-out.
    expect(later.apiHost.sessionExpiry?.()).toBe(services.users);
    // The todo lists see the live projects.
    await services.todos.putTodo(todo({ id: 'p1', type: 6, date: 0, title: '搬家' }));
    expect(await services.todos.activeProjectTitles()).toEqual(new Map([['p1', '搬家']]));
  });

  it('sends "ai", "vc" and an empty "di" before the app controller exists, and no cookie', async () => {
    const services = buildAppServices(testPlatform(), testDatabase());
    const headers = (await services.later.ready()).http.buildHeaders();
    // Comparing the whole key list also fixes the order and fails on an extra header, a cookie
    // included.
    expect(Object.keys(headers)).toEqual(['ai', 'vc', 'di']);
    expect(headers.di).toBe('');
    expect(headers.ai).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  it('holds a server call made before the later chunk arrives and sends it once it is in', async () => {
    // With the builder undefined, buildAppServices takes its loadLater path and imports the chunk
    // asynchronously, which is why later.current is still null after the two calls below.
    const platform = { ...testPlatform(), buildLaterServices: undefined };
    const services = buildAppServices(platform, testDatabase());
    const answers: string[] = [];
    // Nothing listens on the test address: the call ends with its completion callback.
    const call = services.api.getGold({ onComplete: () => answers.push('answered') });
    services.todos.requestSync({ immediate: true });
    expect(services.later.current).toBeNull();
    const later = await services.later.ready();
    await call;
    expect(answers).toEqual(['answered']);
    expect(services.syncEngine.current).toBe(later.syncEngine);
  });
});
