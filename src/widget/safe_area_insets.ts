/*
 * Lets the browser resolve the env() insets as padding on a hidden element and reads the computed
 * pixels back. The first render returns zeros; the layout effect corrects them before the browser
 * paints.
 */
import { useLayoutEffect, useState } from 'react';

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

const NO_INSETS: SafeAreaInsets = { top: 0, bottom: 0 };

/** The window's safe-area insets, read once from a probe that pads itself by them. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState(NO_INSETS);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    // "47px" parses to 47; text without a number gives NaN, which becomes 0.
    const top = Number.parseFloat(style.paddingTop) || 0;
    const bottom = Number.parseFloat(style.paddingBottom) || 0;
    probe.remove();
    // With both at zero the shared constant stays, which saves a second render.
    if (top !== 0 || bottom !== 0) setInsets({ top, bottom });
  }, []);
  return insets;
}
