/*
 * Times achievementCountsOf on 10,000 generated finish times against one fixed day, gathers the
 * runs under the key 'achievements', and holds their median to 50 ms in the closing hook.
 */
import { afterAll, bench, describe } from 'vitest';
import { achievementCountsOf } from '../src/pages/achievement/achievement_rules';
import { atMostMs, quantileMs, sampled } from './support/goals';

const FINISHED = 10_000;
/**
 * Date counts months from zero, so this is 15:00 local time on 5 March 2026.
 */
const today = new Date(2026, 2, 5, 15);
const nowSec = Math.floor(today.getTime() / 1000);

/** Finished moments spread over the last 60 days, a few each hour. */
const finishedAt = Array.from({ length: FINISHED }, (_, i) => nowSec - ((i * 523) % (60 * 86_400)));

afterAll(() => {
  atMostMs(
    'achievementCountsOf over 10,000 finished todos (median)',
    quantileMs('achievements', 0.5),
    50,
  );
});

describe('achievements', () => {
  bench(
    'achievementCountsOf over 10,000 finished todos (goal: median under 50 ms)',
    sampled('achievements', () => {
      achievementCountsOf(finishedAt, today);
    }),
  );
});
