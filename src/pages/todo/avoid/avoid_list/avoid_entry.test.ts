/*
 * Checks that opening the avoid list records where the visit came from and then navigates to the
 * list. Routing runs over a fake route table, and a local array stands in for the analytics
 * service.
 */
import { describe, expect, it } from 'vitest';
import { desktopContentPaths } from '../../../../core/utils/desktop_content_navigation/desktop_content_paths';
import {
  fakeRouteTable,
  namesOf,
  routingOver,
} from '../../../../core/utils/desktop_content_navigation/desktop_content_test_kit';
import { AvoidEntry } from './avoid_entry';

describe('AvoidEntry.openPage', () => {
  it('records where it came from and opens the avoid list', () => {
    const routing = routingOver(fakeRouteTable([...desktopContentPaths, '/home']), false);
    const events: unknown[] = [];
    const analytics = {
      recordEvent: (name: string, options?: unknown) => {
        events.push([name, options]);
        return Promise.resolve();
      },
    };
    AvoidEntry.openPage({ analytics, routing: routing as never }, 'useful');
    // Comparing the whole array also fails if the event were sent twice.
    expect(events).toEqual([['avoid_page_open', { segmentation: { source: 'useful' } }]]);
    expect(namesOf(routing.root)).toEqual(['/avoid/list']);
  });
});
