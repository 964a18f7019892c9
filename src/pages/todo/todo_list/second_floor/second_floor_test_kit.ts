import { testAppContext } from '../../../../../test/screen_kit';
import { deferred } from '../../../../core/common/deferred';
import { SecondFloorFeeds } from './second_floor_feeds';
import { type SecondFloorDeps, SecondFloorLogic } from './second_floor_logic';
import type { SecondFloorHost, SecondFloorSources } from './second_floor_sources';

/** A floor for a test of the list: its cards wait on `sources`, which never come unless given. */
export function testSecondFloor(
  sources: Promise<SecondFloorSources> = new Promise(() => {}),
  deps: Partial<SecondFloorDeps> = {},
): SecondFloorLogic {
  return new SecondFloorLogic(testAppContext().ctx, {
    feeds: deferred('test second floor sources', async () => {
      const given = await sources;
      return (host: SecondFloorHost) => new SecondFloorFeeds(host, given);
    }),
    open: () => {},
    ...deps,
  });
}
