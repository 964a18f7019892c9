/*
 * Checks which app bar's content the controller exposes as owners publish and clear, and exactly
 * when listeners hear of it. Each case drives a fresh controller and compares the current value
 * with the recorded list of titles.
 */
import { describe, expect, it } from 'vitest';
import { DesktopChromeController, DesktopChromeState } from './desktop_chrome_controller';

/**
 * Records one title per notification. Listening does not report the initial empty state, so the
 * list starts with the first publish.
 */
function watched() {
  const controller = new DesktopChromeController<string>();
  const heard: (string | null)[] = [];
  controller.listen((state) => heard.push(state.title));
  return { controller, heard };
}

describe('DesktopChromeController', () => {
  it('shows the newest app bar still registered, and a republished one keeps its place', () => {
    const { controller, heard } = watched();
    const a = {};
    const b = {};
    controller.publish(a, { title: 'A1' });
    controller.publish(b, { title: 'B', actions: ['x', 'y'] });
    // This replaces the first record in place, so B stays on top. The value remains the same
    // object and nobody is told: five calls, four titles heard.
    controller.publish(a, { title: 'A2' });
    expect(controller.value.title).toBe('B');
    controller.clear(b);
    expect(controller.value.title).toBe('A2');
    controller.clear(a);
    expect(controller.value).toBe(DesktopChromeState.empty);
    expect(heard).toEqual(['A1', 'B', 'A2', null]);
  });

  it('tells no listener when an owner that never published clears', () => {
    const { controller, heard } = watched();
    controller.publish({}, { title: 'A' });
    // Owners are matched by identity, so this new empty object is not the one that published.
    controller.clear({});
    expect(heard).toEqual(['A']);
  });

  it('ignores publish and clear once disposed', () => {
    const { controller, heard } = watched();
    const a = {};
    controller.publish(a, { title: 'A' });
    // Disposing freezes the last value instead of resetting it.
    controller.dispose();
    controller.publish({}, { title: 'B' });
    controller.clear(a);
    expect(controller.value.title).toBe('A');
    expect(heard).toEqual(['A']);
  });

  it('writes its state as text', () => {
    expect(String(DesktopChromeState.empty)).toBe(
      'DesktopChromeState(title: null, hasLeading: false, actions: 0)',
    );
    expect(String(new DesktopChromeState('设置', 'back', ['a'], {}))).toBe(
      'DesktopChromeState(title: 设置, hasLeading: true, actions: 1)',
    );
  });
});
