/*
 * Checks the hub's tool list in two layers. The first block calls the pure functions on stored
 * text, with tables of good, malformed and absent input. The second runs a real `UsefulHubLogic`
 * through `hub`, whose store is a pair of plain records, and then reads the writes, the recorded
 * events and the rings and moons of the specs.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import type { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import { UserModel } from '../../data/models/user/user_model';
import {
  parseRecentFeatures,
  pushRecentFeature,
  resolveLastFeature,
  seedRecentFeatures,
  usefulFeatureOf,
  usefulShownFeature,
} from './useful_hub_features';
import { UsefulHubLogic, usefulPlanetSpecs } from './useful_hub_logic';

describe('the recent tools', () => {
  // The first row has nine entries with "focus" twice, so eight remain in first-seen order. The
  // second drops a number, a repeat and an unknown name. An object is valid JSON but not a list,
  // so it reads as empty just like broken text.
  it.each<[string | null, string[]]>([
    [
      '["focus","statistics","focus","calendar","course","countdown","avoid","project","checkin"]',
      ['focus', 'statistics', 'calendar', 'course', 'countdown', 'avoid', 'project', 'checkin'],
    ],
    ['[3,"avoid","avoid","nothing"]', ['avoid']],
    ['{"a":1}', []],
    ['not json', []],
    ['', []],
    [null, []],
  ])('%s reads as %o', (text, list) => {
    expect(parseRecentFeatures(text)).toEqual(list);
  });

  it('a use goes first and keeps at most eight', () => {
    expect(pushRecentFeature(['focus', 'statistics'], 'focus')).toEqual(['focus', 'statistics']);
    expect(pushRecentFeature(['focus', 'statistics'], 'avoid')).toEqual([
      'avoid',
      'focus',
      'statistics',
    ]);
  });

  // "checkin" is a known id and still seeds nothing, because the legacy reader turns it into null.
  it.each<[string | null, string[]]>([
    ['focus', ['focus']],
    ['checkin', []],
    ['nothing', []],
    [null, []],
  ])('the legacy key %s seeds %o', (text, list) => {
    expect(seedRecentFeatures(text)).toEqual(list);
  });

  // The order of preference is a valid stored name, then the head of the recent list, then the
  // statistics; "bad" is not an id, so "focus" is taken.
  it.each<[string | null, string[], string]>([
    ['avoid', ['focus'], 'avoid'],
    ['bad', ['focus'], 'focus'],
    [null, [], 'statistics'],
  ])('the last tool %s over %o is %s', (text, recent, last) => {
    expect(resolveLastFeature(text, recent as never)).toBe(last);
  });

  it('the check-in shows the statistics while nobody is signed in', () => {
    expect(usefulShownFeature('checkin', false)).toBe('statistics');
    expect(usefulShownFeature('checkin', true)).toBe('checkin');
  });
});

/**
 * Reads come from `stored` and writes go to `written`, so a case can tell what the controller
 * wrote from what it was given.
 */
function hub(stored: Record<string, string> = {}) {
  const { ctx, events } = testAppContext();
  const written: Record<string, string> = {};
  const logic = new UsefulHubLogic(ctx, {
    routing: () =>
      ({ isDesktop: false, root: null, content: { value: null } }) as unknown as DesktopRouting,
    settings: {
      readText: (key) => stored[key] ?? null,
      write: async (key, value) => {
        written[key] = value;
      },
    },
  });
  logic.onStart();
  // The specs follow the table's order, so the ids come back in that order and not by recency.
  const rings = () =>
    usefulPlanetSpecs(logic)
      .filter((s) => s.hasRing)
      .map((s) => s.id);
  const moons = () =>
    usefulPlanetSpecs(logic)
      .filter((s) => s.hasMoon)
      .map((s) => s.id);
  return { ctx, logic, written, events, rings, moons };
}

describe('UsefulHubLogic', () => {
  // The written "[]" matters: the next start finds a list, even an empty one, and no longer asks
  // the legacy key.
  it('a first start writes an empty list, shows the statistics, no ring and the check-in moon', () => {
    const { logic, written, rings, moons } = hub();
    expect(written.usefulRecentFeatures).toBe('[]');
    expect(logic.lastFeature).toBe('statistics');
    expect(rings()).toEqual([]);
    expect(moons()).toEqual(['checkin']);
  });

  it('the legacy "focus" seeds the list, rings focus and shows it', () => {
    const { logic, written, rings } = hub({ selectedSecondFloorComponent: 'focus' });
    expect(written.usefulRecentFeatures).toBe('["focus"]');
    expect(logic.lastFeature).toBe('focus');
    expect(rings()).toEqual(['focus']);
  });

  // Signing in leaves `lastFeature` at "checkin" throughout. The user listener calls `update()`
  // once, and the view's answer changes because `isSignedIn` does.
  it('a stored check-in shows the statistics until someone signs in, and tells the views', () => {
    const { ctx, logic } = hub({
      usefulRecentFeatures: '["checkin"]',
      usefulLastFeature: 'checkin',
    });
    let updates = 0;
    logic.subscribe(() => updates++);
    expect(usefulShownFeature(logic.lastFeature, logic.isSignedIn)).toBe('statistics');
    ctx.user.set(new UserModel({ id: 'u1' }));
    expect(updates).toBe(1);
    expect(usefulShownFeature(logic.lastFeature, logic.isSignedIn)).toBe('checkin');
  });

  // `select` skips the 999 ms tap rule and the login check, so these calls can follow each other
  // at once with nobody signed in. Focus, statistics, focus leaves focus ahead of statistics; the
  // check-in then pushes statistics out of the first two, which carry the rings. At the end the
  // check-in is third in the list: no ring, but still used, so no moon.
  it('uses move the rings; the moon goes for good once the check-in is used', () => {
    const { logic, rings, moons, written, events } = hub({ usefulRecentFeatures: '[]' });
    logic.select(usefulFeatureOf('focus'));
    logic.select(usefulFeatureOf('statistics'));
    logic.select(usefulFeatureOf('focus'));
    expect(logic.recent).toEqual(['focus', 'statistics']);
    expect(rings()).toEqual(['statistics', 'focus']);
    logic.select(usefulFeatureOf('checkin'));
    expect(rings()).toEqual(['focus', 'checkin']);
    logic.select(usefulFeatureOf('avoid'));
    logic.select(usefulFeatureOf('calendar'));
    expect(moons()).toEqual([]);
    expect(written.usefulLastFeature).toBe('calendar');
    // Only the tools with an entry record their open.
    expect(events.map((e) => [e.name, e.segmentation.source])).toEqual([
      ['avoid_page_open', 'useful'],
    ]);
  });
});
