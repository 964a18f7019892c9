/*
 * Checks that opening the page from elsewhere reports one analytics event with its source and
 * leads to the countdown list, using a fake route table instead of real screens.
 */
import { describe, expect, it } from 'vitest';
import { desktopContentPaths } from '../../../../core/utils/desktop_content_navigation/desktop_content_paths';
import {
  fakeRouteTable,
  namesOf,
  routingOver,
} from '../../../../core/utils/desktop_content_navigation/desktop_content_test_kit';
import { CountdownEntry } from './countdown_entry';

describe('CountdownEntry.openPage', () => {
  it('records where it came from and opens the important days', () => {
    const routing = routingOver(fakeRouteTable([...desktopContentPaths, '/home']), false);
    const events: unknown[] = [];
    const analytics = {
      // Each call is kept as a name and options pair, so a repeated or extra event would fail the
      // comparison too.
      recordEvent: (name: string, options?: unknown) => {
        events.push([name, options]);
        return Promise.resolve();
      },
    };
    CountdownEntry.openPage({ analytics, routing: routing as never }, 'useful');
    expect(events).toEqual([['countdown_page_open', { segmentation: { source: 'useful' } }]]);
    expect(namesOf(routing.root)).toEqual(['/countdown/list']);
  });
});
