import { logDebug } from '../common/logger';
import { Rx } from '../get/rx';

/**
 * The app's notices, one instance for the app: one-line toasts, the blocking loading overlay and
 * the status line. The overlays render what it holds; callers hand in already translated text.
 * `toast`, `loadingPopShow` and `closeLoading` are bound, so they can be passed as functions.
 */
export class AppNotifier {
  /** The text of the last toast, for the overlay that shows it. */
  readonly lastToast = new Rx<string | null>(null);
  /** Whether the loading overlay shows. */
  readonly isLoading = new Rx<boolean>(false);
  /** The status line (sync progress and the like), or none. */
  readonly statusLine = new Rx<string | null>(null);
  /** Counts the take-downs of the toast on screen: `closeLoading` and `dismissToast`. */
  readonly dismissals = new Rx<number>(0);

  /** Shows a short message over the current screen and returns at once. */
  readonly toast = (text: string): void => {
    logDebug(`🍞 [Toast] ${text}`);
    // The same text twice is still two toasts.
    if (this.lastToast.value === text) this.lastToast.refresh();
    else this.lastToast.value = text;
  };

  readonly loadingPopShow = (): void => {
    this.isLoading.value = true;
  };

  /** Removes the loading popup and any toast on screen. */
  readonly closeLoading = (): void => {
    this.isLoading.value = false;
    this.dismissals.value += 1;
  };

  /** Takes down the toast on screen, as a bar of the same group does when it shows. */
  readonly dismissToast = (): void => {
    this.dismissals.value += 1;
  };

  /** Shows the status line, or clears it with null. */
  showStatus(text: string | null): void {
    this.statusLine.value = text;
  }
}
