import { describe, expect, it } from 'vitest';
import { launchRouteOf } from './launch_route';

const routes = new Set([
  '/login',
  '/setting/generalSetting',
  '/browser',
  '/skin/add',
  '/skin/use',
  '/skin/more',
]);
const hasRoute = (name: string) => routes.has(name);

describe('launchRouteOf', () => {
  it.each([
    ['#/setting/generalSetting', null, '/setting/generalSetting'],
    ['#/login', { navigatorId: 'root', depth: 2, withArguments: false }, '/login'],
    // Reloaded on a route opened with arguments: the first route instead.
    ['#/login', { navigatorId: 'root', depth: 2, withArguments: true }, null],
    // Routes that show nothing without what the app opens them with: the first route instead.
    ['#/browser', null, null],
    ['#/skin/add', null, null],
    ['#/skin/use', { navigatorId: 'root', depth: 2, withArguments: false }, null],
    ['#/skin/more', null, null],
    ['#/unknown', null, null],
    ['#/%E0%A4%A', null, null],
    ['', null, null],
  ])('opens %s (entry %j) as %s', (hash, entry, route) => {
    expect(launchRouteOf(hash, hasRoute, entry)).toBe(route);
  });
});
