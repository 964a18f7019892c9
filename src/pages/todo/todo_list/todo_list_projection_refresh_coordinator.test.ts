/*
 * Checks when the coordinator calls its rebuild callback, counting the calls against a fake clock
 * that starts at 0. Each test builds its own coordinator, sets holds or animations, asks for a
 * refresh, then releases or advances time and compares the count. Rebuilds run synchronously
 * inside the releasing call or timer callback, so the count can be read on the next line without
 * awaiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock';
import { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';

function coordinator() {
  const clock = new FakeClock(0);
  let rebuilds = 0;
  const subject = new TodoListProjectionRefreshCoordinator(clock, () => {
    rebuilds++;
  });
  // The count is handed out as a function because destructuring a plain number would freeze it at
  // 0.
  return { clock, subject, rebuilds: () => rebuilds };
}

describe('TodoListProjectionRefreshCoordinator', () => {
  it('always rebuilds the first batch, later ones only when they changed', () => {
    const { subject, rebuilds } = coordinator();
    subject.sourceUpdated(false);
    subject.sourceUpdated(false);
    expect(rebuilds()).toBe(1);
    subject.sourceUpdated(true);
    expect(rebuilds()).toBe(2);
    // Reset forgets that a rebuild ever ran, so the unchanged batch after it counts as a first one
    // again.
    subject.reset();
    subject.sourceUpdated(false);
    expect(rebuilds()).toBe(3);
  });

  it('holds a refresh while a row swipes and runs it on release', () => {
    const { subject, rebuilds } = coordinator();
    subject.holdForSwipe();
    subject.requestRefresh();
    expect(rebuilds()).toBe(0);
    subject.releaseSwipeHold();
    expect(rebuilds()).toBe(1);
    subject.releaseSwipeHold();
    expect(rebuilds()).toBe(1);
  });

  it('releases a swipe that never ends after 8 seconds, each swipe start counting anew', () => {
    const { clock, subject, rebuilds } = coordinator();
    subject.holdForSwipe();
    subject.requestRefresh();
    clock.advance(6000);
    // The second hold cancels the timer due at 8000 and sets one for 14000. The clock then stands
    // at 13999 with nothing rebuilt, and the last millisecond releases the hold.
    subject.holdForSwipe();
    clock.advance(7999);
    expect(rebuilds()).toBe(0);
    clock.advance(1);
    expect(rebuilds()).toBe(1);
    expect(subject.isSwipeHeld).toBe(false);
  });

  it('holds a drag without time limit until its release', () => {
    const { clock, subject, rebuilds } = coordinator();
    subject.holdForDrag();
    subject.requestRefresh();
    clock.advance(60_000);
    expect(rebuilds()).toBe(0);
    subject.releaseDragHold();
    expect(rebuilds()).toBe(1);
  });

  it('forces a rebuild through every hold and keeps the drag hold until released', () => {
    const { subject, rebuilds } = coordinator();
    subject.holdForDrag();
    subject.holdForSwipe();
    subject.statusAnimationStarted('a');
    subject.forceReconcile();
    expect(rebuilds()).toBe(1);
    expect(subject.isAnimationRegistered('a')).toBe(false);
    expect(subject.isDragHeld).toBe(true);
    // The forced rebuild already cleared the pending flag, so this release has nothing left to
    // run.
    subject.releaseDragHold();
    expect(rebuilds()).toBe(1);
  });

  it('waits for every running status animation, each at most 3.5 seconds', () => {
    const { clock, subject, rebuilds } = coordinator();
    // As the first batch this rebuilds at once, which is why the count below starts from 1.
    subject.sourceUpdated(true);
    subject.statusAnimationStarted('a');
    subject.statusAnimationStarted('b');
    subject.requestRefresh();
    // One key is still registered after this, so the pending refresh keeps waiting until the time
    // limit of 'b' ends it.
    subject.statusAnimationCompleted('a');
    expect(rebuilds()).toBe(1);
    expect(subject.isAnimationRegistered('b')).toBe(true);
    clock.advance(3500);
    expect(rebuilds()).toBe(2);
    expect(subject.isAnimationRegistered('b')).toBe(false);
  });

  it('restarts the time limit when an animation of the same key starts again', () => {
    const { clock, subject, rebuilds } = coordinator();
    // No refresh is requested here: starting an animation marks one pending by itself. The restart
    // at 3000 moves the limit from 3500 to 6500, so nothing has run at 6000.
    subject.statusAnimationStarted('a');
    clock.advance(3000);
    subject.statusAnimationStarted('a');
    clock.advance(3000);
    expect(rebuilds()).toBe(0);
    clock.advance(500);
    expect(rebuilds()).toBe(1);
  });

  it('forgets holds and animations on reset', () => {
    const { clock, subject, rebuilds } = coordinator();
    subject.holdForDrag();
    subject.holdForSwipe();
    subject.statusAnimationStarted('a');
    subject.reset();
    expect(clock.pendingTimers).toBe(0);
    subject.requestRefresh();
    expect(rebuilds()).toBe(1);
  });

  it('never rebuilds after dispose and leaves no timer behind', () => {
    const { clock, subject, rebuilds } = coordinator();
    subject.holdForSwipe();
    subject.statusAnimationStarted('a');
    subject.dispose();
    expect(clock.pendingTimers).toBe(0);
    subject.requestRefresh();
    subject.forceReconcile();
    subject.sourceUpdated(true);
    // Ten seconds outlast both the 8 s swipe limit and the 3.5 s animation limit, so a surviving
    // timer would have fired by now.
    clock.advance(10_000);
    expect(rebuilds()).toBe(0);
  });

  it('tries again on the next request after a rebuild that threw', () => {
    const clock = new FakeClock(0);
    let calls = 0;
    const subject = new TodoListProjectionRefreshCoordinator(clock, () => {
      calls++;
      if (calls === 1) throw new Error('layout');
    });
    expect(() => subject.requestRefresh()).toThrow('layout');
    expect(subject.isPending).toBe(false);
    // The failed attempt still counts as the first rebuild, so an unchanged batch does not retry
    // it; only an explicit request or a changed batch does.
    subject.sourceUpdated(false);
    expect(calls).toBe(1);
    subject.requestRefresh();
    expect(calls).toBe(2);
  });
});
