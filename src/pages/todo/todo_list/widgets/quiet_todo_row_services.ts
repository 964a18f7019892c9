import type { KvRepository } from '../../../../data/repositories/kv_repository';
import { TodoStrikeSettings } from './swipe/todo_strike_settings';
import {
  prefersReducedMotion,
  type TodoRowHaptics,
  type TodoRowScratch,
  type TodoRowServices,
} from './todo_row_services_types';

let quiet: TodoRowServices | null = null;

const silentHaptics: TodoRowHaptics = {
  hasAmplitudeControl: null,
  land: () => Promise.resolve(),
  rustle: () => Promise.resolve(),
  threshold: () => Promise.resolve(),
};

const silentScratch: TodoRowScratch = { follow: () => {}, release: () => {}, unlock: () => {} };

/**
 * Rows outside the app (a component test of another screen) get the default strike settings, no
 * haptics and no sound.
 */
export function quietTodoRowServices(): TodoRowServices {
  if (quiet !== null) return quiet;
  // Settings changed here last for the session only.
  const kv: Pick<KvRepository, 'get' | 'set'> = { get: async () => null, set: async () => 0 };
  quiet = {
    strikeSettings: new TodoStrikeSettings(kv),
    haptics: silentHaptics,
    scratch: silentScratch,
    reduceMotion: prefersReducedMotion,
    lifecycle: null,
    openProjectBoard: () => {},
  };
  return quiet;
}
