import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Rx } from '../../../../core/get/rx';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AnimatedValue } from './swipe/animated_value';
import { MotionCurves } from './swipe/motion_curve';

const EXIT_MS = 280;

/** Entries are matched by identity, never by equality: a copy of a leaving todo stays. */
export function isExitMarked(channel: readonly unknown[], entry: unknown): boolean {
  return channel.some((item) => Object.is(item, entry));
}

export interface TodoListExitFadeProps {
  /** The todo or day header this wrapper shows. */
  readonly entry: unknown;
  /** The entries leaving the list now. */
  readonly channel: Rx<readonly unknown[]>;
  readonly children: ReactNode;
}

/**
 * Fades a list entry out and collapses its height from the bottom while the exit channel holds
 * it, and brings it back the same way when the channel lets it go. Frames write styles only.
 */
export function TodoListExitFade(props: TodoListExitFadeProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const value = useRef<AnimatedValue | null>(null);
  // 0 shown, 1 gone.
  value.current ??= new AnimatedValue(frameClock, 0);
  const t = value.current;
  const lastEntry = useRef<unknown>(props.entry);
  const natural = useRef(0);
  const { channel, entry } = props;

  useLayoutEffect(() => {
    const paint = () => {
      const box = outer.current;
      const content = inner.current;
      if (box === null || content === null) return;
      if (t.value === 0 && !t.isAnimating) {
        box.style.opacity = '';
        box.style.height = '';
        box.style.overflow = '';
        return;
      }
      if (natural.current === 0) natural.current = content.getBoundingClientRect().height;
      const shown = 1 - MotionCurves.easeOut(t.value);
      box.style.opacity = String(shown);
      box.style.height = `${natural.current * shown}px`;
      box.style.overflow = 'hidden';
    };
    paint();
    return t.subscribe(paint);
  }, [t]);

  useLayoutEffect(() => {
    const sync = () => {
      const marked = isExitMarked(channel.value, entry);
      const target = marked ? 1 : 0;
      if (t.value === target && !t.isAnimating) return;
      if (marked && !t.isAnimating && t.value === 0) {
        natural.current = inner.current?.getBoundingClientRect().height ?? 0;
      }
      void t.animateTo(target, EXIT_MS * Math.abs(target - t.value), MotionCurves.linear);
    };
    if (!Object.is(lastEntry.current, entry)) {
      // A recycled wrapper never shows a half-faded stranger.
      lastEntry.current = entry;
      const target = isExitMarked(channel.value, entry) ? 1 : 0;
      if (t.isAnimating || t.value !== target) {
        t.stop();
        t.value = target;
      }
    } else {
      sync();
    }
    return channel.subscribe(sync);
  }, [channel, entry, t]);

  useLayoutEffect(() => () => t.stop(), [t]);

  return (
    <div ref={outer} data-testid="todoListExitFade">
      <div ref={inner}>{props.children}</div>
    </div>
  );
}
