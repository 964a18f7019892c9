import type { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import type { InkStrikeController } from './swipe/ink_strike_controller';
import type { TodoStrikeSettings } from './swipe/todo_strike_settings';

/** The pencil's feel on paper (`PencilHaptics`). */
export interface TodoRowHaptics {
  /** The last answer about amplitude control; none until the first vibration. */
  readonly hasAmplitudeControl: boolean | null;
  land(): Promise<void>;
  rustle(): Promise<void>;
  threshold(): Promise<void>;
}

/** The pencil's scratch sound (`PencilScratch`). */
export interface TodoRowScratch {
  follow(controller: InkStrikeController): void;
  release(controller: InkStrikeController): void;
  /** Lets the sound play; called from every pointer-down on a row. */
  unlock(): void;
}

/**
 * What every todo row of the app shares beyond the shared widgets' services: the strike
 * settings, the pencil's haptics and scratch sound, the platform's motion preference, the app's
 * comings and goings, and the project board entry. The app builds one; tests build their own.
 */
export interface TodoRowServices {
  readonly strikeSettings: TodoStrikeSettings;
  readonly haptics: TodoRowHaptics;
  readonly scratch: TodoRowScratch;
  /** Read at every build and swipe start. */
  readonly reduceMotion: () => boolean;
  /** None where the page never leaves the foreground (tests). */
  readonly lifecycle: AppLifecycle | null;
  /** Opens a project's board from a row's project label. */
  readonly openProjectBoard: (projectId: string) => void;
}

let reducedMotion: boolean | null = null;

/**
 * Whether the platform asks for less motion. Every row reads it as it renders, so the query is
 * made once and its answer kept; a change of the setting updates it.
 */
export function prefersReducedMotion(): boolean {
  if (reducedMotion === null) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    reducedMotion = query.matches;
    query.addEventListener?.('change', (event) => {
      reducedMotion = event.matches;
    });
  }
  return reducedMotion;
}
