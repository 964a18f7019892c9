/*
 * Drives the controller with a hand-held callback instead of a repository, from start through two
 * deliveries to deletion.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { AchievementLogic } from './achievement_logic';

describe('AchievementLogic', () => {
  it('recounts on every delivery while open, and stops watching once closed', () => {
    const watch: { deliver: ((finishedAt: readonly number[]) => void) | null } = { deliver: null };
    const logic = new AchievementLogic(testAppContext().ctx, {
      watchFinished: (next) => {
        watch.deliver = next;
        return () => {
          watch.deliver = null;
        };
      },
    });
    logic.onStart();
    watch.deliver?.([1, 2, 3]);
    expect(logic.state.finishedCount).toBe(3);
    // The count drops from 3 to 1, not up to 4: a delivery replaces the earlier list.
    watch.deliver?.([1]);
    expect(logic.state.finishedCount).toBe(1);
    logic.onDelete();
    // Null again only if deletion ran the returned stop function.
    expect(watch.deliver).toBeNull();
  });
});
