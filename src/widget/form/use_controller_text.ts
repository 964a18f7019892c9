/*
 * Bridges a text controller to React: both callbacks stay the same function until another
 * controller is passed, so a plain re-render reads the text again without dropping and renewing
 * the listener.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../core/common/text_editing_controller';

/** The controller's text; the calling component re-renders on every change. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const snapshot = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
