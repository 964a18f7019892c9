import type { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import type { PencilHaptics } from './swipe/pencil_haptics';
import type { PencilScratch } from './swipe/pencil_scratch';
import type { TodoStrikeSettings } from './swipe/todo_strike_settings';

/**
 * What every todo row of the app shares beyond the shared widgets' services: the strike
 * settings, the pencil's haptics and scratch sound, the platform's motion preference, the app's
 * comings and goings, and the project board entry. The app builds one; tests build their own.
 */
export interface TodoRowServices {
  readonly strikeSettings: TodoStrikeSettings;
  readonly haptics: PencilHaptics;
  readonly scratch: PencilScratch;
  /** Read at every build and swipe start. */
  readonly reduceMotion: () => boolean;
  /** None where the page never leaves the foreground (tests). */
  readonly lifecycle: AppLifecycle | null;
  /** Opens a project's board from a row's project label. */
  readonly openProjectBoard: (projectId: string) => void;
}

/** Whether the platform asks for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
