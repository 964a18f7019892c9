import { Rx } from '../get/rx';
import { logDebug } from './logger';

/** The text of the last toast, for the overlay that shows it (and for tests). */
export const lastToast = new Rx<string | null>(null);

/** Shows a short message over the current screen and returns at once. */
export function toast(text: string): void {
  logDebug(`🍞 [Toast] ${text}`);
  // The same text twice is still two toasts.
  if (lastToast.value === text) lastToast.refresh();
  else lastToast.value = text;
}
