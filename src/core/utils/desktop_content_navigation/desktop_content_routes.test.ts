/*
 * Checks how a route name becomes a page for the content navigator, and how its query becomes the
 * routing layer's current parameters. The page cases look up a fake route table whose pages are
 * plain strings, so an expected page can be written out as text. The query cases call the parser
 * directly, and the last one feeds it what the navigation itself appends. Each page case builds
 * its own routing, so parameters set in one do not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { desktopContentPaths } from './desktop_content_paths';
import {
  desktopContentRoutePath,
  desktopRouteQueryParamsOf,
  generateDesktopContentRoute,
  withRouteParameters,
} from './desktop_content_routes';
import { fakeRouteTable, routingOver } from './desktop_content_test_kit';

/**
 * The added names have pages too, so '/homeDesktop' and '/home' get no route because of the
 * content path check, not for want of a page.
 */
const table = fakeRouteTable([...desktopContentPaths, '/homeDesktop', '/home', '/launch']);

describe('generateDesktopContentRoute', () => {
  it.each([
    ['/family', 'page /family', true],
    ['/course/setting?id=3', 'page /course/setting', true],
    ['/todoAdd', 'page /todoAdd', false],
    ['/aiChat', 'page /aiChat', true],
    ['/statistics', 'page /statistics', false],
    ['/setting/homeWidgetSettings', 'HomeWidgetSettingPage', true],
    ['/setting/homeWidgetSettings/week', 'HomeWidgetSettingPage', true],
    ['/browser#top', 'page /browser', true],
  ])('shows %s with %s (opaque %s)', (name, page, opaque) => {
    // The page is found by the bare path, but the route keeps the full name:
    // '/course/setting?id=3' stays the name of the '/course/setting' page.
    const route = generateDesktopContentRoute({ name }, routingOver(table, true));
    expect(route).toMatchObject({ name, page, opaque, kind: 'page' });
  });

  it.each([
    ['no name', undefined],
    ['the empty name', ''],
    ['the shell itself', '/homeDesktop'],
    ['the phone home', '/home'],
    ['a child name on its own', '/prize/record'],
    ['a path with a trailing slash', '/family/'],
  ])('gives no route for %s', (_case, name) => {
    expect(generateDesktopContentRoute({ name }, routingOver(table, true))).toBeNull();
  });

  it('gives no route for a path whose page the route table does not have yet', () => {
    const routing = routingOver(fakeRouteTable(['/family']), true);
    expect(generateDesktopContentRoute({ name: '/todoList' }, routing)).toBeNull();
  });

  it('makes the query the current parameters, and a name without a query leaves them', () => {
    const routing = routingOver(table, true);
    generateDesktopContentRoute({ name: '/course/setting?id=3' }, routing);
    expect(routing.parameters.value).toEqual({ id: '3' });
    // No query, an empty query and a cut-off escape sequence all parse to null, so none of these
    // calls replaces the { id: '3' } set above.
    generateDesktopContentRoute({ name: '/course/table' }, routing);
    generateDesktopContentRoute({ name: '/course/table?' }, routing);
    generateDesktopContentRoute({ name: '/course/table?id=%E0%A4%A' }, routing);
    expect(routing.parameters.value).toEqual({ id: '3' });
  });
});

describe('desktopRouteQueryParamsOf', () => {
  it.each([
    ['/a?id=3', { id: '3' }],
    ['/a?title=%E4%BB%8A%E5%A4%A9&x=a+b', { title: '今天', x: 'a b' }],
    ['/a?id=1&id=2', { id: '2' }],
    ['/a?flag&&n=', { flag: '', n: '' }],
    ['/a?x=1#frag', { x: '1' }],
    ['/a?__proto__=1', { ['__proto__']: '1' }],
    ['/a', null],
    ['/a?', null],
    ['/a?bad=%zz', null],
  ])('reads %s', (name, parameters) => {
    const parsed = desktopRouteQueryParamsOf(name);
    expect(parsed === null ? null : { ...parsed }).toEqual(parameters);
    // Object.fromEntries defines '__proto__' as an own key; a plain assignment would run the
    // prototype setter and lose the value.
    if (parsed !== null) expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('reads back the parameters the navigation appends', () => {
    // The '&' and '=' inside the title would split the query into wrong pairs if the value were
    // not percent-encoded.
    const name = withRouteParameters('/course/setting', { id: '3', title: 'a&b=c 今' });
    expect(desktopContentRoutePath(name)).toBe('/course/setting');
    expect(desktopRouteQueryParamsOf(name)).toEqual({ id: '3', title: 'a&b=c 今' });
    expect(withRouteParameters('/a?x=1', { y: '2' })).toBe('/a?x=1&y=2');
  });
});
